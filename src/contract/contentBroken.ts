/**
 * A document arrived but holds nothing the app can use (a page of items none of which can be drawn, a test
 * without questions, an answer that is not the document asked for). Distinct from no connection: trying the
 * network again will not help until the content is mended.
 */
export class ContentBrokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentBrokenError';
  }
}
