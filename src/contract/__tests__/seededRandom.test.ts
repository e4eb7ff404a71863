import { seededRandom } from '../seededRandom';

// The server promises the same random test for a seed, and the calibration bounds were fixed on these sequences:
// a change to the generator moves both, so its first draws are pinned here.
test.each([
  [20261225, [0.7041622505057603, 0.8204322091769427, 0.757930593797937]],
  [0, [0.26642920868471265]],
])('seed %i draws the same numbers on every machine', (seed, first) => {
  const random = seededRandom(seed);
  expect(first.map(() => random())).toEqual(first);
});
