/** The app window's size in layout points. */
export type WindowSize = { width: number; height: number };

export type DisplayFacility = {
  /** The window's size now; screens that follow rotation and resizing use `useWindowDimensions` instead. */
  windowSize(): WindowSize;
};
