export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ActionSheetOptions = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

export type DialogsFacility = {
  /** Without buttons a single "OK" closes it. `onDismiss` runs when it goes away without a button. */
  alert(title: string, message?: string, buttons?: AlertButton[], onDismiss?: () => void): void;
  toast(message: string, durationMs: number): void;
  /** Has screen readers speak `message` now, without showing anything (a toast on the web is spoken already). */
  announce(message: string): void;
  /** `onSelect` gets the chosen index, or the cancel index when dismissed. */
  actionSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void;
};
