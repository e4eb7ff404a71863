import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sqlite } from '@platform/sqlite';

import { UnreadableDatabaseGate } from './UnreadableDatabaseGate';
import { storeNoticeColors } from './noticeColors';
import { singleTabIds } from './storeTestIds';

export const ALREADY_OPEN_TEXT = 'MELVO Exam is already open in another tab. Close it to continue here.';

type GateState = 'checking' | 'open' | 'elsewhere';

/**
 * Shows the app only in the one browser tab that holds the database; another tab shows a plain
 * notice and opens the app by itself once the first tab has closed. On phones it always opens.
 * Inside, the app is shown behind the question asked when the database file is refused.
 *
 * When no other tab has said it holds the database, the app is drawn at once rather than after the
 * claim's answer (which browsers give only after the first frame); should the claim still fail, the
 * notice replaces it.
 */
export function SingleTabGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<GateState>(() => (sqlite.expectsSingleUse() ? 'open' : 'checking'));

  useEffect(() => {
    let mounted = true;
    let available = false;
    const open = () => {
      available = true;
      if (mounted) setState('open');
    };
    sqlite.claimSingleUse(open).then(
      (granted) => {
        if (mounted) setState(granted || available ? 'open' : 'elsewhere');
      },
      // A claim that cannot be made at all leaves nothing to wait for.
      open,
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (state === 'open') return <UnreadableDatabaseGate>{children}</UnreadableDatabaseGate>;
  if (state === 'checking') return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <Text style={styles.message} testID={singleTabIds.message}>
        {ALREADY_OPEN_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: storeNoticeColors.page, padding: 24 },
  message: { color: storeNoticeColors.text, fontSize: 18, textAlign: 'center' },
});
