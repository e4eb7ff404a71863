/** Colour rules of the light and dark themes. Each takes the dark-mode flag; unset counts as off. */
type DarkFlag = boolean | undefined;

export const WHITE_COLOR = '#FFFFFF';
export const DARK_COLOR = '#333333';

const pick = (dark: DarkFlag, darkColor: string, lightColor: string): string =>
  dark === true ? darkColor : lightColor;

export const getBackgroundColor = (dark: DarkFlag) => pick(dark, DARK_COLOR, WHITE_COLOR);
export const getBackGroundItemColor = (dark: DarkFlag) => pick(dark, '#444444', '#EEE2E2');
export const getBackGroundWordItemColor = (dark: DarkFlag) => pick(dark, '#E5E5E5', '#EEE2E2');
export const getSettingBackgroundColor = (dark: DarkFlag) => pick(dark, DARK_COLOR, '#F1F1F1');
export const getTextColor = (dark: DarkFlag) => pick(dark, WHITE_COLOR, DARK_COLOR);
export const getBackButtonColor = (dark: DarkFlag) => pick(dark, WHITE_COLOR, DARK_COLOR);
export const getTextGrayColor = (dark: DarkFlag) =>
  pick(dark, 'rgba(255, 255, 255, 0.8)', 'rgba(0, 0, 0, 0.33)');
export const getIconSettingColor = (dark: DarkFlag) => pick(dark, WHITE_COLOR, '#00A0FF');
export const getRadioButtonTintColor = (dark: DarkFlag) => pick(dark, WHITE_COLOR, '#00A0FF');
/** Sent as query values to the grammar article page, hence no "#". */
export const getWebBackgroundColor = (dark: DarkFlag) => pick(dark, '333333', 'FFFFFF');
export const getWebTextColor = (dark: DarkFlag) => pick(dark, 'FFFFFF', '333333');
/** Links of an article drawn in the app's colours; the dark one keeps 6:1 against the dark background. */
export const getWebLinkColor = (dark: DarkFlag) => pick(dark, '#66C2FF', '#0433FF');
