import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';

/** The drawn style of the element with `testID`, flattened. */
export function lookOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The look of the one "Try Again" button every load-failed place shares (renders it alone first). */
export async function sharedRetryLook(): Promise<unknown> {
  await render(<LoadFailedNotice onRetry={() => undefined} testID="reference" />);
  return lookOf('reference.retry');
}
