/*
 * Runs `loadSharedCodeFirst` on a hand-made scope and page, then checks which paths reach the
 * runtime's loader and in what order. The setup installs the wrapper and returns a load function
 * that goes through it, with the list of paths the loader underneath was asked for. The cases
 * cover one shared fetch, a retry after a failure, a page without the tag, and the list of
 * dependent files.
 */
import { loadSharedCodeFirst, sharedCodeMetaName } from '../sharedCode';

const sharedAddress = '/_expo/static/js/web/__common-93a0.js';

/** A page with (or without) the build's meta tag, and the runtime's loader, which notes each fetch it makes. */
function setUp(address: string | null, failFirst: string[] = [], neededBy: string | null = null) {
  const fetched: string[] = [];
  // Copied, because failures are spliced out as they are used up.
  const failing = [...failFirst];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      fetched.push(path);
      const at = failing.indexOf(path);
      // An entry fails one fetch only: with the shared address listed once, its first fetch
      // rejects and its second resolves.
      if (at >= 0) {
        failing.splice(at, 1);
        return Promise.reject(new Error(`Loading module ${path} failed`));
      }
      return Promise.resolve();
    },
  };
  const page = {
    querySelector: (selector: string) =>
      selector === `meta[name="${sharedCodeMetaName}"]` && address !== null
        ? ({ getAttribute: (name: string) => (name === 'content' ? address : name === 'data-needed-by' ? neededBy : null) } as unknown as Element)
        : null,
  };
  loadSharedCodeFirst(scope, page);
  // Looks the loader up on the scope at call time, so it finds the wrapper installed above.
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { fetched, load };
}

test('the shared file is fetched once, before the first on-demand file; later files wait for it', async () => {
  const { fetched, load } = setUp(sharedAddress);
  await Promise.all([load('/tests-1.js'), load('/vocabulary-2.js')]);
  await load('/settings-3.js');
  expect(fetched).toEqual([sharedAddress, '/tests-1.js', '/vocabulary-2.js', '/settings-3.js']);
});

test('a failed shared file fails the file asked for, and the next load tries it again', async () => {
  const { fetched, load } = setUp(sharedAddress, [sharedAddress]);
  await expect(load('/tests-1.js')).rejects.toThrow(`Loading module ${sharedAddress} failed`);
  // The asked-for file is missing here: it is requested only after the shared one resolves.
  expect(fetched).toEqual([sharedAddress]);
  await load('/tests-1.js');
  expect(fetched).toEqual([sharedAddress, sharedAddress, '/tests-1.js']);
});

test('a page that names no shared file keeps the runtime loader as it is', async () => {
  const { fetched, load } = setUp(null);
  await load('/tests-1.js');
  expect(fetched).toEqual(['/tests-1.js']);
});

test('a file the page does not list as needing the shared file loads at once; a listed one waits for it', async () => {
  // The list holds bare file names, so a full path matches by its last segment: `tests-1.js` is
  // listed, `vn-5.js` is not.
  const { fetched, load } = setUp(sharedAddress, [], 'tests-1.js nativeLanguageQuestion-4.js');
  await load('/_expo/static/js/web/vn-5.js');
  expect(fetched).toEqual(['/_expo/static/js/web/vn-5.js']);
  await load('/_expo/static/js/web/tests-1.js');
  expect(fetched).toEqual(['/_expo/static/js/web/vn-5.js', sharedAddress, '/_expo/static/js/web/tests-1.js']);
});
