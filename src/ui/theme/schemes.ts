import { DARK_COLOR, WHITE_COLOR, fixedColors, type FixedColors } from './fixedColors';
import { spacing, typeSize, type Spacing, type TypeSize } from './scales';

/** The colours that follow dark mode, named for what they colour. */
export type SchemeColors = {
  background: string;
  /** List item boxes. */
  surface: string;
  /** The match game's cards. */
  wordCard: string;
  settingBackground: string;
  text: string;
  backButton: string;
  textMuted: string;
  /** Icons such as the settings gear, and the accent of controls. */
  icon: string;
  radioTint: string;
  /** An answer line's right answer in review. */
  rightAnswer: string;
  /** Links of an article drawn in the app's colours. */
  link: string;
  /** Sent as query values to the grammar article page, hence no "#". */
  webBackground: string;
  webText: string;
};

export type AppTheme = {
  scheme: 'light' | 'dark';
  colors: SchemeColors;
  fixed: FixedColors;
  spacing: Spacing;
  typeSize: TypeSize;
};

export const lightTheme: AppTheme = {
  scheme: 'light',
  colors: {
    background: WHITE_COLOR,
    surface: '#EEE2E2',
    wordCard: '#EEE2E2',
    settingBackground: '#F1F1F1',
    text: DARK_COLOR,
    backButton: DARK_COLOR,
    textMuted: 'rgba(0, 0, 0, 0.33)',
    icon: fixedColors.accent,
    radioTint: fixedColors.accent,
    rightAnswer: '#0433FF',
    link: '#0433FF',
    webBackground: 'FFFFFF',
    webText: '333333',
  },
  fixed: fixedColors,
  spacing,
  typeSize,
};

export const darkTheme: AppTheme = {
  scheme: 'dark',
  colors: {
    background: DARK_COLOR,
    surface: '#444444',
    wordCard: '#E5E5E5',
    settingBackground: DARK_COLOR,
    text: WHITE_COLOR,
    backButton: WHITE_COLOR,
    textMuted: 'rgba(255, 255, 255, 0.8)',
    icon: WHITE_COLOR,
    radioTint: WHITE_COLOR,
    rightAnswer: '#09FFFF',
    // Keeps 6:1 against the dark background.
    link: '#66C2FF',
    webBackground: '333333',
    webText: 'FFFFFF',
  },
  fixed: fixedColors,
  spacing,
  typeSize,
};

/** The theme of a dark-mode flag; unset counts as off. */
export function themeFor(dark: boolean | undefined): AppTheme {
  return dark === true ? darkTheme : lightTheme;
}
