import { findChromium } from '../../scripts/chromium.cjs';

/** The Chromium that suites driving a real browser launch: `npm test` finds or installs it before they run. */
export function chromiumForSuites(): string {
  const found = findChromium();
  if (found === null) throw new Error('No Chromium found: run `npm test` (it installs one) or set CHROMIUM_PATH');
  return found;
}
