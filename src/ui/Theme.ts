import { themeFor } from './theme/schemes';

/**
 * The colour rules of the light and dark themes as plain functions of the dark-mode flag (unset counts as off),
 * for code outside React. Components read `useAppTheme()` instead.
 */
type DarkFlag = boolean | undefined;

export { DARK_COLOR, WHITE_COLOR } from './theme/fixedColors';

export const getBackgroundColor = (dark: DarkFlag) => themeFor(dark).colors.background;
export const getBackGroundItemColor = (dark: DarkFlag) => themeFor(dark).colors.surface;
export const getBackGroundWordItemColor = (dark: DarkFlag) => themeFor(dark).colors.wordCard;
export const getSettingBackgroundColor = (dark: DarkFlag) => themeFor(dark).colors.settingBackground;
export const getTextColor = (dark: DarkFlag) => themeFor(dark).colors.text;
export const getBackButtonColor = (dark: DarkFlag) => themeFor(dark).colors.backButton;
export const getTextGrayColor = (dark: DarkFlag) => themeFor(dark).colors.textMuted;
export const getIconSettingColor = (dark: DarkFlag) => themeFor(dark).colors.icon;
export const getRadioButtonTintColor = (dark: DarkFlag) => themeFor(dark).colors.radioTint;
export const getWebBackgroundColor = (dark: DarkFlag) => themeFor(dark).colors.webBackground;
export const getWebTextColor = (dark: DarkFlag) => themeFor(dark).colors.webText;
export const getWebLinkColor = (dark: DarkFlag) => themeFor(dark).colors.link;
