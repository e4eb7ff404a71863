/*
 * Checks the steps that turn a long score history into short SVG paths: a point budget from the
 * width, thinning to that budget, dropping points on straight runs, and writing the path text. In
 * these coordinates a smaller y is higher on the screen, so a peak is a low number.
 */
import { bendsOf, dotsPath, linePath, pointBudget, thinOut } from '../chartGeometry';

describe('drawing a long score history', () => {
  // Values ripple between 90 and 96, apart from one peak (2) at index 321 and one dip (180) at
  // index 123.
  const zigzag = Array.from({ length: 500 }, (_, index) => ({ x: index, y: index === 321 ? 2 : index === 123 ? 180 : 90 + (index % 7) }));

  test('a history longer than the chart keeps its first and last points and every peak and dip', () => {
    const kept = thinOut(zigzag, 120);
    // 120 gives 60 runs of two points each, and the first and last point may come on top.
    expect(kept.length).toBeLessThanOrEqual(122);
    expect(kept[0]).toBe(zigzag[0]);
    // The closing run, 491 to 499, yields points 496 and 497, so 499 is there because thinOut adds
    // the last point separately.
    expect(kept.at(-1)).toBe(zigzag[499]);
    expect(kept).toContain(zigzag[321]);
    expect(kept).toContain(zigzag[123]);
    expect(kept.map((point) => point.x)).toEqual([...kept.map((point) => point.x)].sort((a, b) => a - b));
  });

  test('a line gets no more points than its pixels show apart, and keeps its peaks and dips', () => {
    const budget = pointBudget(268);
    expect(budget).toBe(89);
    const kept = thinOut(zigzag, budget);
    expect(kept.length).toBeLessThanOrEqual(budget + 2);
    expect(kept).toContain(zigzag[321]);
    expect(kept).toContain(zigzag[123]);
  });

  test('a straight run is one piece; every bend, peak and dip keeps its point', () => {
    const line = Array.from({ length: 50 }, (_, index) => ({ x: index * 4, y: 100 - index }));
    expect(bendsOf(line)).toEqual([line[0], line[49]]);
    // Lifts one point by 3 px, well beyond the half pixel that bendsOf tolerates.
    const peaked = line.map((point, index) => (index === 30 ? { ...point, y: point.y - 3 } : point));
    expect(bendsOf(peaked)).toEqual([peaked[0], peaked[29], peaked[30], peaked[31], peaked[49]]);
    // The flat step from (96, 76) to (100, 76) is a piece of its own, so both its ends stay.
    const turned = [...line.slice(0, 25), ...line.slice(0, 25).map((point, index) => ({ x: 100 + index * 4, y: 76 + 2 * index }))];
    expect(bendsOf(turned)).toEqual([turned[0], turned[24], turned[25], turned[49]]);
    const sawtooth = Array.from({ length: 10 }, (_, index) => ({ x: index * 3, y: index % 2 === 0 ? 90 : 100 }));
    expect(bendsOf(sawtooth)).toEqual(sawtooth);
  });

  test('a short history is drawn through every point', () => {
    expect(thinOut(zigzag.slice(0, 40), 120)).toEqual(zigzag.slice(0, 40));
  });

  test.each([
    ['one piece', [{ x: 0, y: 0 }, { x: 10, y: 0 }], 'M0 0L10 0'],
    ['a bend, to a tenth of a pixel', [{ x: 34, y: 10.04 }, { x: 40.26, y: 99.95 }, { x: 302, y: 55.5 }], 'M34 10L40.3 100L302 55.5'],
    ['a single point', [{ x: 5, y: 7 }], 'M5 7'],
    ['nothing', [], ''],
  ])('a line through %s is one path', (_case, points, path) => {
    expect(linePath(points)).toBe(path);
  });

  // Each dot starts at its left edge (10 - 4 = 6) and uses two half circles, since an SVG arc that
  // ends where it starts draws nothing.
  test('every dot is a full circle of the radius around its point, all in one path', () => {
    expect(dotsPath([{ x: 10, y: 20 }, { x: 30.04, y: 5 }], 4)).toBe('M6 20a4 4 0 1 0 8 0a4 4 0 1 0 -8 0M26 5a4 4 0 1 0 8 0a4 4 0 1 0 -8 0');
  });
});
