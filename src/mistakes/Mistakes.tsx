import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { queryMistakes } from '../database/LocalStore';
import { useScreenData } from '../ui/useScreenData';
import { countsPerPart, type PartCount } from './mistakeGroups';
import { MistakesView } from './MistakesView';

type Props = StackScreenProps<RootStackParamList, 'Mistakes'>;

const noRows: PartCount[] = [];

/** The queue of missed questions; read again each time the screen is back on top (after a review). */
export function Mistakes({ navigation }: Props) {
  // A queue that cannot be read leaves the screen with what it showed.
  const queue = useScreenData(async () => countsPerPart(await queryMistakes()), { reloadOnFocus: navigation });
  const rows = queue.data ?? noRows;
  const loading = queue.status === 'loading';

  return (
    <MistakesView
      rows={rows}
      loading={loading}
      onReview={(part) => navigation.navigate('MistakeReview', part === undefined ? {} : { part })}
      onPressBack={() => navigation.goBack()}
    />
  );
}
