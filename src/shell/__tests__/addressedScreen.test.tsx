/*
 * Builds a word-list screen from two logged loaders, preloads both, then opens it with either kind
 * of params and expects the matching one on the first frame.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { fakeScreenProps } from '../../testing';
import type { RootStackParamList } from '../../navigation/routes';
import { addressedScreen } from '../addressedScreen';
import { lazyScreen } from '../lazyScreen';

type Props = StackScreenProps<RootStackParamList, 'VoCabularyListWords'>;

function ListFromCaller() {
  return <Text testID="screen.VoCabularyListWords">from its caller</Text>;
}

function ListFromAddress() {
  return <Text testID="screen.VoCabularyListWords">from its address</Text>;
}

/**
 * Three fields are enough behind the cast, since `addressedScreen` picks the caller's screen by
 * finding the key `item` in the params.
 */
const item = { id: 7, titleEng: 'Travel', titleVN: 'Du lịch' } as unknown as RootStackParamList['VoCabularyListWords']['item'];

// A screen that depends on how it was opened is fetched ahead like any other, whichever way it is then opened.
test.each([
  { way: 'from its caller', params: { item, name: 'Travel', type: 0 } },
  { way: 'from its address', params: { id: 7 } },
])('a word list fetched ahead and opened $way draws at once, with no loading frame', async ({ way, params }) => {
  const loads: string[] = [];
  const Screen = addressedScreen(
    'VoCabularyListWords',
    lazyScreen<Props>(async () => {
      loads.push('caller');
      return ListFromCaller;
    }),
    lazyScreen(async () => {
      loads.push('address');
      return ListFromAddress;
    }),
  );
  await Screen.preload();
  // Sorted, so the check holds whichever loader logs first.
  expect(loads.sort()).toEqual(['address', 'caller']);

  // With `{ id: 7 }` there is no `item`, so the address is read as `{ listId: 7, index: 0 }` and
  // the second screen is drawn.
  const { props } = fakeScreenProps('VoCabularyListWords', params as RootStackParamList['VoCabularyListWords']);
  await render(<Screen {...props} />);
  expect(screen.getByTestId('screen.VoCabularyListWords')).toHaveTextContent(way);
  expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
  // Still two: opening the screen must not run a loader again.
  expect(loads).toHaveLength(2);
});
