/** The folders of the document folder that hold downloaded content. */
export const cacheFolder = '/api';
export const imageMelvoFolder = '/im/';
export const audioMelvoFolder = '/au/';
export const audioVocabularyFolder = '/auV/';

/** The cache file name of an API path: every "/", then "?", then "=" becomes "_"; "&" and the rest stay. */
export function cacheFileName(path: string): string {
  return path.replace(/\//g, '_').replace(/\?/g, '_').replace(/=/g, '_');
}

/**
 * Whether a name taken from a server document can be stored as one file of one folder: not empty,
 * not "." or "..", and free of "/", "\" and control characters.
 */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  return !/[/\\\u0000-\u001f\u007f]/.test(name);
}
