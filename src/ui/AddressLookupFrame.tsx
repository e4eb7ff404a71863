import { translate, type TxKey } from '../i18n/Localization';
import { LoadFailedNotice } from './LoadFailedNotice';
import { ScreenFrame } from './ScreenFrame';
import { getSpinner } from './Spinner';

export type AddressLookupFrameProps = {
  state: 'loading' | 'failed' | 'missing';
  onRetry: () => void;
  onPressBack: () => void;
  onPressHome: () => void;
  /** The header's title while the thing is looked for (the screen's own title is not known yet). */
  title: TxKey;
  /** `<testID>` on the frame, `.header`, `.failed` and `.notFound` on its parts. */
  testID: string;
};

/**
 * What a screen opened from its address shows while it looks for what the address names: the spinner; when that
 * cannot be had, the connection line and Try Again; when nothing has that id, the not-found line and the way Home.
 */
export function AddressLookupFrame({ state, onRetry, onPressBack, onPressHome, title: lookupTitle, testID }: AddressLookupFrameProps) {
  const title = translate(state === 'missing' ? 'Not found' : lookupTitle);
  return (
    <ScreenFrame testID={testID} header={{ title, onPressBack, testID: `${testID}.header` }}>
      {state === 'failed' ? <LoadFailedNotice testID={`${testID}.failed`} onRetry={onRetry} /> : null}
      {state === 'missing' ? <LoadFailedNotice kind="notFound" testID={`${testID}.notFound`} onPressHome={onPressHome} /> : null}
      {getSpinner(state === 'loading')}
    </ScreenFrame>
  );
}
