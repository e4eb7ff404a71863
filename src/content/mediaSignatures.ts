/**
 * What a media download must look like before it may replace anything: a captive portal's HTML page or an
 * empty answer also come with status 200.
 */
export type MediaType = 'picture' | 'audio';

/** How many leading bytes the checks read. */
export const signatureLength = 12;

const startsWith = (head: Uint8Array, bytes: readonly number[], offset = 0) =>
  head.length >= offset + bytes.length && bytes.every((byte, i) => head[offset + i] === byte);

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

function isPicture(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    startsWith(head, ascii('GIF8')) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8))
  );
}

function isAudio(head: Uint8Array): boolean {
  return (
    startsWith(head, ascii('ID3')) || // MP3 with a tag
    (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) || // MPEG / AAC frame
    startsWith(head, ascii('ftyp'), 4) || // M4A
    startsWith(head, ascii('OggS')) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WAVE'), 8))
  );
}

/** A declared type that cannot be this kind of media ("text/html" above all); a missing one is left to the bytes. */
function contentTypeRefused(type: MediaType, contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  if (essence === '' || essence === 'application/octet-stream') return false;
  return !essence.startsWith(type === 'picture' ? 'image/' : 'audio/');
}

/** Why the file is not media of that type, or null when it is. */
export function mediaSignatureFailure(type: MediaType, contentType: string | undefined, head: Uint8Array): string | null {
  if (contentTypeRefused(type, contentType)) return `Not ${type === 'picture' ? 'a picture' : 'audio'}: ${contentType}`;
  const looksRight = type === 'picture' ? isPicture(head) : isAudio(head);
  return looksRight ? null : `The file does not start like ${type === 'picture' ? 'a picture' : 'audio'}`;
}
