export * from './fixedColors';
export { darkTheme, lightTheme, themeFor, type AppTheme, type SchemeColors } from './schemes';
export { spacing, typeSize, type Spacing, type TypeSize } from './scales';
export { useAppTheme } from './useAppTheme';
