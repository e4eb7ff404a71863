import { deviceInfo } from '@platform/device';
import { locale } from '@platform/locale';
import type { PushMessage } from '@platform/push';
import { fetchDocumentWith, format, invalidateCache, pathCheckGrammar, readCheckResponse } from '../../content/ContentService';
import type { CheckResponse } from '../../contract/responses';
import { resumeStoredDownloads } from '../../content/DownloadManager';
import { setI18nConfig } from '../../i18n/Localization';
import * as Preferences from '../../prefs/Preferences';
import { readSetting, writeSetting } from '../../prefs/settingStore';
import type { SettingName, SettingRead } from '../../prefs/settingsTable';
import { loadHomeServices } from './homeServicesLoader';

export { loadHomeServices, type HomeServices } from './homeServicesLoader';

/** What the start-up sequence needs from the home screen. */
export type HomeStartupHost = {
  isMounted(): boolean;
  markMounted(): void;
  setNativeLanguageDialogVisible(visible: boolean): void;
  setCompanionTile(shown: boolean): void;
  redraw(): void;
  /** Subscribes to the screen regaining focus; returns the unsubscribe function. */
  subscribeFocus(listener: () => void): () => void;
  /** Runs the reminder check of the notification service. */
  checkReminders(): void;
  handleNotification(message: PushMessage): void;
  /** Runs `cleanup` when the screen closes (at once when it has closed already). */
  addCleanup(cleanup: () => void): void;
};

/**
 * The check response: "isPassAOSReview" sets and stores the companion-tile flag, "cachePath" drops the
 * stored responses it names. Resolves when the invalidation is done (the screen does not wait for it).
 */
export function parseDataGrammar(response: CheckResponse, host: Pick<HomeStartupHost, 'isMounted' | 'redraw' | 'setCompanionTile'>): Promise<void> {
  const flag = response.isPassAOSReview;
  if (flag !== undefined) {
    host.setCompanionTile(flag);
    writeSetting('passAOSReview', flag).catch(() => undefined);
  }
  if (host.isMounted()) host.redraw();
  return response.cachePath !== undefined ? invalidateCache(response).catch(() => undefined) : Promise.resolve();
}

/** The address of the check request: interface language and the device's country. */
export function checkGrammarPath(): string {
  return format(pathCheckGrammar, Preferences.language, locale.getCountryCode() ?? '');
}

/** Once per run, before the home screen is first drawn. */
export function prepareHome(updateBaseURL: () => void): void {
  Preferences.updateLanguageTranslate();
  updateBaseURL();
  setI18nConfig(Preferences.language);
}

/** A start-up read; a failed one counts as nothing stored. */
async function readOrNothing<Name extends SettingName>(name: Name): Promise<SettingRead<Name> | null> {
  try {
    return await readSetting(name);
  } catch {
    return null;
  }
}

/**
 * The start-up sequence of the home screen. The four reads run strictly one after another; what follows
 * starts without waiting. Resolves with the check request's outcome, for tests; the screen ignores it.
 */
export async function runHomeStartup(host: HomeStartupHost): Promise<void> {
  await Preferences.getEnableDarkMode();
  await Preferences.getLanguageFromStorageAsync();
  const nativeLanguageStored = (await readOrNothing('languageNative')) !== null;
  const storedFlag = await readOrNothing('passAOSReview');
  if (storedFlag !== null) host.setCompanionTile(storedFlag);

  host.setNativeLanguageDialogVisible(!nativeLanguageStored);
  host.markMounted();
  const vietnameseUser = Preferences.isVietNamUser();
  loadHomeServices()
    .then(({ push, rateApp, setPushTopics }) => {
      push.requestPermission().catch(() => undefined);
      rateApp().catch(() => undefined);
      setPushTopics(vietnameseUser, deviceInfo.appVersion).catch(() => undefined);

      host.addCleanup(push.onMessageOpened((message) => host.handleNotification(message)));
      push
        .getInitialMessage()
        .then((message) => {
          if (message !== null) host.handleNotification(message);
        })
        .catch(() => undefined);
    })
    .catch(() => undefined);
  host.addCleanup(
    host.subscribeFocus(() => {
      host.redraw();
      host.checkReminders();
    }),
  );

  const check = fetchDocumentWith(checkGrammarPath(), false, readCheckResponse).then(
    (response) => parseDataGrammar(response, host),
    () => {
      // A failed check, or an answer that is not a check answer, keeps the stored flag and every cache file.
      if (host.isMounted()) host.redraw();
    },
  );
  host.redraw();
  await check;
  // Downloads the last run left unfinished go on, after the check has dropped any outdated document.
  resumeStoredDownloads().catch(() => undefined);
}
