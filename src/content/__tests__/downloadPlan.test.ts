/*
 * Checks the pure planning helpers of the bulk download with plain values, without a server or
 * files. They pick the media names out of a stored document according to its shape, and turn byte
 * counts and progress into what a user sees.
 */
import { documentMedia, formatBytes, progressShare, idleProgress, type DocumentShape, type MediaRef } from '../downloadPlan';

/**
 * Some names are traps: never.png, no5.png and no5.mp3 sit in parts whose pictures or audio are
 * not wanted, and image3 is blank. None of them may appear in the result.
 */
const test1 = {
  data: {
    part1: [{ image: 'p1.png', audio: 'p1.mp3' }],
    part2: [{ audio: 'q2.mp3', image: 'never.png' }],
    part3: [{ image: 'c3.png', audio: 'c3.mp3' }],
    part4: [{ audio: 't4.mp3' }],
    part5: [{ image: 'no5.png', audio: 'no5.mp3' }],
    part7: [{ image: 'ad.png' }],
    part7Double: [{ image1: 'd1.png', image2: 'd2.png', image3: '' }],
  },
};

describe('the media a stored document names', () => {
  test.each<[string, DocumentShape, unknown, MediaRef[]]>([
    [
      'a question page: pictures of every field, then audio, each once, unsafe names left out',
      'questionPage',
      { data: { data: [{ image: 'a.png', image1: 'shared.png', audio: 'a.mp3' }, { image: 'b.png', image1: 'shared.png', audio: '../x.mp3' }] } },
      [
        { kind: 'image', name: 'a.png' },
        { kind: 'image', name: 'shared.png' },
        { kind: 'image', name: 'b.png' },
        { kind: 'audio', name: 'a.mp3' },
      ],
    ],
    [
      'a test: the pictures and audio of the listening parts and the passages, none of Parts 5 and 6',
      'test',
      test1,
      [
        { kind: 'image', name: 'p1.png' },
        { kind: 'image', name: 'c3.png' },
        { kind: 'image', name: 'ad.png' },
        { kind: 'image', name: 'd1.png' },
        { kind: 'image', name: 'd2.png' },
        { kind: 'audio', name: 'p1.mp3' },
        { kind: 'audio', name: 'q2.mp3' },
        { kind: 'audio', name: 'c3.mp3' },
        { kind: 'audio', name: 't4.mp3' },
      ],
    ],
    ['an old word list: word audio', 'wordList', { data: [{ audio: 'w1.mp3', image: 'w1.png' }] }, [{ kind: 'wordAudio', name: 'w1.mp3' }]],
    ['a new word list: word audio', 'wordList', { data: { data: [{ audio: 'w2.mp3' }, {}] } }, [{ kind: 'wordAudio', name: 'w2.mp3' }]],
    ['an error answer', 'questionPage', { error: 'Not Found' }, []],
  ])('%s', (_case, shape, document, expected) => {
    // The order matters too: pictures come before audio, each in document order and at the place
    // of its first appearance, so shared.png stays second.
    expect(documentMedia(shape, document)).toEqual(expected);
  });
});

// Units step by 1024: 1536 / 1024 is 1.5 KB and 34,000,000 / 1,048,576 rounds to 32.4 MB. A whole
// value such as 5 GB loses its decimal.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1536, '1.5 KB'],
  [34_000_000, '32.4 MB'],
  [5 * 1024 ** 3, '5 GB'],
])('%i bytes read as %s', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

// Known bytes win over files: 750 of 1000 gives 0.75 although only 1 file of 4 is done. Otherwise
// (1 + 1) / 4 gives 0.5. The last row guards the division by zero files.
test.each([
  ['by bytes when the total is known', { filesDone: 1, filesTotal: 4, bytesDone: 750, bytesTotal: 1000 }, 0.75],
  ['by files, failures counted as handled, while the size is unknown', { filesDone: 1, failed: 1, filesTotal: 4, bytesDone: 10 }, 0.5],
  ['full when there was nothing to fetch', { phase: 'done' as const, filesTotal: 0 }, 1],
])('the bar fills %s', (_case, change, share) => {
  expect(progressShare({ ...idleProgress, phase: 'running', ...change })).toBe(share);
});
