import { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { queryMistakes } from '../store/LocalStore';
import { countsPerPart, type PartCount } from './mistakeGroups';
import { MistakesView } from './MistakesView';

type Props = StackScreenProps<RootStackParamList, 'Mistakes'>;

/** The queue of missed questions; read again each time the screen is back on top (after a review). */
export function Mistakes({ navigation }: Props) {
  const [rows, setRows] = useState<PartCount[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);

  const load = useCallback(() => {
    queryMistakes().then(
      (queue) => {
        if (!mounted.current) return;
        setRows(countsPerPart(queue));
        setLoading(false);
      },
      () => {
        // The queue could not be read: the screen keeps what it showed.
        if (mounted.current) setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    const unsubscribe = navigation.addListener('focus', load);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [load, navigation]);

  return (
    <MistakesView
      rows={rows}
      loading={loading}
      onReview={(part) => navigation.navigate('MistakeReview', part === undefined ? {} : { part })}
      onPressBack={() => navigation.goBack()}
    />
  );
}
