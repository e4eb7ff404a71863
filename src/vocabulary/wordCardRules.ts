import { format } from '../content/ContentService';
import { baseURLImageVocabulary } from '../content/MediaFiles';

/** Rules of the word card, free of drawing. */

/** The first word shown: `index` when it is inside the list, otherwise the first word. */
export function startPage(index: number | undefined, length: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

const ENTRY_STYLE =
  'font-size: 17px;font-family: "Times New Roman", Times, serif;color:black;padding-left: 6px;padding-right: 55px';

/** Each piece's first occurrence is restyled, in this order; later occurrences stay as they are. */
const FIRST_OCCURRENCE_STYLES: readonly (readonly [piece: string, replacement: string])[] = [
  ['class="phanloai"', "style='font-size: 19px;color: #de3163;'"],
  ['class="example-original"', "style='color: #008000;'"],
  ['<b>', "<b style='color: #323232;'>"],
  ['class="idiom-meaning"', "style='color: #00008B;'"],
];

/** The dictionary entry as the card's HTML block lays it out. */
export function getHtmlText(entry: string): string {
  let html = `<div style='${ENTRY_STYLE}'>${entry}</div>`;
  for (const [piece, replacement] of FIRST_OCCURRENCE_STYLES) {
    // A function replacement, so "$" in the styles is never read as a pattern.
    html = html.replace(piece, () => replacement);
  }
  return html;
}

/** A field worth drawing: text that is not empty. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A word's picture at the media base address; word pictures are shown from there, not stored. */
export function wordPictureAddress(mediaBaseURL: string, image: string): string {
  return format(baseURLImageVocabulary, mediaBaseURL, image);
}
