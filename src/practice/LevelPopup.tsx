/*
 * Shows a modal choice between practice levels and reports the pick to its caller, keeping no
 * state of its own. The caller owns visible and currentLevel, so a press on a row only runs
 * onChooseLevel, and the panel stays up until the caller passes visible as false. The levels table
 * supplies the rows here and also gives the skill-test screen the name for its level line.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { translate, type TxKey } from '../i18n/Localization';
import type { Level } from '../prefs/Preferences';
import { DialogFrame } from '../ui/DialogFrame';
import { IconButton } from '../ui/IconButton';
import { spaceKeyPress } from '../ui/spaceKeyPress';
import { fixedColors, typeSize } from '../ui/theme';
import { levelPopupIds } from './skillTestTestIds';

export type LevelPopupProps = {
  visible: boolean;
  /**
   * Compared with each row's level: the equal one is announced as checked and gets the checkmark
   * image, the others get an empty box.
   */
  currentLevel: Level;
  /**
   * Runs from the close icon only. A choice does not call it, so whoever handles onChooseLevel has
   * to hide the panel as well.
   */
  onClose: () => void;
  /**
   * Also called when the row already checked is pressed, so the handler must accept an unchanged
   * level. Touch and the space key both end here.
   */
  onChooseLevel: (level: Level) => void;
};

/** The three practice levels: their names' keys and colours, as the chooser and the skill-test screen show them. */
export const levels: readonly { level: Level; name: TxKey; color: string }[] = [
  { level: 1, name: 'BEGINNER', color: fixedColors.level.beginner },
  { level: 2, name: 'INTERMEDIATE', color: fixedColors.level.intermediate },
  { level: 3, name: 'ADVANCED', color: fixedColors.level.advanced },
];

/** The practice level chooser: a panel sliding in over the skill-test screen. */
export function LevelPopup({ visible, currentLevel, onClose, onChooseLevel }: LevelPopupProps) {
  // One translated string serves as the dialog's label, the visible heading and the radio group's
  // label, so the three cannot drift apart.
  const title = translate('Choose practice level');
  // No close request: the panel closes only through its close icon or a choice, and the back key is swallowed.
  return (
    <DialogFrame
      visible={visible}
      animationType="slide"
      backdropColor="transparent"
      accessibilityLabel={title}
      testID={levelPopupIds.root}
      panelStyle={styles.panel}
    >
      <View style={styles.titleBar}>
        <Text style={styles.title} testID={levelPopupIds.title}>
          {title}
        </Text>
        <IconButton
          testID={levelPopupIds.close}
          accessibilityLabel={translate('Close')}
          source={icons.icon_btn_close}
          size={30}
          onPress={onClose}
        />
      </View>
      {/* One level of three: read as a group of radio buttons, the current one checked. */}
      <View accessibilityRole="radiogroup" aria-label={title}>
        {levels.map(({ level, name, color }, i) => (
          <Fragment key={level}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={translate(name)}
              aria-checked={level === currentLevel}
              testID={levelPopupIds.level(level)}
              style={styles.row}
              onPress={() => onChooseLevel(level)}
              {...spaceKeyPress(() => onChooseLevel(level))}
            >
              <View style={styles.mark} />
              <Text style={[styles.levelName, { color }]}>{translate(name)}</Text>
              {level === currentLevel ? (
                <Image testID={levelPopupIds.check(level)} source={icons.icon_checkmark} style={styles.mark} resizeMode="contain" />
              ) : (
                <View style={styles.mark} />
              )}
            </Pressable>
          </Fragment>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * Each row has a 24-wide mark box on both sides of the name, filled or empty, so the name stays
 * centred whether or not the row is checked. The panel takes 80% of the width up to 360: 320 in a
 * 400-wide parent, 360 in a 600-wide one. Hiding the overflow clips the title bar to the panel's
 * rounded corners.
 */
const styles = StyleSheet.create({
  panel: { width: '80%', maxWidth: 360, backgroundColor: fixedColors.panel, borderRadius: 10, overflow: 'hidden', elevation: 6 },
  titleBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 10,
    backgroundColor: fixedColors.testScreen,
  },
  title: { color: fixedColors.onAccent, fontSize: typeSize.title, fontWeight: '600', flexShrink: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  levelName: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  mark: { width: 24, height: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: fixedColors.separator },
});
