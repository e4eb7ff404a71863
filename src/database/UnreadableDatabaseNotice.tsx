import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RefusalKind } from './refusalKind';
import { UNREADABLE_DATABASE_TEXTS } from './unreadableDatabaseTexts';
import { storeNoticeColors } from './noticeColors';
import { unreadableDatabaseIds } from './storeTestIds';

export type UnreadableDatabaseNoticeProps = {
  kind: RefusalKind;
  /** The move is under way: both buttons wait. */
  busy: boolean;
  /** Why the last move failed, or null. */
  failure: string | null;
  onMoveAside: () => void;
  onKeep: () => void;
};

/** The question asked when the database file is refused: move it aside and start afresh, or keep it. */
export function UnreadableDatabaseNotice({ kind, busy, failure, onMoveAside, onKeep }: UnreadableDatabaseNoticeProps) {
  const texts = UNREADABLE_DATABASE_TEXTS;
  return (
    <View style={styles.screen} testID={unreadableDatabaseIds.root} accessibilityViewIsModal>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header" testID={unreadableDatabaseIds.title}>
            {texts.title}
          </Text>
          <Text style={styles.text} testID={unreadableDatabaseIds.reason}>
            {texts.reason[kind]}
          </Text>
          <Text style={styles.text}>{texts.choice}</Text>
          {failure !== null && (
            <Text style={styles.failure} testID={unreadableDatabaseIds.failure} accessibilityLiveRegion="polite">
              {texts.failed + failure}
            </Text>
          )}
          {busy && (
            <View style={styles.busy} testID={unreadableDatabaseIds.busy}>
              <ActivityIndicator color={storeNoticeColors.action} />
              <Text style={styles.text}>{texts.moving}</Text>
            </View>
          )}
          <Pressable
            style={[styles.button, styles.primary, busy && styles.disabled]}
            onPress={onMoveAside}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={texts.moveAside}
            aria-disabled={busy}
            testID={unreadableDatabaseIds.moveAside}
          >
            <Text style={styles.primaryText}>{texts.moveAside}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.secondary, busy && styles.disabled]}
            onPress={onKeep}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={texts.keep}
            aria-disabled={busy}
            testID={unreadableDatabaseIds.keep}
          >
            <Text style={styles.secondaryText}>{texts.keep}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: storeNoticeColors.page },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 560, gap: 16 },
  title: { color: storeNoticeColors.text, fontSize: 22, fontWeight: '600', textAlign: 'center' },
  text: { color: storeNoticeColors.text, fontSize: 17, lineHeight: 24 },
  failure: { color: storeNoticeColors.failure, fontSize: 17, lineHeight: 24 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: { minHeight: 48, borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: storeNoticeColors.action },
  secondary: { borderWidth: 1, borderColor: storeNoticeColors.action, backgroundColor: storeNoticeColors.page },
  disabled: { opacity: 0.5 },
  primaryText: { color: storeNoticeColors.onAction, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  secondaryText: { color: storeNoticeColors.action, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
