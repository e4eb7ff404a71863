/*
 * Renders the gate around a small child and checks whether the child or the message shows for each
 * answer to the database claim. Rendering leaves the claim's two callbacks in one shared object,
 * so a test must render first and only then answer, inside `act` so the resulting state updates
 * are applied before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SingleTabGate } from '../SingleTabGate';

// The browser's Web Locks cannot run here; this stands in for the claim the web adapter makes.
const mockClaim: { settle?: (granted: boolean) => void; onAvailable?: () => void } = {};
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with `mock`.
jest.mock('@platform/sqlite', () => ({
  sqlite: {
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

test('the app shows at once when no other tab holds the database', async () => {
  await render(app);
  // The claim is still unanswered here, so the child must stay hidden.
  expect(screen.queryByTestId('app')).toBeNull();
  await act(async () => mockClaim.settle?.(true));
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId('singleTab.message')).toBeNull();
});

test('a second tab says the app is open elsewhere, then opens the app once that tab has closed', async () => {
  await render(app);
  await act(async () => mockClaim.settle?.(false));
  expect(screen.getByTestId('singleTab.message')).toHaveTextContent(
    'MELVO Exam is already open in another tab. Close it to continue here.',
  );
  expect(screen.queryByTestId('app')).toBeNull();
  // The promise has already resolved to false, so only this callback can still open the app.
  await act(async () => mockClaim.onAvailable?.());
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId('singleTab.message')).toBeNull();
});
