/**
 * Splits a document-folder path ("/im/a.jpg") into its segments. Rejects what could leave the folder
 * or name nothing: a path not starting with "/", empty, "." or ".." segments, NUL characters.
 * "/" alone is the folder itself (no segments).
 */
export function splitDocumentPath(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Document path must start with "/": ${path}`);
  if (path.includes('\0')) throw new Error('Document path holds a NUL character');
  const trimmed = path.endsWith('/') ? path.slice(1, -1) : path.slice(1);
  if (trimmed === '') return [];
  const segments = trimmed.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error(`Document path has an invalid segment: ${path}`);
    }
  }
  return segments;
}

type HeaderSource = { forEach(visit: (value: string, name: string) => void): void };

/** Copies fetch response headers into a plain record with lower-case names. */
export function headersToRecord(headers: HeaderSource): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** The same record with lower-case names (native downloads report headers as the server spelled them). */
export function lowerCaseRecord(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}
