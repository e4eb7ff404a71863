export type NetworkFacility = {
  /**
   * Whether the connection is paid by the amount (a mobile network, or the user asked the browser to save data).
   * null when the platform cannot tell. Never rejects.
   */
  isMetered(): Promise<boolean | null>;
  /**
   * The size a GET of `url` would bring, from a HEAD request's Content-Length: null when the server does not say,
   * answers with another status than 200, or cannot be reached within `timeoutMs`. Never rejects; follows no
   * redirect.
   */
  contentLength(url: string, timeoutMs: number): Promise<number | null>;
};
