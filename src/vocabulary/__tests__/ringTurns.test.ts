/*
 * Checks how a percentage becomes the angles of two half-rings. The right one covers the first
 * 50%; percentages beyond 0 or 100 count as that end, and NaN draws nothing.
 */
import { ringTurns } from '../ringTurns';

describe('the progress ring of a topic', () => {
  // Compares to six decimals, since 45 + 3.6 × 51 need not be exactly 228.6 in floating point;
  // null must match exactly.
  const near = (degrees: number | null) => (degrees === null ? null : expect.closeTo(degrees, 6));

  // The coloured half-ring ends at 45° + 3.6° a percent: 135° is 3 o'clock, 225° 6 o'clock, 405° back at 12.
  test.each([
    [0, null, null],
    [25, 135, null],
    [50, 225, null],
    [51, 225, 228.6],
    [77, 225, 322.2],
    [100, 225, 405],
    [-5, null, null],
    [130, 225, 405],
    [Number.NaN, null, null],
  ])('at %p%% the right half turns to %p and the left to %p', (percent, right, left) => {
    expect(ringTurns(percent)).toEqual({ right: near(right), left: near(left) });
  });
});
