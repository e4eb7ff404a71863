/*
 * Checks which `useBackKey` handler answers the back key when several exist, when none belongs to
 * a screen, and when the key comes very early. Handlers write their name into the shared
 * `answered` list, and `backKeyControl.press()` plays the key. `LateScreen` leaves its setter in
 * `start`, so a test must render first and can then choose the order in which handlers begin.
 */
import 'react-native-gesture-handler/jestSetup';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { backKeyControl } from '@platform/back';
import { useBackKey } from '../useBackKey';

type TwoScreens = { Below: undefined; Top: undefined };
const Stack = createStackNavigator<TwoScreens>();
const answered: string[] = [];
/** Starts a screen's handler, by the screen's name. */
const start: Record<string, () => void> = {};

/** A screen whose back handler starts only when told, as a screen that finishes loading late. */
function LateScreen({ name }: { name: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Filled in by an effect, so `start.top` and the others exist only once the screen has been
    // rendered.
    start[name] = () => setReady(true);
  }, [name]);
  // `ready` begins as false, which keeps the handler off until the matching `start` function is
  // called.
  useBackKey(() => {
    answered.push(name);
    return true;
  }, ready);
  return <Text>{name}</Text>;
}

const Below = () => <LateScreen name="below" />;
const Top = () => <LateScreen name="top" />;

beforeEach(() => {
  // Empties the list in place, since the handlers write to this same array.
  answered.length = 0;
});

test('a screen beneath whose handler starts after the top one does not take the back key from it', async () => {
  // Index 1 of the two routes opens with Top in front and Below mounted beneath it, so both have
  // filled in `start`.
  await render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Top' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Top" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => start.top());
  // Below starts last on purpose: if the latest handler simply won, the answer would be 'below'.
  await act(() => start.below());
  await act(() => backKeyControl.press());
  expect(answered).toEqual(['top']);
});

test('a handler outside any screen (a dialog drawn over the app) still answers', async () => {
  // Drawn with no navigation container, so there is no screen focus for the hook to go by.
  await render(<LateScreen name="dialog" />);
  await act(() => start.dialog());
  await act(() => backKeyControl.press());
  expect(answered).toEqual(['dialog']);
});

/** Presses the key while React commits its children, before anything they do after the frame: as a key can. */
function PressOnCommit({ children, onPressed }: { children: ReactNode; onPressed: (taken: boolean) => void }) {
  // Layout effects run children first, within the commit. The child's handler must therefore be
  // registered by its own layout effect or sooner; one added in a plain `useEffect` would come
  // after this press.
  useLayoutEffect(() => {
    onPressed(backKeyControl.press());
  }, [onPressed]);
  return children;
}

test('a screen takes the back key from the moment it is shown, not only after its frame', async () => {
  const taken: boolean[] = [];
  await render(
    <PressOnCommit onPressed={(wasTaken) => taken.push(wasTaken)}>
      <LeaveQuestionScreen />
    </PressOnCommit>,
  );
  expect(taken).toEqual([true]);
  expect(answered).toEqual(['asks first']);
});

function LeaveQuestionScreen() {
  useBackKey(() => {
    answered.push('asks first');
    return true;
  });
  return <Text>running test</Text>;
}
