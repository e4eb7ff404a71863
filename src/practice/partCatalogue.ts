import { icons, type AssetId } from '../../assets/icons';
import { partMembers } from '../contract/examParts';
import type { TxKey } from '../i18n/Localization';

/** One row of the skill-test list: a practice part with its texts, icons and unit count. */
export type PartDescriptor = {
  /** Always "Part"; the row draws the translated word itself. */
  part: 'Part';
  title: TxKey;
  /** Shown between "Part" and the title, blanks included: " 1: " … " 7: ". */
  number: string;
  description: TxKey;
  image: AssetId;
  imageLeft: AssetId;
  imageRight: AssetId;
  btnLeft: TxKey;
  btnRight: TxKey;
  /** Question sets of this part at the current level; absent when the server sent none. */
  total?: number;
  /** Position in the list, set by the screen; `index + 1` is the part number 1-8. */
  index?: number;
};

type CatalogueEntry = Omit<PartDescriptor, 'total' | 'index'>;

function entry(
  title: TxKey,
  number: string,
  description: TxKey,
  image: AssetId,
  skill: 'Listening' | 'Reading',
): CatalogueEntry {
  return {
    part: 'Part',
    title,
    number,
    description,
    image,
    imageLeft: skill === 'Listening' ? icons.icon_type_listen : icons.icon_type_read,
    imageRight: icons.icon_unit,
    btnLeft: skill,
    btnRight: 'Unit',
  };
}

// Rows 7 and 8 are Part 7's single and double passages: same texts, own icon and count.
const catalogue: readonly CatalogueEntry[] = [
  entry('Photo', ' 1: ', 'Practice listening and choosing which best describes the photo', icons.part1, 'Listening'),
  entry('Question & Response', ' 2: ', 'Practice listening and immediately response', icons.part2, 'Listening'),
  entry('Short conversation', ' 3: ', 'Practice listening and summarizing ideas of a conversation', icons.part3, 'Listening'),
  entry('Short talk', ' 4: ', 'Practice listening and summarizing ideas of a talk', icons.part4, 'Listening'),
  entry('Incomplete sentence', ' 5: ', 'Grow up your grammar and vocabulary', icons.part5, 'Reading'),
  entry('Incomplete text', ' 6: ', 'Grow up your reading skill and grammar/vocabulary', icons.part6, 'Reading'),
  entry('Incomplete text', ' 7: ', 'Grow up your reading skill', icons.part7, 'Reading'),
  entry('Incomplete text', ' 7: ', 'Grow up your reading skill', icons.part8, 'Reading'),
];

const catalogueTitles: ReadonlySet<string> = new Set(catalogue.map((row) => row.title));

/** More sets than any real part has: a count above this is a server fault, and drawing it would freeze the list. */
export const maxUnitCount = 10_000;

/** A unit count the list can use: a whole number from 0 to `maxUnitCount`. Anything else leaves the row without a number. */
function unitCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= maxUnitCount ? value : undefined;
}

/** The eight rows in their fixed order, each with its total taken from the "data" object of the totals document. */
export function processTotalQuestionData(totals: Record<string, unknown>): PartDescriptor[] {
  return catalogue.map((row, i) => {
    const total = unitCount(totals[partMembers[i]]);
    return total === undefined ? { ...row } : { ...row, total };
  });
}

/** Whether a route parameter is a row of this catalogue (route parameters are not typed at run time). */
export function isPartDescriptor(value: unknown): value is PartDescriptor {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    typeof candidate.number === 'string' &&
    typeof candidate.title === 'string' &&
    catalogueTitles.has(candidate.title) &&
    (candidate.total === undefined || unitCount(candidate.total) !== undefined)
  );
}
