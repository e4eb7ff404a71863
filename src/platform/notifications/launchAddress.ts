let kept: string | null = null;

/**
 * Keeps the address the page was opened at. The navigator rewrites the address bar for the first screen, and the
 * notification adapters, loaded once that screen is up, only then take the press the address names: the shell
 * calls this before the navigator is drawn.
 */
export function keepLaunchAddress(): void {
  if (kept === null && typeof window !== 'undefined' && typeof window.location !== 'undefined') kept = window.location.href;
}

/** The address the page was opened at: the one kept at start, else the address now. */
export function launchAddress(): string {
  return kept ?? window.location.href;
}
