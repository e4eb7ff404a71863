import { dialogs } from '@platform/dialogs';
import { links } from '@platform/links';
import { ownStorePage } from '../config/storePage';
import { translate } from '../i18n/Localization';
import { readSetting, writeSetting } from '../prefs/settingStore';

const DAY_MS = 86_400_000;

/** Whole days since 1970-01-01 UTC. */
export function dayNumber(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / DAY_MS);
}

function storeDay(day: number): Promise<void> {
  return writeSetting('timeRate', day);
}

/**
 * Once per start: the first start only records a day; from two days later the rate dialog shows,
 * and comes back 15 days after "LATER" or 45 days after "OK".
 */
export async function rateApp(nowMs: number = Date.now(), storePage: string = ownStorePage()): Promise<void> {
  const today = dayNumber(nowMs);
  try {
    const last = await readSetting('timeRate');
    if (last === null) {
      await storeDay(today - 28);
      return;
    }
    if (today - last < 30) return;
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
