import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBackKey } from './useBackKey';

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

/** Every dialog's frame: the modal, its backdrop and the back key. A dialog is this frame plus its content. */
export function DialogFrame({
  visible,
  onRequestClose,
  animationType = 'fade',
  backdropColor = 'rgba(0, 0, 0, 0.4)',
  placement = 'centre',
  accessibilityLabel,
  testID,
  backdropTestID = `${testID}.backdrop`,
  panelStyle,
  children,
}: DialogFrameProps) {
  // The key never reaches the screen beneath while a dialog shows.
  useBackKey(() => {
    onRequestClose?.();
    return true;
  }, visible);

  return (
    <Modal transparent animationType={animationType} visible={visible} onRequestClose={onRequestClose ?? ignoreCloseRequest}>
      {/* The whole layer is the modal: the panel and the backdrop beside it. */}
      <View
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        accessibilityViewIsModal
        onAccessibilityEscape={onRequestClose}
        style={[styles.backdrop, placement === 'bottom' && styles.bottom, { backgroundColor: backdropColor }]}
      >
        {onRequestClose !== undefined ? (
          // A pointer's way out only: screen readers close through the back key, Escape or the escape gesture.
          <Pressable style={StyleSheet.absoluteFill} accessible={false} testID={backdropTestID} onPress={onRequestClose} />
        ) : null}
        <View style={panelStyle} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
