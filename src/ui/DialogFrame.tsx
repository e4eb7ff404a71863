import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fixedColors } from './theme/fixedColors';
import { useBackKey } from './useBackKey';
import { dialogFrameIds } from './pieceTestIds';

export type DialogFrameProps = {
  visible: boolean;
  /**
   * A tap on the backdrop, the back key or Escape. Leave out for a dialog that closes only through its
   * own controls: the back key is then swallowed while it shows.
   */
  onRequestClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  /** The dimmed backdrop; some dialogs sit on a clear one. */
  backdropColor?: string;
  /** Where the panel sits: centred (default) or at the bottom (action sheets). */
  placement?: 'centre' | 'bottom';
  /** Read by screen readers as the dialog's name. */
  accessibilityLabel: string;
  /** The panel's test id. */
  testID: string;
  /** The backdrop's test id; "<testID>.backdrop" unless given. */
  backdropTestID?: string;
  panelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const ignoreCloseRequest = () => undefined;

/**
 * Every dialog's frame: the modal, its backdrop and the back key. A dialog is this frame plus its content.
 *
 * Keyboard on the web: react-native-web's modal keeps Tab and Shift+Tab inside the open dialog, moves the focus to
 * the first control it finds there when it opens and gives it back to where it was when it closes; Escape is the
 * back key. The panel therefore comes before the backdrop: the first control found is the panel's, never the
 * backdrop, which pointers alone use.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  animationType = 'fade',
  backdropColor = fixedColors.dialogBackdrop,
  placement = 'centre',
  accessibilityLabel,
  testID,
  backdropTestID = dialogFrameIds(testID).backdrop,
  panelStyle,
  children,
}: DialogFrameProps) {
  // The key never reaches the screen beneath while a dialog shows.
  useBackKey(() => {
    onRequestClose?.();
    return true;
  }, visible);

  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={onRequestClose ?? ignoreCloseRequest}
      // The web's modal layer is the page's dialog element: it carries the name.
      aria-label={accessibilityLabel}
    >
      {/* The whole layer is the modal: the panel and the backdrop beside it. */}
      <View
        accessibilityViewIsModal
        onAccessibilityEscape={onRequestClose}
        style={[styles.backdrop, placement === 'bottom' && styles.bottom, { backgroundColor: backdropColor }]}
      >
        <View style={[panelStyle, styles.abovePanel]} testID={testID}>
          {children}
        </View>
        {onRequestClose !== undefined ? (
          // A pointer's way out only: screen readers and keyboards close through the back key, Escape or the
          // escape gesture, so it is no Tab stop.
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            tabIndex={-1}
            testID={backdropTestID}
            onPress={onRequestClose}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  // Drawn over the backdrop that follows it.
  abovePanel: { zIndex: 1 },
});
