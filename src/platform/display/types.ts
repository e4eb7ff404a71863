/** The app window's size in layout points. */
export type WindowSize = { width: number; height: number };

export type DisplayFacility = {
  /** The window's size now; screens that follow rotation and resizing use `useWindowDimensions` instead. */
  windowSize(): WindowSize;
  /**
   * The colour of the screen in front, for the bars the browser or an installed web app draws around it (the
   * page's theme colour). Phones colour their status bar through the screen's own StatusBar.
   */
  setThemeColor(color: string): void;
};
