type LoadBundle = (path: string) => Promise<void>;

/** The meta tag in which the web build names the file of code its on-demand files share (scripts/shared-code.mjs). */
export const sharedCodeMetaName = 'melvo-shared-code';

/** The name under which the bundle's runtime looks up its loader of on-demand files. */
const loaderName = '__loadBundleAsync';

/** The file name at the end of an address. */
function fileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * Puts the shared file in front of every on-demand file the page loads whose code calls into it (the meta tag's
 * `data-needed-by`; without that list, in front of all of them): fetched once, before the first of them, and again
 * after a failed load. The others load at once. The runtime's own loader keeps each file to one fetch. A page that
 * names no shared file, or a bundle without the loader, is left as it is.
 */
export function loadSharedCodeFirst(scope: Record<string, unknown> = globalThis as Record<string, unknown>, page: Pick<Document, 'querySelector'> = document): void {
  const meta = page.querySelector(`meta[name="${sharedCodeMetaName}"]`);
  const address = meta?.getAttribute('content');
  const load = scope[loaderName];
  if (address === null || address === undefined || address === '' || typeof load !== 'function') return;
  const neededBy = meta?.getAttribute('data-needed-by');
  const needsShared = (path: string) => neededBy === null || neededBy === undefined || neededBy.split(' ').includes(fileName(path));
  const loadFile = load as LoadBundle;
  let shared: Promise<void> | null = null;
  const loadAfterShared: LoadBundle = (path) => {
    if (!needsShared(path)) return loadFile(path);
    shared ??= loadFile(address).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => loadFile(path));
  };
  scope[loaderName] = loadAfterShared;
}
