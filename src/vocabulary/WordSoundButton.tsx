import { icons } from '../../assets/icons';
import { playWordAudio } from '../questions/SoundManager';
import { IconButton } from '../ui/IconButton';
import { translate } from '../i18n/Localization';

export type WordSoundButtonProps = {
  isHidden?: boolean;
  size: number;
  /** The pronunciation's file name. */
  path: string | null | undefined;
  /** What a screen reader says ("Play desk"). */
  accessibilityLabel?: string;
  testID?: string;
};

/** The speaker that plays a word's pronunciation, fetching the file first when it is not on the device. */
export function WordSoundButton({ isHidden, size, path, accessibilityLabel = translate('Play the pronunciation'), testID }: WordSoundButtonProps) {
  if (isHidden) return null;
  return (
    <IconButton
      source={icons.ic_sound}
      size={size}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => {
        void playWordAudio(path);
      }}
    />
  );
}
