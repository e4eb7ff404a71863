import { Image, Pressable, type ImageSourcePropType } from 'react-native';

export type IconButtonProps = {
  isHidden?: boolean;
  source: ImageSourcePropType;
  tintColor?: string;
  size: number;
  marginRight?: number;
  onPress?: () => void;
  /** Shown dimmed, announced as unavailable, and a tap does nothing. */
  disabled?: boolean;
  /** What a screen reader says for the button ("Close", "Settings"). */
  accessibilityLabel?: string;
  testID?: string;
};

/** Touch targets are at least this big, whatever the icon's size (browsers ignore `hitSlop`). */
const minTarget = 44;
/** How an unavailable button looks: there, but faded. */
export const DISABLED_OPACITY = 0.4;

/** A small tinted icon with no border, elevation or highlight. Hidden, it takes no space. */
export function IconButton({ isHidden, source, tintColor, size, marginRight = 0, onPress, disabled = false, accessibilityLabel, testID }: IconButtonProps) {
  if (isHidden) return null;
  const target = Math.max(size, minTarget);
  // The larger target overlaps its surroundings instead of pushing them: the icon stays where it was.
  const overlap = (target - size) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={{
        width: target,
        height: target,
        margin: -overlap,
        marginRight: marginRight - overlap,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? DISABLED_OPACITY : 1,
      }}
    >
      <Image source={source} style={{ width: size, height: size, tintColor }} resizeMode="contain" />
    </Pressable>
  );
}
