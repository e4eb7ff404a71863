import type { StackScreenProps } from '@react-navigation/stack';
import { translate, type TxKey } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { ScreenFrame } from '../ui/ScreenFrame';
import { notFoundIds } from './notFoundTestIds';

type Props = StackScreenProps<RootStackParamList, 'NotFound'>;

/** The screen of an address that names nothing: one clear line, and Home. */
export function NotFound({ navigation }: Props) {
  return <NotFoundFrame navigation={navigation} message="NOT_FOUND" />;
}

/** The not-found frame, also drawn for a screen its address alone cannot show. */
export function NotFoundFrame({ navigation, message }: { navigation: { goBack(): void; popToTop(): void }; message: TxKey }) {
  return (
    <ScreenFrame
      testID={notFoundIds.screen}
      header={{ title: translate('Not found'), onPressBack: () => navigation.goBack(), testID: notFoundIds.header.root }}
    >
      <LoadFailedNotice kind="notFound" testID={notFoundIds.notice.root} message={message} onPressHome={() => navigation.popToTop()} />
    </ScreenFrame>
  );
}
