import { StyleSheet, Text, View } from 'react-native';
import { translate, type TxKey } from '../i18n/Localization';
import { PillButton } from './PillButton';
import { spacing, typeSize } from './theme/scales';
import { useAppTheme } from './theme/useAppTheme';
import { loadFailedIds } from './pieceTestIds';

type NoticeCommon = {
  /** `<testID>` on the notice, `<testID>.line` on its line, `<testID>.retry` (or `.home`) on its button. */
  testID: string;
};

type RetryNotice = NoticeCommon & {
  onRetry: () => void;
  /** The line shown; the connection line unless given. */
  message?: TxKey;
  /** `offline` (the default): try again once connected; `newBuild`: what was wanted is gone with an older version, reload onto the new one. */
  kind?: 'offline' | 'newBuild';
  /** What arrived holds nothing usable: the line says the content is broken instead of blaming the connection. */
  broken?: boolean;
};

type NotFoundNotice = NoticeCommon & {
  /** What the address names is not there: the way out is Home, not another try. */
  kind: 'notFound';
  onPressHome: () => void;
  /** The line shown; the "nothing at this address" line unless given. */
  message?: TxKey;
};

export type LoadFailedNoticeProps = RetryNotice | NotFoundNotice;

type NoticeLook = { line: TxKey; button: TxKey; buttonID: 'retry' | 'home'; onPress: () => void };

function lookOf(props: LoadFailedNoticeProps): NoticeLook {
  if (props.kind === 'notFound') {
    return { line: props.message ?? 'NOT_FOUND', button: 'Home', buttonID: 'home', onPress: props.onPressHome };
  }
  if (props.kind === 'newBuild') return { line: 'New version available', button: 'Reload app', buttonID: 'retry', onPress: props.onRetry };
  const line = props.broken === true ? 'Content broken' : (props.message ?? 'Huh? No Internet? Reconnect and try again!');
  return { line, button: 'Try Again', buttonID: 'retry', onPress: props.onRetry };
}

/**
 * What every screen shows when what it needs cannot be had (no connection, broken content, a replaced build, or
 * nothing at its address): one clear line and one way on, always the app's orange pill.
 */
export function LoadFailedNotice(props: LoadFailedNoticeProps) {
  const { colors } = useAppTheme();
  const { testID } = props;
  const look = lookOf(props);
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.line, { color: colors.text }]} accessibilityRole="alert" testID={loadFailedIds(testID).line}>
        {translate(look.line)}
      </Text>
      <PillButton title={translate(look.button)} onPress={look.onPress} testID={`${testID}.${look.buttonID}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: spacing.xxl, alignItems: 'center' },
  line: { fontSize: typeSize.body, textAlign: 'center', marginBottom: spacing.lg },
});
