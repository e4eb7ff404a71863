import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { documentFolder, setDocumentDirectory } from '@platform/files';
import { setBaseURL } from '../content/ContentService';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { reloadStoredPreferences, resetPreferencesForTests } from '../prefs/Preferences';
import { writeSetting } from '../prefs/settingStore';
import type { SettingName, SettingValue } from '../prefs/settingsTable';
import { setSqliteDirectory } from '../platform/sqlite/index.node';
import { resetLocalStoreForTests } from '../database/LocalStore';
import { deadServerUrl, jsonReply, startContentServer, type ContentFixture } from './contentServer';
import { screenProps } from './fakeNavigation';
import { closeWhenTestEnds } from './screenCleanup';
import { screensForTests } from './screenTable';
import { storeFakeWords } from './storedWords';

/** Settings by their names in prefs/settingsTable, stored as the app stores them. */
export type ScreenSettings = { [Name in SettingName]?: SettingValue<Name> };

export type ScreenSetup = {
  /** Stored before the screen opens; memory then reads them back the way it does after a restore. */
  settings?: ScreenSettings;
  /**
   * The content server the screen talks to: the suite's own fixture (`contentServerForEachTest`), or `true` for
   * a server and a document folder of this test alone, both gone when the test ends. The content service points
   * at it.
   */
  server?: ContentFixture | true;
  /** JSON documents the server answers, by path (other answers: `server.reply`). */
  serve?: Record<string, unknown>;
  /**
   * `true`: an empty database of this test alone, gone when the test ends (leave it out where the suite calls
   * `freshStoreForEachTest`). Words by id (`fakeWord`) are stored in it before the screen opens.
   */
  db?: true | { words: readonly number[] };
};

type ParamsArgument<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R], setup?: ScreenSetup]
  : [params: RootStackParamList[R], setup?: ScreenSetup];

/** A server and a document folder of this test alone (so no stored copy of a page outlives it). */
async function openOwnServer(): Promise<ContentFixture> {
  const previousFolder = documentFolder.rootUri;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-screen-documents-'));
  setDocumentDirectory(root);
  const server = await startContentServer();
  closeWhenTestEnds(async () => {
    await server.close();
    setDocumentDirectory(previousFolder);
    fs.rmSync(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
  return { root, server, offline: await deadServerUrl() };
}

async function openOwnDatabase(): Promise<void> {
  await resetLocalStoreForTests();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-screen-store-'));
  setSqliteDirectory(folder);
  closeWhenTestEnds(async () => {
    await resetLocalStoreForTests();
    fs.rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
}

/**
 * Opens the screen the app draws for `route` (its entry in the shell's screen table, wrapped as the app wraps it)
 * with a fake navigation, after storing the settings, serving the pages and filling the database asked for:
 *
 * ```tsx
 * const { navigation, server } = await renderScreen('ListQuestion', { part: 3, level: 1 }, {
 *   settings: { language: 'vn' },
 *   server: true,
 *   serve: { 'api/melvo/totalunitquestion/1': { data: { part3: 2 } } },
 *   db: { words: [1, 2] },
 * });
 * ```
 *
 * Resolves once the first drawing is done; what the screen then loads, the test waits for.
 */
export async function renderScreen<R extends RouteName>(route: R, ...[params, setup = {}]: ParamsArgument<R>) {
  if (setup.settings !== undefined) {
    resetPreferencesForTests();
    for (const name of Object.keys(setup.settings) as SettingName[]) await storeSetting(setup.settings, name);
    await reloadStoredPreferences();
  }
  if (setup.db !== undefined) {
    await openOwnDatabase();
    if (setup.db !== true) await storeFakeWords(setup.db.words);
  }
  const content = setup.server === true ? await openOwnServer() : setup.server;
  if (content !== undefined) setBaseURL(content.server.url);
  if (setup.serve !== undefined) {
    if (content === undefined) throw new Error('renderScreen: pages to serve need a server');
    for (const [address, answer] of Object.entries(setup.serve)) content.server.reply(address, jsonReply(answer));
  }

  const { props, navigation } = screenProps(route, params);
  const Screen: ComponentType<StackScreenProps<RootStackParamList, R>> = screensForTests[route];
  const view = await render(createElement(Screen, props));
  return { navigation, props, view, content };
}

function storeSetting<Name extends SettingName>(settings: ScreenSettings, name: Name): Promise<void> {
  const value = settings[name];
  return value === undefined ? Promise.resolve() : writeSetting(name, value as SettingValue<Name>);
}
