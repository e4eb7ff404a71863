/** A handler returns true when it consumed the press. The newest handler is asked first. */
export type BackHandlerFn = () => boolean;

export type BackKeyFacility = {
  addHandler(handler: BackHandlerFn): () => void;
  /**
   * What a press does when no handler consumed it: the navigator's own step back, returning false at
   * the first screen. Phones' navigators listen to the key themselves; the web needs this. `canGoBack` says,
   * without moving, whether there is a screen to step back to (the web guards the first screen's dialogs by it).
   */
  setNavigatorBack(goBack: () => boolean, canGoBack?: () => boolean): void;
};
