import { Image, Pressable, type ImageSourcePropType } from 'react-native';

export type IconButtonProps = {
  isHidden?: boolean;
  source: ImageSourcePropType;
  tintColor?: string;
  size: number;
  marginRight?: number;
  onPress?: () => void;
  testID?: string;
};

/** A small tinted icon with no border, elevation or highlight. Hidden, it takes no space. */
export function IconButton({ isHidden, source, tintColor, size, marginRight = 0, onPress, testID }: IconButtonProps) {
  if (isHidden) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={{ width: size, height: size, marginRight }}
    >
      <Image source={source} style={{ width: size, height: size, tintColor }} resizeMode="contain" />
    </Pressable>
  );
}
