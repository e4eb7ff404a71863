import { act } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from '../navigation/routes';

type Listener = (event?: unknown) => void;

/**
 * A stand-in for a stack screen's `navigation` prop: every move is a jest.fn a test can read, and a test
 * fires the navigator's events ("focus" when the screen returns to the top, "blur", "beforeRemove").
 */
export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, payload?: unknown): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ index: 0, routes: [] as { key: string; name: string; params?: object }[] })),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    }),
    /** Fires an event the way the navigator does, outside React's act (for plain listeners). */
    emit,
    /** The screen returns to the top of the stack: fires "focus" inside act, so the redraw is seen. */
    focus: (): Promise<void> => act(async () => emit('focus')),
    listenerCount: (event: string): number => listeners.get(event)?.size ?? 0,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

type ParamsArgument<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/**
 * The props a stack screen receives, typed for its route, with a fake navigation:
 * `const { props, navigation } = fakeScreenProps('ListQuestion', { item, part: 3 }); render(<ListQuestion {...props} />)`.
 */
export function fakeScreenProps<R extends RouteName>(name: R, ...params: ParamsArgument<R>) {
  return screenProps(name, params[0]);
}

/** `fakeScreenProps` for callers that hold the params already checked against the route. */
export function screenProps<R extends RouteName>(name: R, params: RootStackParamList[R] | undefined) {
  const navigation = fakeNavigation();
  // The fake offers what screens use of the navigator; the navigator's full type is not rebuilt here.
  const props = {
    navigation,
    route: { key: `${name}-1`, name, params },
  } as unknown as StackScreenProps<RootStackParamList, R>;
  return { props, navigation };
}
