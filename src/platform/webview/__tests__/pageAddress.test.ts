/*
 * Pins down when a requested address counts as the page already shown. Escaping, host capitals, a
 * fragment or a missing root path make no difference, while another query value or another site
 * does.
 */
import { isSamePage } from '../pageAddress';

/**
 * The key holds a raw space, so the first row passes only if that space and %20 compare as equal.
 */
const article = 'http://content.example/api/grammar/article?key=present simple&darkMode=false';

test.each([
  ['the address as the web view reports it', 'http://content.example/api/grammar/article?key=present%20simple&darkMode=false', true],
  ['a jump within the page', `${article}#form`, true],
  ['the host in capitals', 'http://CONTENT.example/api/grammar/article?key=present%20simple&darkMode=false', true],
  ['another key', 'http://content.example/api/grammar/article?key=past%20simple&darkMode=false', false],
  ['another site', 'https://example.com/more', false],
  ['an escape in other letters', 'http://content.example/api/grammar/article?key=present%2fsimple', false],
])('%s stays on the page: %s', (_name, requested, same) => {
  expect(isSamePage(requested, article)).toBe(same);
});

test('a host without a path is the same as with "/"', () => {
  expect(isSamePage('https://example.com', 'https://example.com/')).toBe(true);
  expect(isSamePage('https://example.com?a=1', 'https://example.com/?a=1')).toBe(true);
});
