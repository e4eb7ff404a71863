/** Screens whose shorter side is wider than this get the tablet layout. */
export const TABLET_MIN_WIDTH = 500;
export const TABLET_TILE_SIDE = 250;
export const TILE_GAP = 10;

export type HomeLayout = {
  /** Side of one square tile, in points. */
  tileSide: number;
  /** Phones scroll the content; tablets place it directly. */
  scrolls: boolean;
};

/** 250 points above a shorter side of 500, else two tiles and three 10-point gaps across the width. */
export function homeLayout(screenWidth: number): HomeLayout {
  const tablet = screenWidth > TABLET_MIN_WIDTH;
  return {
    tileSide: tablet ? TABLET_TILE_SIDE : (screenWidth - 30) / 2,
    scrolls: !tablet,
  };
}
