/*
 * Guards the two colour schemes: they must name the same keys, and listed text and background
 * pairs must stay readable. The helpers turn "#RRGGBB" strings into a contrast ratio, which the
 * tables hold to at least 4.5. Pairs that depend on the theme run once per scheme; the fixed
 * colours run once.
 */
import { darkTheme, fixedColors, lightTheme, type AppTheme } from '../theme';

/** Every key path of a nested object, e.g. "colors.text". */
function keyPaths(value: object, prefix = ''): string[] {
  // Null, arrays and plain values end a path; other objects are walked into. `{ a: { b: 1 }, c: 2
  // }` gives `['a.b', 'c']`.
  return Object.entries(value).flatMap(([key, inner]: [string, unknown]) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner) ? keyPaths(inner, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

/** WCAG relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  // Starting at 1 skips the '#': "#FF8000" is cut into FF, 80 and 00, giving 1, about 0.502 and 0.
  // A three-digit colour would leave the last slice empty and yield NaN.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: string, background: string): number {
  // The larger luminance goes first, so the ratio is at least 1 whichever colour is in front:
  // black and white give 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

test('both schemes name the same colours, so a colour added to one cannot be missing from the other', () => {
  // Sorted because the order in which a scheme lists its colours does not matter.
  expect(keyPaths(darkTheme).sort()).toEqual(keyPaths(lightTheme).sort());
});

type Pair = [string, (theme: AppTheme) => string, (theme: AppTheme) => string];
const readablePairs: Pair[] = [
  ['text on the background', (t) => t.colors.text, (t) => t.colors.background],
  ['text on list boxes', (t) => t.colors.text, (t) => t.colors.surface],
  ['text on the settings background', (t) => t.colors.text, (t) => t.colors.settingBackground],
  ['the right answer on the background', (t) => t.colors.rightAnswer, (t) => t.colors.background],
  ['article links on the background', (t) => t.colors.link, (t) => t.colors.background],
  ['card text on the match cards', (t) => t.fixed.onLight, (t) => t.colors.wordCard],
];

describe.each([lightTheme, darkTheme])('the $scheme scheme', (theme) => {
  test.each(readablePairs)('%s reads at 4.5:1 or more', (_pair, foreground, background) => {
    expect(contrast(foreground(theme), background(theme))).toBeGreaterThanOrEqual(4.5);
  });

  test('the article page is sent the app background and text colours', () => {
    // The web colours are stored without the '#', so it is added before comparing.
    expect(`#${theme.colors.webBackground}`).toBe(theme.colors.background);
    expect(`#${theme.colors.webText}`).toBe(theme.colors.text);
  });
});

test.each([
  ['white on the review buttons', fixedColors.onAccent, fixedColors.reviewAccent],
  ['dark text on the orange pill', fixedColors.onLight, fixedColors.pill],
  ['dark text on dialog panels', fixedColors.onLight, fixedColors.panel],
])('%s reads at 4.5:1 or more', (_pair, foreground, background) => {
  expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
});
