export { AppChrome, AppScreen, liesWithin, screenRoot, scrollOffset, scrollDown } from './AppScreen';
export { HomeScreen, type HomeTile } from './HomeScreen';
export { NativeLanguageDialog } from './NativeLanguageDialog';
export { LanguageScreen, ReminderIntervalDialog, SettingsScreen, type SettingRowName } from './SettingsScreen';
export { LevelPopup, ListQuestionScreen, SkillTestScreen } from './SkillTestScreen';
export { LazyScreenFailure } from './LazyScreenFailure';
export { AccessibilityPass, type Violation } from './AccessibilityPass';
export { KeyboardFocus } from './KeyboardFocus';
export { ControlNames } from './ControlNames';
