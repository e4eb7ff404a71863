/*
 * Checks the pure helpers that build request addresses and name stored files, together with the
 * two base addresses kept as module state in ContentService. The helpers are fed tables of input
 * and expected output. The base address tests change shared state, so they put back the Android
 * level and the media origin in a finally block.
 */
import { deviceInfo } from '@platform/device';
import * as ContentService from '../ContentService';
import {
  cacheFileName,
  format,
  initialBaseURL,
  parseCacheVersion,
  pathCategoryVocabularyNew,
  pathListPart3,
  setBaseURL,
  setMediaBaseURL,
  switchScheme,
  updateBaseURL,
} from '../ContentService';
import { isSafeFileName } from '../fileNames';

describe('API paths and cache file names', () => {
  // Placeholders are filled by index, so one may repeat or come out of order: "{1}-{0}-{1}" with a
  // and b gives "b-a-b". In the stored name "/", "?" and "=" become "_" while "&" stays.
  test.each([
    [pathListPart3, [2, 7], 'api/melvo/part3/list/2/5?page=7', 'api_melvo_part3_list_2_5_page_7'],
    ['api/melvo/part1/list/{0}/10?page={1}', [2, 10], 'api/melvo/part1/list/2/10?page=10', 'api_melvo_part1_list_2_10_page_10'],
    [
      pathCategoryVocabularyNew,
      [12, 2000, 1, 'vn', 5],
      'api/subcategory/list/12/2000?page=1&language=vn&catID=5',
      'api_subcategory_list_12_2000_page_1&language_vn&catID_5',
    ],
    ['api/words/{0}/{1}', [true, 'x'], 'api/words/true/x', 'api_words_true_x'],
    ['{1}-{0}-{1}', ['a', 'b'], 'b-a-b', 'b-a-b'],
  ])('%s filled with %j is %s and stored as %s', (template, args, path, file) => {
    expect(format(template, ...args)).toBe(path);
    expect(cacheFileName(path)).toBe(file);
  });

  test('a placeholder without an argument is refused instead of writing "undefined" into the address', () => {
    expect(() => format(pathListPart3, 2)).toThrow(RangeError);
  });
});

describe('base address', () => {
  // An address equal to the built-in default counts as not configured once a page origin exists,
  // so the origin wins; any other configured address beats the origin.
  test.each([
    ['the configured address', 'http://content.example/', null, 'http://content.example/'],
    ['a missing trailing slash added', 'http://content.example', null, 'http://content.example/'],
    ['the page origin on the web with the built-in default', 'http://localhost:8080/', 'https://melvo.example', 'https://melvo.example/'],
    ['the page origin on the web with no address', '', 'https://melvo.example', 'https://melvo.example/'],
    ['a configured address on the web', 'http://content.example/', 'https://melvo.example', 'http://content.example/'],
  ])('starts as %s', (_case, configured, origin, expected) => {
    expect(initialBaseURL(configured, origin, 'http://localhost:8080/')).toBe(expected);
  });

  // Levels 20 and 21 pin the boundary: https starts at 21, and a null level keeps http.
  test.each([
    [21, 'https://content.example/'],
    [34, 'https://content.example/'],
    [20, 'http://content.example/'],
    [null, 'http://content.example/'],
  ])('Android API level %p gives %s', (level, expected) => {
    expect(switchScheme('http://content.example/', level)).toBe(expected);
  });

  test('updateBaseURL switches the address every module reads', () => {
    const saved = deviceInfo.androidApiLevel;
    deviceInfo.androidApiLevel = 30;
    try {
      setBaseURL('http://content.example/');
      updateBaseURL();
      // The second call shows that updating an address that is already https leaves it unchanged.
      updateBaseURL();
      expect(ContentService.baseURL).toBe('https://content.example/');
    } finally {
      deviceInfo.androidApiLevel = saved;
    }
  });

  test('a media origin of its own gets the same scheme as the content server', () => {
    const saved = deviceInfo.androidApiLevel;
    deviceInfo.androidApiLevel = 30;
    try {
      setBaseURL('http://content.example/');
      // Given without a trailing slash on purpose: the expected value also proves that one is
      // added.
      setMediaBaseURL('http://media.example/melvo');
      updateBaseURL();
      expect(ContentService.mediaBaseURL).toBe('https://media.example/melvo/');
    } finally {
      setMediaBaseURL(null);
      deviceInfo.androidApiLevel = saved;
    }
  });
});

describe('check response values', () => {
  // Only whole numbers count, as a number or as text with spaces around it. Plain Number() would
  // turn true into 1 and an empty text into 0, so these rows guard against a bare conversion.
  test.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    [2.5, null],
    ['2.5', null],
    ['4a', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('"ver" %p reads as %p', (ver, expected) => {
    expect(parseCacheVersion(ver)).toBe(expected);
  });

  test.each(['', '.', '..', 'a/b.jpg', 'a\\b.jpg', 'x\u0000.mp3', 'x\n.mp3'])(
    'the name %j cannot be stored as a file',
    (name) => {
      expect(isSafeFileName(name)).toBe(false);
    },
  );

  // Leading dots are fine as long as the name is not exactly "." or "..", and "&" must pass
  // because cache file names keep it.
  test.each(['a.jpg', 'word audio.mp3', '..hidden.mp3', 'api_subcategory_list_1_2000_page_1&language_en'])(
    'the name %j can be stored as a file',
    (name) => {
      expect(isSafeFileName(name)).toBe(true);
    },
  );
});
