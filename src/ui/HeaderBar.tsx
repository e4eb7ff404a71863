import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { icons } from '../../assets/icons';
import { translate } from '../i18n/Localization';
import { useAppTheme } from './theme/useAppTheme';
import { DISABLED_OPACITY, IconButton } from './IconButton';
import { headerIds } from './pieceTestIds';

export type HeaderBarProps = {
  title: string;
  onPressBack?: () => void;
  /** Shows the action button at the right end (named "left" by its callers). */
  leftButtonEnable?: boolean;
  titleButtonLeft?: string;
  imageLeftButton?: ImageSourcePropType;
  /** What a screen reader says for the icon action ("Bookmark"); a text action says its own text. */
  labelButtonLeft?: string;
  onPressLeft?: () => void;
  /** The action button is shown but unavailable: dimmed, announced so, and a tap does nothing. */
  leftButtonDisabled?: boolean;
  testID?: string;
};

/** The common screen header: back arrow and title at the left, an optional action at the right. */
export function HeaderBar({
  title,
  onPressBack,
  leftButtonEnable,
  titleButtonLeft,
  imageLeftButton,
  labelButtonLeft,
  onPressLeft,
  leftButtonDisabled = false,
  testID = 'header',
}: HeaderBarProps) {
  const { colors } = useAppTheme();
  const textColor = colors.text;
  return (
    <View style={styles.row} testID={testID}>
      {/*
        Arrow and title read as two things, a "Back" button and the screen's heading, yet take one tap between
        them: a tap on the title goes back too, as it always has.
      */}
      <View style={styles.backGroup}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Back')}
          testID={headerIds(testID).back}
          style={styles.back}
          onPress={onPressBack}
        >
          <Image source={icons.icon_back_button} style={[styles.arrow, { tintColor: textColor }]} resizeMode="contain" />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: textColor }]}
          numberOfLines={1}
          onPress={onPressBack}
          testID={headerIds(testID).title}
        >
          {title}
        </Text>
      </View>
      {leftButtonEnable ? (
        titleButtonLeft !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={titleButtonLeft}
            testID={headerIds(testID).action}
            onPress={onPressLeft}
            disabled={leftButtonDisabled}
            accessibilityState={{ disabled: leftButtonDisabled }}
            aria-disabled={leftButtonDisabled}
            style={[styles.textButton, leftButtonDisabled && { opacity: DISABLED_OPACITY }]}
          >
            <Text style={[styles.textButtonLabel, { color: textColor }]}>{titleButtonLeft}</Text>
          </Pressable>
        ) : imageLeftButton !== undefined ? (
          <IconButton
            testID={headerIds(testID).action}
            source={imageLeftButton}
            size={30}
            marginRight={8}
            tintColor={colors.icon}
            accessibilityLabel={labelButtonLeft}
            onPress={onPressLeft}
            disabled={leftButtonDisabled}
          />
        ) : null
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, height: 45 },
  // A 44-point target; the arrow keeps its place, 12 from the edge and 10 before the title, which overlaps the rest.
  back: { width: 44, height: 45, paddingLeft: 12, marginRight: -10, justifyContent: 'center' },
  arrow: { width: 12, height: 20 },
  title: { fontSize: 17, flexShrink: 1, lineHeight: 45 },
  textButton: { paddingHorizontal: 12, height: 45, justifyContent: 'center' },
  textButtonLabel: { fontSize: 16 },
});
