/** Screens whose shorter side is wider than this get the tablet layout. */
export const TABLET_MIN_WIDTH = 500;
export const TABLET_TILE_SIDE = 250;
export const TILE_GAP = 10;

/**
 * Side of one square tile, in points: 250 above a shorter side of 500, else two tiles and three 10-point gaps
 * across the width. The content scrolls whenever it is taller than the window (a tablet held sideways, a
 * desktop browser), whatever the tile size.
 */
export function homeTileSide(screenWidth: number): number {
  return screenWidth > TABLET_MIN_WIDTH ? TABLET_TILE_SIDE : (screenWidth - 30) / 2;
}
