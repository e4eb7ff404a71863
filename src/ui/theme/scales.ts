/** Gaps and paddings: pick the step instead of a number of one's own. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Font sizes the app uses, from legends to notices' titles. */
export const typeSize = {
  caption: 12,
  small: 14,
  label: 15,
  body: 16,
  title: 17,
  large: 18,
  heading: 22,
} as const;

export type Spacing = typeof spacing;
export type TypeSize = typeof typeSize;
