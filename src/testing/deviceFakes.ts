import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appStateControl } from '@platform/appstate';
import { audioControl } from '@platform/audio';
import { backKeyControl } from '@platform/back';
import { deviceInfo } from '@platform/device';
import { dialogsControl } from '@platform/dialogs';
import { displayControl } from '@platform/display';
import { setDocumentDirectory } from '@platform/files';
import { idleControl } from '@platform/idle';
import { keysControl } from '@platform/keys';
import { keyValueControl } from '@platform/kv';
import { linksControl } from '@platform/links';
import { localeControl } from '@platform/locale';
import { networkControl } from '@platform/network';
import { notificationsControl } from '@platform/notifications';
import { offlineControl } from '@platform/offline';
import { filePickerControl } from '@platform/pickfile';
import { pushControl } from '@platform/push';
import { fileShareControl } from '@platform/sharefile';

const initialDeviceInfo = { ...deviceInfo };

/**
 * Puts every recording device fake back to a fresh phone: empty key-value store, no dialogs, links,
 * notifications, push topics or audio players, no back-key handlers or key listeners, the test locale, window and device.
 * The Jest setup file runs it before every test.
 */
export function resetDeviceFakes(): void {
  appStateControl.reset();
  audioControl.reset();
  backKeyControl.reset();
  Object.assign(deviceInfo, initialDeviceInfo);
  dialogsControl.reset();
  displayControl.reset();
  idleControl.reset();
  keysControl.reset();
  keyValueControl.reset();
  linksControl.reset();
  localeControl.reset();
  networkControl.reset();
  notificationsControl.reset();
  offlineControl.reset();
  filePickerControl.reset();
  fileShareControl.reset();
  pushControl.reset();
}

/**
 * Gives the suite a document folder of its own, removed when the suite ends. A suite may still point the
 * folder elsewhere (its own fixture) after this has run.
 */
export function documentFolderForSuite(): void {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'melvo-documents-'));
    setDocumentDirectory(folder);
  });
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
}

/** A fresh, empty document folder for each test of the suite; returns the current folder's path. */
export function freshDocumentFolderForEachTest(prefix = 'melvo-documents-'): { folder(): string } {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), prefix));
    setDocumentDirectory(folder);
  });
  afterEach(() => {
    // Work the test started may still be writing as the folder goes: the removal tries again.
    rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
  return { folder: () => folder };
}
