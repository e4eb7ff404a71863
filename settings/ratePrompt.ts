import { dialogs } from '@platform/dialogs';
import { keyValueStore } from '@platform/kv';
import { links } from '@platform/links';
import { ownStorePage } from '../config/storePage';
import { translate } from '../i18n/Localization';
import { storageKeys } from '../prefs/Preferences';

const DAY_MS = 86_400_000;

/** Whole days since 1970-01-01 UTC. */
export function dayNumber(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / DAY_MS);
}

function storeDay(day: number): Promise<void> {
  return keyValueStore.setItem(storageKeys.timeRate, JSON.stringify(day));
}

/**
 * Once per start: the first start only records a day; from two days later the rate dialog shows,
 * and comes back 15 days after "LATER" or 45 days after "OK".
 */
export async function rateApp(nowMs: number = Date.now(), storePage: string = ownStorePage()): Promise<void> {
  const today = dayNumber(nowMs);
  try {
    const stored = await keyValueStore.getItem(storageKeys.timeRate);
    if (stored === null) {
      await storeDay(today - 28);
      return;
    }
    const last: unknown = JSON.parse(stored);
    if (typeof last !== 'number' || today - last < 30) return;
  } catch {
    // An unreadable day ends the prompt quietly.
    return;
  }
  dialogs.alert(translate('Rate MELVO Exam'), translate('Rate MELVO Exam Detail'), [
    {
      text: translate('LATER'),
      style: 'cancel',
      onPress: () => {
        storeDay(today - 15).catch(() => undefined);
      },
    },
    {
      text: translate('OK'),
      onPress: () => {
        storeDay(today + 15).catch(() => undefined);
        links
          .canOpenURL(storePage)
          .then((can) => (can ? links.openURL(storePage) : undefined))
          .catch(() => undefined);
      },
    },
  ]);
}
