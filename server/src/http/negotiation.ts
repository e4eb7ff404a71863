/** Content negotiation and conditional requests, shared by the JSON answers and the file answers. */

/**
 * Whether an Accept-Encoding value allows gzip: "gzip" (or "x-gzip") with a q-value above 0,
 * or, when gzip is not named, "*" above 0. "gzip;q=0" refuses it; a missing header allows only identity.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  if (typeof header !== 'string') return parseAcceptsGzip(header.join(','));
  // Clients send one of a handful of values, so each is parsed once.
  let known = answers.get(header);
  if (known === undefined) {
    known = parseAcceptsGzip(header);
    if (answers.size >= 256) answers.clear();
    answers.set(header, known);
  }
  return known;
}

const answers = new Map<string, boolean>();

function parseAcceptsGzip(header: string): boolean {
  let gzip: number | null = null;
  let any: number | null = null;
  for (const element of header.split(',')) {
    const [coding, ...parameters] = element.split(';').map((part) => part.trim().toLowerCase());
    if (coding === '') continue;
    let q = 1;
    for (const parameter of parameters) {
      const match = /^q\s*=\s*([0-9.]+)$/.exec(parameter);
      if (match) q = Number.isFinite(Number(match[1])) ? Number(match[1]) : 0;
    }
    if (coding === 'gzip' || coding === 'x-gzip') gzip = Math.max(gzip ?? 0, q);
    else if (coding === '*') any = Math.max(any ?? 0, q);
  }
  return (gzip ?? any ?? 0) > 0;
}

/**
 * If-None-Match against the tag of the representation about to be sent: "*" matches any, and a
 * list matches when one of its tags equals ours by the weak comparison (a "W/" prefix on either
 * side is ignored).
 */
export function noneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const ours = opaqueTag(etag);
  for (const match of header.matchAll(/(?:W\/)?("[^"]*")/g)) {
    if (match[1] === ours) return true;
  }
  return false;
}

function opaqueTag(etag: string): string {
  return etag.startsWith('W/') ? etag.slice(2) : etag;
}
