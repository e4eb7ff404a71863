/*
 * Draws a fixed-height row whose back arrow and title form one pressable, with room for a single
 * action opposite. The dark-mode flag picks the colours on each render: arrow, title and a text
 * action share one, while an image action takes the settings icon colour. Presses go straight to
 * the caller's handlers, and the row keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { icons } from '../app/resource/icons';
import { getIconSettingColor, getTextColor } from './Theme';
import { IconButton } from './IconButton';
import { useDarkMode } from './useDarkMode';

export type HeaderBarProps = {
  title: string;
  onPressBack?: () => void;
  /** Shows the action button at the right end (named "left" by its callers). */
  leftButtonEnable?: boolean;
  /**
   * Takes precedence over `imageLeftButton` when both are given. The test is against undefined, so
   * an empty string still selects the text button.
   */
  titleButtonLeft?: string;
  /**
   * Used only without `titleButtonLeft`; with neither, no action is drawn even when
   * `leftButtonEnable` is true.
   */
  imageLeftButton?: ImageSourcePropType;
  onPressLeft?: () => void;
  /**
   * Root of the inner ids: the default gives "header.back", "header.title" and "header.action".
   */
  testID?: string;
};

/** The common screen header: back arrow and title at the left, an optional action at the right. */
export function HeaderBar({
  title,
  onPressBack,
  leftButtonEnable,
  titleButtonLeft,
  imageLeftButton,
  onPressLeft,
  testID = 'header',
}: HeaderBarProps) {
  const dark = useDarkMode();
  const textColor = getTextColor(dark);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}.back`}
        style={styles.back}
        onPress={onPressBack}
      >
        <Image source={icons.icon_back_button} style={[styles.arrow, { tintColor: textColor }]} resizeMode="contain" />
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      </Pressable>
      {leftButtonEnable ? (
        titleButtonLeft !== undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel={titleButtonLeft} testID={`${testID}.action`} onPress={onPressLeft} style={styles.textButton}>
            <Text style={[styles.textButtonLabel, { color: textColor }]}>{titleButtonLeft}</Text>
          </Pressable>
        ) : imageLeftButton !== undefined ? (
          <IconButton
            testID={`${testID}.action`}
            source={imageLeftButton}
            size={30}
            marginRight={8}
            tintColor={getIconSettingColor(dark)}
            onPress={onPressLeft}
          />
        ) : null
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on both `back` and `title` lets a long title be cut to its one line instead of
 * pushing the action off the row.
 */
const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingLeft: 12, height: 45 },
  arrow: { width: 12, height: 20, marginRight: 10 },
  title: { fontSize: 17, flexShrink: 1 },
  textButton: { paddingHorizontal: 12, height: 45, justifyContent: 'center' },
  textButtonLabel: { fontSize: 16 },
});
