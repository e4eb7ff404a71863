/*
 * Checks the two steps that turn a score history into a drawn line. thinOut cuts a long list of
 * points down to roughly the number asked for, and segmentsOf turns neighbouring points into
 * straight pieces, each given by its centre, length and angle in degrees.
 */
import { segmentsOf, thinOut } from '../chartGeometry';

describe('drawing a long score history', () => {
  // The ordinary points stay between 90 and 96, so the dip to 2 at index 321 and the peak of 180
  // at 123 stand out clearly.
  const zigzag = Array.from({ length: 500 }, (_, index) => ({ x: index, y: index === 321 ? 2 : index === 123 ? 180 : 90 + (index % 7) }));

  test('a history longer than the chart keeps its first and last points and every peak and dip', () => {
    const kept = thinOut(zigzag, 120);
    expect(kept.length).toBeLessThanOrEqual(122);
    // toBe compares identity, so thinning has to return the original point objects, not copies.
    expect(kept[0]).toBe(zigzag[0]);
    expect(kept.at(-1)).toBe(zigzag[499]);
    expect(kept).toContain(zigzag[321]);
    expect(kept).toContain(zigzag[123]);
    expect(kept.map((point) => point.x)).toEqual([...kept.map((point) => point.x)].sort((a, b) => a - b));
  });

  test('a short history is drawn through every point', () => {
    expect(thinOut(zigzag.slice(0, 40), 120)).toEqual(zigzag.slice(0, 40));
  });

  test.each([
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, { cx: 5, cy: 0, length: 10, angle: 0 }],
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, { cx: 1.5, cy: 2, length: 5, angle: (Math.atan2(4, 3) * 180) / Math.PI }],
    [{ x: 0, y: 10 }, { x: 10, y: 0 }, { cx: 5, cy: 5, length: Math.hypot(10, 10), angle: -45 }],
  ])('the piece from %o to %o', (from, to, segment) => {
    const [drawn] = segmentsOf([from, to]);
    expect(drawn.cx).toBeCloseTo(segment.cx);
    expect(drawn.cy).toBeCloseTo(segment.cy);
    expect(drawn.length).toBeCloseTo(segment.length);
    expect(drawn.angle).toBeCloseTo(segment.angle);
  });
});
