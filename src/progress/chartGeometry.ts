/** A point of a drawn series, in the chart's own coordinates. */
export type ChartPoint = { readonly x: number; readonly y: number };

/**
 * The points a line needs once there are more than the chart can show apart: in each run of points the lowest
 * and the highest, in their own order, so every peak and dip of the series stays on the drawn line.
 */
export function thinOut(points: readonly ChartPoint[], most: number): ChartPoint[] {
  if (points.length <= most) return [...points];
  const buckets = Math.max(1, Math.floor(most / 2));
  const kept: ChartPoint[] = [];
  for (let bucket = 0; bucket < buckets; bucket += 1) {
    const from = Math.floor((bucket * points.length) / buckets);
    const to = Math.floor(((bucket + 1) * points.length) / buckets);
    let low = from;
    let high = from;
    for (let index = from; index < to; index += 1) {
      if (points[index].y > points[low].y) low = index;
      if (points[index].y < points[high].y) high = index;
    }
    for (const index of low === high ? [low] : [Math.min(low, high), Math.max(low, high)]) kept.push(points[index]);
  }
  const last = points[points.length - 1];
  if (kept[kept.length - 1] !== last) kept.push(last);
  if (kept[0] !== points[0]) kept.unshift(points[0]);
  return kept;
}

/** A coordinate as path text: a tenth of a pixel is finer than any screen shows, and keeps the text short. */
function coordinate(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** The SVG path data of a line through the points, in their order: "M x y L x y …". */
export function linePath(points: readonly ChartPoint[]): string {
  return points.map((point, index) => `${index === 0 ? 'M' : 'L'}${coordinate(point.x)} ${coordinate(point.y)}`).join('');
}

/** The SVG path data of a dot of the radius at each point, all in one path. */
export function dotsPath(points: readonly ChartPoint[], radius: number): string {
  const r = coordinate(radius);
  const across = coordinate(2 * radius);
  return points
    .map((point) => `M${coordinate(point.x - radius)} ${coordinate(point.y)}a${r} ${r} 0 1 0 ${across} 0a${r} ${r} 0 1 0 -${across} 0`)
    .join('');
}

/** How many points a line of this many pixels can show apart: about one every 3 px, never fewer than two. */
export function pointBudget(pixels: number): number {
  return Math.max(2, Math.floor(pixels / 3));
}

/** How far a point may lie above or below a straight piece drawn past it, in px: closer, it needs no bend of its own. */
const STRAIGHT_TOLERANCE = 0.5;

/**
 * The points where the line bends: a run of points that lie on one straight line (each within half a pixel of it)
 * is drawn as one piece from its first to its last, so a steady stretch costs one box however many tests it holds.
 * One pass: from the run's first point, the slopes that still pass every point met so far narrow as points come.
 */
export function bendsOf(points: readonly ChartPoint[]): ChartPoint[] {
  if (points.length <= 2) return [...points];
  const kept: ChartPoint[] = [points[0]];
  let anchor = points[0];
  let lowest = -Infinity;
  let highest = Infinity;
  for (let index = 1; index < points.length; index += 1) {
    const point = points[index];
    let dx = point.x - anchor.x;
    const slope = (point.y - anchor.y) / dx;
    if (!(dx > 0) || slope < lowest || slope > highest) {
      anchor = points[index - 1];
      if (kept[kept.length - 1] !== anchor) kept.push(anchor);
      lowest = -Infinity;
      highest = Infinity;
      dx = point.x - anchor.x;
    }
    if (dx > 0) {
      lowest = Math.max(lowest, (point.y - STRAIGHT_TOLERANCE - anchor.y) / dx);
      highest = Math.min(highest, (point.y + STRAIGHT_TOLERANCE - anchor.y) / dx);
    }
  }
  const last = points[points.length - 1];
  if (kept[kept.length - 1] !== last) kept.push(last);
  return kept;
}
