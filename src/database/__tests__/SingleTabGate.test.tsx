import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SingleTabGate } from '../SingleTabGate';
import { singleTabIds } from '../storeTestIds';

// The browser's Web Locks cannot run here; this stands in for the claim the web adapter makes.
const mockClaim: { settle?: (granted: boolean) => void; onAvailable?: () => void; expected: boolean } = { expected: false };
jest.mock('@platform/sqlite', () => ({
  sqlite: {
    expectsSingleUse: () => mockClaim.expected,
    claimSingleUse: (onAvailable: () => void) =>
      new Promise<boolean>((resolve) => {
        mockClaim.settle = resolve;
        mockClaim.onAvailable = onAvailable;
      }),
  },
}));

const app = (
  <SingleTabGate>
    <Text testID="app">Home</Text>
  </SingleTabGate>
);

beforeEach(() => {
  mockClaim.expected = false;
});

test('after another tab has said it holds the database, the app waits for the claim and shows once granted', async () => {
  await render(app);
  expect(screen.queryByTestId('app')).toBeNull();
  await act(async () => mockClaim.settle?.(true));
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId(singleTabIds.message)).toBeNull();
});

test('a second tab says the app is open elsewhere, then opens the app once that tab has closed', async () => {
  await render(app);
  await act(async () => mockClaim.settle?.(false));
  expect(screen.getByTestId(singleTabIds.message)).toHaveTextContent(
    'MELVO Exam is already open in another tab. Close it to continue here.',
  );
  expect(screen.queryByTestId('app')).toBeNull();
  await act(async () => mockClaim.onAvailable?.());
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId(singleTabIds.message)).toBeNull();
});

describe('when no other tab has said it holds the database', () => {
  beforeEach(() => {
    mockClaim.expected = true;
  });

  test('the app is drawn before the claim is answered and stays once it is granted', async () => {
    await render(app);
    expect(screen.getByTestId('app')).toBeTruthy();
    await act(async () => mockClaim.settle?.(true));
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByTestId(singleTabIds.message)).toBeNull();
  });

  test('a claim refused all the same puts the notice in its place until the other tab has closed', async () => {
    await render(app);
    await act(async () => mockClaim.settle?.(false));
    expect(screen.getByTestId(singleTabIds.message)).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();
    await act(async () => mockClaim.onAvailable?.());
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});
