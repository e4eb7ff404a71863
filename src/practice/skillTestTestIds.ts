import { headerIds } from '../ui/pieceTestIds';

/** One part's row: its title, description, skill and number of sets. */
export const partRowIds = (root: string) =>
  ({ root, title: `${root}.title`, description: `${root}.description`, skill: `${root}.skill`, units: `${root}.units` }) as const;

/** Test ids of the skill test's list of parts, for its view, its suites and its browser screen object. */
export const skillTestIds = {
  screen: 'screen.SkillTest',
  header: headerIds('skillTest.header'),
  list: 'skillTest.list',
  /** The row of part 1-8. */
  row: (part: number) => partRowIds(`skillTest.row.${part}`),
  refresh: 'skillTest.refresh',
  level: 'skillTest.level',
} as const;

/** Test ids of the level chooser. */
export const levelPopupIds = {
  root: 'levelPopup',
  title: 'levelPopup.title',
  close: 'levelPopup.close',
  level: (level: number) => `levelPopup.level.${level}`,
  check: (level: number) => `levelPopup.level.${level}.check`,
} as const;
