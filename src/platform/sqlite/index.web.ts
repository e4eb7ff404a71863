import type { SqliteFacility } from './types';

export type * from './types';

/**
 * expo-sqlite's web build keeps the file in the origin private file system, which lets one tab
 * at a time hold it. A Web Lock held for the page's whole life decides which tab that is; the
 * browser releases it when the tab closes.
 */
const LOCK_NAME = 'melvo-db';

/**
 * A margin after the other tab lets go: its database worker might release the file handles just
 * after the lock (Chromium releases both together), and a failed open would leave expo-sqlite's
 * worker unusable for the rest of this page's life.
 */
const HANDOVER_DELAY_MS = 300;

/**
 * Set in the page's storage while a tab holds the lock and taken out when it goes, so a tab that starts can tell
 * at once whether another one most likely has the database. A tab that crashed leaves it behind: the next start
 * then waits for the claim's answer, as when another tab is open, and the next holder takes it out again.
 */
const HELD_MARK_KEY = 'melvo.web.databaseHeld';

function markHeld(held: boolean): void {
  try {
    if (held) localStorage.setItem(HELD_MARK_KEY, '1');
    else localStorage.removeItem(HELD_MARK_KEY);
  } catch {
    // No storage (blocked by the browser): every start waits for the claim's answer.
  }
}

function heldElsewhereMark(): boolean {
  try {
    return localStorage.getItem(HELD_MARK_KEY) !== null;
  } catch {
    return true;
  }
}

let isHeld = false;
let firstTry: Promise<boolean> | undefined;
let held: Promise<void> | undefined;

function lockManager(): LockManager | undefined {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;
}

/** Resolves true once the lock is ours (kept until the page goes), false when it was not free. */
function requestLock(locks: LockManager, ifAvailable: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        isHeld = true;
        markHeld(true);
        // The mark goes with the page; one kept in the back-forward cache comes back holding the lock.
        addEventListener('pagehide', () => markHeld(false));
        addEventListener('pageshow', () => markHeld(true));
        resolve(true);
        return new Promise<never>(() => {});
      })
      // Without a working lock manager there is nothing to coordinate with: go ahead.
      .catch(() => resolve(true));
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts the claim once per page: first without waiting, then queued behind the other tab. */
function startClaim(locks: LockManager): { firstTry: Promise<boolean>; held: Promise<void> } {
  if (!firstTry || !held) {
    const attempt = requestLock(locks, true);
    firstTry = attempt;
    held = attempt.then(async (granted) => {
      if (granted) return;
      await requestLock(locks, false);
      await delay(HANDOVER_DELAY_MS);
    });
  }
  return { firstTry, held };
}

export const sqlite: SqliteFacility = {
  async openDatabase(fileName: string) {
    const locks = lockManager();
    // Never touch the file while another tab holds it: wait for that tab to close.
    if (locks) await startClaim(locks).held;
    // expo-sqlite (and its worker) load with the first database use, not with the first screen.
    const { openExpoDatabase } = await import('./webEngine');
    return openExpoDatabase(fileName);
  },
  async claimSingleUse(onAvailable: () => void) {
    const locks = lockManager();
    if (!locks || isHeld) return true;
    const claim = startClaim(locks);
    if (await claim.firstTry) return true;
    void claim.held.then(onAvailable);
    return false;
  },
  expectsSingleUse: () => lockManager() === undefined || isHeld || !heldElsewhereMark(),
  async renameDatabase(fileName: string, newName: string) {
    const locks = lockManager();
    if (locks) await startClaim(locks).held;
    const { copyDatabaseThenDelete } = await import('./webEngine');
    await copyDatabaseThenDelete(fileName, newName);
  },
};
