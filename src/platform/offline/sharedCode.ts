type LoadBundle = (path: string) => Promise<void>;

/** The meta tag in which the web build names the file of code its on-demand files share (scripts/shared-code.mjs). */
export const sharedCodeMetaName = 'melvo-shared-code';

/** The name under which the bundle's runtime looks up its loader of on-demand files. */
const loaderName = '__loadBundleAsync';

/**
 * Puts the shared file in front of every on-demand file the page loads: fetched once, before the first of them
 * (their code may call into it), and again after a failed load. The runtime's own loader keeps each file to one
 * fetch. A page that names no shared file, or a bundle without the loader, is left as it is.
 */
export function loadSharedCodeFirst(scope: Record<string, unknown> = globalThis as Record<string, unknown>, page: Pick<Document, 'querySelector'> = document): void {
  const address = page.querySelector(`meta[name="${sharedCodeMetaName}"]`)?.getAttribute('content');
  const load = scope[loaderName];
  if (address === null || address === undefined || address === '' || typeof load !== 'function') return;
  const loadFile = load as LoadBundle;
  let shared: Promise<void> | null = null;
  const loadAfterShared: LoadBundle = (path) => {
    shared ??= loadFile(address).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => loadFile(path));
  };
  scope[loaderName] = loadAfterShared;
}
