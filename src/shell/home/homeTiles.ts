/*
 * Holds the fixed data of the home grid's tiles and lays them out in rows for one user. The table
 * is built once from the theme colors and icon ids, and its Record type makes the compiler demand
 * an entry for each tile name. The row function only picks from that table, so callers share the
 * same tile objects.
 */
import type { AssetId } from '../../../assets/icons';
import { icons } from '../../../assets/icons';
import type { TxKey } from '../../i18n/Localization';
import { fixedColors } from '../../ui/theme/fixedColors';

export type TileName = 'skillTest' | 'miniTest' | 'fullTest' | 'vocabulary' | 'grammar' | 'syntaxa';

export type HomeTile = {
  name: TileName;
  /** The key of the tile's label in the string tables. */
  label: TxKey;
  color: string;
  picture: AssetId;
};

const tiles: Record<TileName, HomeTile> = {
  skillTest: { name: 'skillTest', label: 'Skill Test', color: fixedColors.homeTile.skillTest, picture: icons.tile_skill_test },
  miniTest: { name: 'miniTest', label: 'Mini Test', color: fixedColors.homeTile.miniTest, picture: icons.tile_mini_test },
  fullTest: { name: 'fullTest', label: 'Full Test', color: fixedColors.homeTile.fullTest, picture: icons.tile_full_test },
  vocabulary: { name: 'vocabulary', label: 'Vocabulary', color: fixedColors.homeTile.vocabulary, picture: icons.tile_vocabulary },
  grammar: { name: 'grammar', label: 'Grammar', color: fixedColors.homeTile.grammar, picture: icons.tile_grammar },
  syntaxa: { name: 'syntaxa', label: 'Syntaxa', color: fixedColors.homeTile.syntaxa, picture: icons.tile_syntaxa },
};

/** The rows of the grid: two full rows, then Grammar for a Vietnamese user, then the companion app's tile. */
export function homeTileRows(vietnameseUser: boolean, companionTile: boolean): HomeTile[][] {
  // A new outer array for each call, so the pushes below never pile up. Both flags false give two
  // rows; only companionTile true gives three, with Syntaxa alone in the third.
  const rows = [
    [tiles.skillTest, tiles.miniTest],
    [tiles.fullTest, tiles.vocabulary],
  ];
  if (vietnameseUser) rows.push([tiles.grammar]);
  if (companionTile) rows.push([tiles.syntaxa]);
  return rows;
}
