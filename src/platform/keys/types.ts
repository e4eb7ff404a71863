/** One key going down, as the shortcuts need it. */
export type KeyPress = {
  /** The key's value as the keyboard gives it: "a", "A", "1", "ArrowLeft", " ", "Enter", "?". */
  key: string;
  /** Ctrl, Alt or the command key was held: the browser's or the system's own shortcut, not the app's. */
  withModifier: boolean;
  /** Typed into a text field: the key is the user's text. */
  inTextField: boolean;
  /** The focus is on a control, which answers Enter and Space itself. */
  onControl: boolean;
  /** Held down and repeating. */
  repeat: boolean;
};

/** Returns true when it acted on the press; the key then does nothing else. */
export type KeyListener = (press: KeyPress) => boolean;

export type KeysFacility = {
  /** There is a keyboard to listen to (the web); elsewhere listeners are never called. */
  readonly available: boolean;
  /** Listeners are asked newest first until one acts. */
  addListener(listener: KeyListener): () => void;
};
