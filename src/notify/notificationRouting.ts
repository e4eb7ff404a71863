import { dialogs } from '@platform/dialogs';
import { links } from '@platform/links';
import type { OpenedNotification } from '@platform/notifications';
import type { PushMessage } from '@platform/push';
import { ownStorePage } from '../config/storePage';
import { routeOfPath } from '../navigation/addresses';
import { queryWord, type WordRecord } from '../database/LocalStore';
import { WORD_NOTIFICATION_TYPE, parseWordId } from './wordReminder';

/** Opens the word card with one word; the title tells where it came from. */
export type OpenWord = (params: { arrData: WordRecord[]; index: number; name: string }) => void;

/** Opens an app address ("/grammar/lesson/3") with the screens beneath it. */
export type OpenPath = (path: string) => void;

export const PUSH_WORD_TITLE = 'Lexora';

/** The app's own address a pushed value names: a path, or a link with one of the app's schemes; null otherwise. */
export function appPathOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const scheme = /^(melvo|melvoexam):\/\//i.exec(value.trim());
  const path = scheme !== null ? `/${value.trim().slice(scheme[0].length)}` : value.trim();
  if (!path.startsWith('/')) return null;
  return routeOfPath(path) === null ? null : path;
}
export const REMINDER_WORD_TITLE = 'Vocabulary';

// Web pages and the stores' own links; anything else (a "javascript:" address above all) is refused.
const OPENABLE_SCHEMES = ['http:', 'https:', 'market:', 'itms-apps:', 'itms-appss:'];

/** Whether a pushed address may be opened at all. */
export function isOpenableAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match !== null && OPENABLE_SCHEMES.includes(match[1].toLowerCase());
}


async function openIfPossible(address: string): Promise<void> {
  if (await links.canOpenURL(address)) await links.openURL(address);
}

/** The stored word named by a notification's "id"; undefined when there is none or the lookup fails. */
async function storedWord(id: unknown): Promise<WordRecord | undefined> {
  const wordId = parseWordId(id);
  if (wordId === null) return undefined;
  try {
    return await queryWord(wordId);
  } catch {
    return undefined;
  }
}

/** A push message tapped in the background, or the one that launched the app. Reports nothing. */
export async function handleNotification(message: PushMessage, openWord: OpenWord, openPath?: OpenPath): Promise<void> {
  const data = message.data ?? {};
  try {
    switch (data.notificationtype) {
      case 'word': {
        const word = await storedWord(data.id);
        if (word !== undefined) openWord({ arrData: [word], index: 0, name: PUSH_WORD_TITLE });
        return;
      }
      case 'update':
        await openIfPossible(ownStorePage());
        return;
      case 'openPath': {
        // A screen of the app, named by its address; an address that names none opens nothing.
        const path = appPathOf(data.value);
        if (path !== null) openPath?.(path);
        return;
      }
      case 'openURL': {
        const address = data.value;
        const path = appPathOf(address);
        if (path !== null) {
          openPath?.(path);
          return;
        }
        if (typeof address === 'string' && address !== '' && isOpenableAddress(address)) await openIfPossible(address);
        return;
      }
      default:
        return;
    }
  } catch {
    // Link openings report nothing to the user.
  }
}

/**
 * A tapped local notification: a reminder opens its word's card in its list (the address it carries), or the word
 * alone when it carries none, or tells its own text when the word is gone.
 */
export async function onNotif(notification: OpenedNotification, openWord: OpenWord, openPath?: OpenPath): Promise<void> {
  if (notification.data.notificationtype !== WORD_NOTIFICATION_TYPE) return;
  const word = await storedWord(notification.data.id);
  if (word !== undefined) {
    const path = appPathOf(notification.data.path);
    if (path !== null && openPath !== undefined) openPath(path);
    else openWord({ arrData: [word], index: 0, name: REMINDER_WORD_TITLE });
    return;
  }
  dialogs.alert(notification.title, `${notification.message}\n${notification.subText ?? ''}`);
}
