/** CHROMIUM_PATH when it names a file, else the first Chromium on PATH; null when there is none. */
export function findChromium(env?: Record<string, string | undefined>): string | null;
