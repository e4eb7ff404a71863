/*
 * Draws whatever `dialogQueue` holds: the host subscribes to that store and renders again on each
 * update, showing the oldest alert, the sheet, the toast and the latest announcement. The views
 * keep no open or closed state of their own. A press or a dismissal first takes the entry out of
 * the queue and then runs the caller's callback, while a toast is taken out by a timer. Each
 * removal produces a new state, from which the host draws what is left.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogQueue, type PendingAlert } from './dialogQueue';
import { dialogColors } from './dialogColors';
import { dialogIds } from './dialogTestIds';

/** Draws the app's alerts, action sheets and toasts over every screen. Mounted once at the root. */
export function DialogHost() {
  // `getState` must return the same object until something changes, or React would render without
  // end; the queue keeps to this by replacing its state only in an update. The third argument is
  // the snapshot for server rendering.
  const state = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.getState, dialogQueue.getState);
  // Alerts wait in line: with three queued only the first is drawn, and closing it moves the
  // second to index 0.
  const alert = state.alerts[0];
  return (
    <>
      {alert ? <AlertView alert={alert} /> : null}
      {state.sheet ? <SheetView /> : null}
      {state.toast ? <ToastView /> : null}
      <AnnouncementRegion message={state.announcement?.message ?? ''} />
    </>
  );
}

function AlertView({ alert }: { alert: PendingAlert }) {
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  // Answers the modal's close request, such as Android's back key. `onDismiss` runs here and not
  // after a button press, so a caller hears of one way out or the other.
  const dismiss = () => {
    dialogQueue.closeAlert(alert.key);
    alert.onDismiss?.();
  };
  return (
    // On the web the modal layer is the page's dialog: the alert's title names it.
    <Modal transparent animationType="fade" visible onRequestClose={dismiss} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View style={styles.alertBox} accessibilityRole="alert" testID={dialogIds.alert}>
          <Text style={styles.alertTitle} testID={dialogIds.alertTitle}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.alertMessage} testID={dialogIds.alertMessage}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.alertButtons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                testID={dialogIds.alertButton(index)}
                style={styles.alertButton}
                onPress={() => {
                  // Closing comes first, so the alert has left the queue even if the callback
                  // throws, and an alert the callback shows moves up without waiting behind this
                  // one.
                  dialogQueue.closeAlert(alert.key);
                  button.onPress?.();
                }}
              >
                <Text style={[styles.alertButtonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetView() {
  // Read from the store, not from props: the host mounts this view only while a sheet is set, and
  // the null check covers a sheet closed in between.
  const sheet = dialogQueue.getState().sheet;
  if (!sheet) return null;
  const { options, cancelButtonIndex, destructiveButtonIndex, title } = sheet.options;
  const choose = (index: number) => {
    // `closeSheet` takes no key and clears whichever sheet is set. It must run before `onSelect`:
    // the other way round, a second sheet opened by the callback would be closed at once.
    dialogQueue.closeSheet();
    sheet.onSelect(index);
  };
  // With `cancelButtonIndex` 2, a press on the backdrop reports 2, just as pressing that option
  // does; with none given it reports -1, which matches no option.
  const cancel = () => choose(cancelButtonIndex ?? -1);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={cancel} aria-label={title ?? options.join(', ')}>
      {/* A pointer's way out; keyboards and screen readers have the cancel entry, Escape and the back key. */}
      <Pressable style={styles.sheetBackdrop} onPress={cancel} accessible={false} tabIndex={-1} testID={dialogIds.sheetBackdrop}>
        <View style={styles.sheet} testID={dialogIds.sheet}>
          {title ? <Text style={styles.sheetTitle}>{title}</Text> : null}
          {options.map((option, index) => (
            <Pressable
              key={`${option}-${index}`}
              accessibilityRole="button"
              testID={dialogIds.sheetOption(index)}
              style={[styles.sheetOption, index === cancelButtonIndex && styles.sheetCancel]}
              onPress={() => choose(index)}
            >
              <Text style={[styles.sheetText, index === destructiveButtonIndex && styles.destructive]}>
                {option}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/** Unseen and always in the page, so a new line in it is spoken (live regions added with their text are not). */
function AnnouncementRegion({ message }: { message: string }) {
  return (
    <View style={styles.unseen} aria-live="polite" role="status" testID={dialogIds.announcement}>
      <Text>{message}</Text>
    </View>
  );
}

function ToastView() {
  const toast = dialogQueue.getState().toast;
  // Each shown toast is a new object, so replacing one clears its timer and starts a fresh one: a
  // 2000 ms toast shown 1500 ms into another still gets its full 2000. Updates to alerts or sheets
  // keep the same toast object and leave the timer running.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => dialogQueue.closeToast(toast.key), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);
  // This return has to stay below the effect, because hooks must run in the same order on every
  // render.
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View style={styles.toast} accessibilityRole="alert" testID={dialogIds.toast}>
        <Text style={styles.toastText}>{toast.message}</Text>
      </View>
    </View>
  );
}

/**
 * `unseen` hides its region by size and opacity; `display: 'none'` would take it out of the
 * accessibility tree, and its lines would not be spoken.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: dialogColors.alertBackdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  alertBox: { backgroundColor: dialogColors.box, borderRadius: 10, padding: 20, minWidth: 260, maxWidth: 420 },
  alertTitle: { fontSize: 17, fontWeight: '600', color: dialogColors.title, marginBottom: 8 },
  alertMessage: { fontSize: 15, color: dialogColors.message, marginBottom: 8 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  // A finger's size: 44 high, the text centred in it.
  alertButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14 },
  alertButtonText: { fontSize: 15, fontWeight: '600', color: dialogColors.button },
  destructive: { color: dialogColors.destructive },
  sheetBackdrop: { flex: 1, backgroundColor: dialogColors.sheetBackdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: dialogColors.box, paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { textAlign: 'center', color: dialogColors.sheetTitle, padding: 12, fontSize: 14 },
  sheetOption: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: dialogColors.divider },
  sheetCancel: { marginTop: 6 },
  sheetText: { textAlign: 'center', fontSize: 17, color: dialogColors.button },
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { backgroundColor: dialogColors.toast, borderRadius: 18, paddingVertical: 10, paddingHorizontal: 18 },
  toastText: { color: dialogColors.toastText, fontSize: 15 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
