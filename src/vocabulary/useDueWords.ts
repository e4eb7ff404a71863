import { useCallback, useEffect, useRef, useState } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { countDueWords, endOfLocalDay, queryDueWords } from '../database/LocalStore';
import { showGameMenu } from './gameMenu';
import { bookmarkGameMenu } from './wordListRules';

/** The games name the due-word list so, in every interface language. */
export const DUE_LIST_NAME = 'Due';

type Navigator = Pick<StackNavigationProp<RootStackParamList>, 'navigate' | 'addListener'>;

/**
 * Today's due words for the vocabulary root: the count, read again each time the screen is back on top (so
 * a game just played shows at once), and `start`, which offers the games over the due words, most overdue
 * first. With `enabled` off nothing is read.
 */
export function useDueWords(navigation: Navigator, enabled: boolean) {
  const [count, setCount] = useState<number | undefined>(undefined);
  const mounted = useRef(false);

  const recount = useCallback(() => {
    countDueWords(endOfLocalDay(new Date())).then(
      (due) => {
        if (mounted.current) setCount(due);
      },
      () => {
        // The table could not be read: the entry keeps what it showed.
      },
    );
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    mounted.current = true;
    recount();
    const unsubscribe = navigation.addListener('focus', recount);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [enabled, navigation, recount]);

  const start = useCallback(() => {
    queryDueWords(endOfLocalDay(new Date())).then(
      (records) => {
        if (!mounted.current) return;
        setCount(records.length);
        if (records.length === 0) return;
        // Copies, as the bookmark list passes them: a game's writes change the table, not this list.
        const words = records.map((record) => ({ ...record }));
        showGameMenu(navigation, bookmarkGameMenu(words.length), words, DUE_LIST_NAME);
      },
      () => {
        // The table could not be read: nothing starts, as with no words due.
      },
    );
  }, [navigation]);

  return { count, start };
}
