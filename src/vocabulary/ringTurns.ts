/**
 * How far to turn the coloured half-ring inside each half of a progress ring, in degrees clockwise. Unturned, the
 * half-ring (its left and bottom quarters coloured) covers the clock from 7:30 round to 1:30; turned by 45° plus
 * 3.6° a percent it ends at the percent's place on the dial, so the right half (12 to 6 o'clock) shows the fill up
 * to 50% and the left half (6 to 12) the rest. A half with nothing to show is null.
 */
export function ringTurns(percent: number): { right: number | null; left: number | null } {
  const share = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
  return {
    right: share > 0 ? 45 + 3.6 * Math.min(share, 50) : null,
    left: share > 50 ? 45 + 3.6 * share : null,
  };
}
