/**
 * Colours of the screens the database shows before anything else can be drawn (another tab holds it, the file
 * cannot be read). They sit below the app's theme, so they keep their own light look, named here once.
 */
export const storeNoticeColors = {
  page: '#ffffff',
  text: '#222222',
  failure: '#b00020',
  /** The buttons and the spinner; white text on it reads at 5.4:1. */
  action: '#c0392b',
  onAction: '#ffffff',
} as const;
