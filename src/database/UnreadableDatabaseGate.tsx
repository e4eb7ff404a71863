import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backKey } from '@platform/back';
import { dialogs } from '@platform/dialogs';

import { moveDatabaseAside, onDatabaseRefused, type DatabaseRefusal } from './database';
import type { UnreadableDatabaseNotice } from './UnreadableDatabaseNotice';
import { loadUnreadableDatabaseNotice } from './unreadableNoticeLoader';
import { KEPT_AS_TEXT, refusalKind } from './refusalKind';

/**
 * Shows the app and, when opening the database refuses the file (another schema version, a damaged file),
 * covers it with the question of what to do: move the file aside and start with a new one, or keep it and
 * go on without saved progress (asked once per run). Nothing touches the file before the user chooses.
 * The app is not held back while the database opens: the first operation that needs it finds out.
 */
export function UnreadableDatabaseGate({ children }: { children: ReactNode }) {
  const [refusal, setRefusal] = useState<DatabaseRefusal | null>(null);
  const [Notice, setNotice] = useState<typeof UnreadableDatabaseNotice | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const kept = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = onDatabaseRefused((found) => {
      // The question comes with its code. Should that not come, the run goes on as after "keep": nothing is
      // saved, and the question is asked at the next start.
      loadUnreadableDatabaseNotice().then(
        (loaded) => {
          if (!mounted.current || kept.current) return;
          setNotice(() => loaded);
          setRefusal((current) => current ?? found);
        },
        () => undefined,
      );
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  // While the question is up, the back key must not move the app beneath it.
  useEffect(() => (refusal ? backKey.addHandler(() => true) : undefined), [refusal]);

  const moveAside = useCallback(() => {
    setBusy(true);
    setFailure(null);
    moveDatabaseAside().then(
      (keptAs) => {
        if (!mounted.current) return;
        setBusy(false);
        setRefusal(null);
        dialogs.toast(KEPT_AS_TEXT + keptAs, 4000);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setBusy(false);
        setFailure(error instanceof Error ? error.message : String(error));
      },
    );
  }, []);

  const keep = useCallback(() => {
    kept.current = true;
    setRefusal(null);
    setFailure(null);
  }, []);

  const asking = refusal !== null && Notice !== null;
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, asking && styles.inert]}
        aria-hidden={asking}
        importantForAccessibility={asking ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {asking && (
        <Notice
          kind={refusalKind(refusal)}
          busy={busy}
          failure={failure}
          onMoveAside={moveAside}
          onKeep={keep}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
});
