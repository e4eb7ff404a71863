/**
 * The address the page was opened at, kept as the run starts. The navigator rewrites the address bar for the first
 * screen, and the notification adapters, loaded once that screen is up, take the press the address names only
 * then. The shell loads this module with the first bundle.
 */
export const launchAddress: string = typeof window !== 'undefined' && typeof window.location !== 'undefined' ? window.location.href : '';
