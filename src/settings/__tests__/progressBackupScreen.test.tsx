/*
 * Covers the visible side of backup and restore. The restore dialog is first rendered alone, with
 * its state passed in as props and its choices recorded by mocks. The settings screen is then
 * driven through the whole path: backing up hands a file to the share control, the picker control
 * hands a file back, the dialog shows its counts, and the chosen mode writes it. Alerts and toasts
 * mark the end of steps that run on after a press, so the tests wait for those before looking at
 * stored data.
 */
import 'react-native-gesture-handler/jestSetup';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { dialogsControl } from '@platform/dialogs';
import { keyValueControl } from '@platform/kv';
import { filePickerControl } from '@platform/pickfile';
import { fileShareControl } from '@platform/sharefile';
import { setI18nConfig } from '../../i18n/Localization';
import type { RootStackParamList } from '../../navigation/routes';
import * as Preferences from '../../prefs/Preferences';
import { storageKeys } from '../../prefs/settingsTable';
import { setSqliteDirectory } from '../../platform/sqlite/index.node';
import { insertNewQuestionSet, queryQuestionSet, resetLocalStoreForTests } from '../../database/LocalStore';
import { freshStoreForEachTest } from '../../testing';
import { Language } from '../Language';
import { previewBackupText } from '../progressBackup';
import { progressBackupIds as ids } from '../progressBackupIds';
import { RestorePreviewDialog, type RestorePreviewDialogProps } from '../RestorePreviewDialog';
import { Setting } from '../Setting';
import { settingIds } from '../settingTestIds';

/**
 * The oldest format is used on purpose of nothing but its counts, which the dialog tests repeat
 * literally; a change to the file changes them too.
 */
const FIXTURE = path.join(__dirname, 'fixtures', 'progress-format-1.json');
const Stack = createStackNavigator<RootStackParamList>();
/**
 * Gives pending promises one timer turn inside act. Used where no visible result can be waited
 * for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

freshStoreForEachTest();
const scratch: string[] = [];
// The interface language is held outside the tests, and one of them switches it to Vietnamese, so
// English is set again along with the default preferences.
beforeEach(() => {
  Preferences.resetPreferencesForTests();
  setI18nConfig('en');
});
afterEach(() => {
  for (const folder of scratch.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The picker control works with paths, so the text has to be a real file. Its folder is noted in
 * scratch and removed after the test.
 */
function fileOnDisk(text: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-picked-'));
  scratch.push(folder);
  const file = path.join(folder, 'picked.json');
  fs.writeFileSync(file, text);
  return file;
}

async function openSettings() {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Setting" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting" component={Setting} />
        <Stack.Screen name="Language" component={Language} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

describe('the restore dialog', () => {
  // Built while the describe block is being collected, before any beforeEach has run, and shared
  // by the dialog tests.
  const preview = previewBackupText(fs.readFileSync(FIXTURE, 'utf8'));
  // New mocks per call, so press counts from one test do not leak into another.
  const handlers = () => ({ onMerge: jest.fn(), onReplace: jest.fn(), onConfirmReplace: jest.fn(), onCancel: jest.fn() });
  // The props come last in the element and override the defaults before them, while the type still
  // requires the four handlers.
  const show = (props: Partial<RestorePreviewDialogProps> & ReturnType<typeof handlers>) =>
    render(<RestorePreviewDialog preview={preview} confirmingReplace={false} working={false} {...props} />);

  test('shows what the file holds before anything changes, and offers merge or replace', async () => {
    const actions = handlers();
    await show(actions);
    expect(screen.getByTestId(ids.madeOn)).toHaveTextContent(/^Made on 2026-12-2[45] \d\d:\d\d$/);
    expect(screen.getByTestId(ids.counts)).toHaveTextContent(
      'Question-set scores: 2 Test results: 2 Saved test answers: 2 Unfinished tests: 1 Words: 3',
    );
    // The dialog reports a press and leaves the next state to its parent. As confirmingReplace
    // stays false here, "Merge" is still there after "Replace" was pressed, and onConfirmReplace
    // is not called.
    await fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Merge' }));
    expect([actions.onReplace, actions.onMerge, actions.onConfirmReplace].map((action) => action.mock.calls.length)).toEqual([1, 1, 0]);
  });

  test('asks again before replacing, and holds every choice while the restore is written', async () => {
    const actions = handlers();
    // Both flags together are the state after the second "Replace", while the restore is being
    // written. "Cancel" is disabled too, so the dialog cannot be left halfway through.
    await show({ ...actions, confirmingReplace: true, working: true });
    expect(screen.getByTestId(ids.title)).toHaveTextContent('Replace your progress?');
    expect(screen.queryByTestId(ids.merge)).toBeNull();
    expect(screen.getByTestId(ids.working)).toBeTruthy();
    for (const id of [ids.confirmReplace, ids.cancel]) expect(screen.getByTestId(id)).toBeDisabled();
  });

  test('reads in Vietnamese in the Vietnamese interface', async () => {
    setI18nConfig('vn');
    await show(handlers());
    expect(screen.getByRole('button', { name: 'Gộp' })).toBeTruthy();
    expect(screen.getByTestId(ids.counts)).toHaveTextContent(/Từ vựng: 3/);
  });
});

describe('Back up and Restore on the settings screen', () => {
  test('a backup is handed out with its size shown, and restoring it by merge brings a lost score back', async () => {
    await insertNewQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10, numAnswerTrue: 7 });
    // One entry that belongs in the file and one that belongs to the device: the first must come
    // back after the restore, the second must not.
    keyValueControl.reset({ [storageKeys.enableSound]: 'false', [storageKeys.timeRate]: '20000' });
    await openSettings();

    await fireEvent.press(screen.getByTestId(ids.backUpRow));
    // The alert appears once the file has been made and handed out, so the shared file is read
    // after it.
    await waitFor(() => expect(dialogsControl.alerts()).toHaveLength(1));
    const [shared] = fileShareControl.shared();
    expect(shared).toEqual(expect.objectContaining({ fileName: expect.stringMatching(/^melvo-progress-\d{4}-\d\d-\d\d\.json$/), mimeType: 'application/json' }));
    // The expected text is worked out from the file on disk, because its size is not fixed: 700
    // bytes would read "700 B", and 2048 would read "2.0 KB".
    const size = fs.statSync(shared.path).size;
    expect(dialogsControl.alerts()[0]).toEqual(
      expect.objectContaining({ title: 'Backup made', message: `${shared.fileName}, ${size < 1024 ? `${size} B` : `${(size / 1024).toFixed(1)} KB`}` }),
    );

    // The learner loses everything, then restores.
    keyValueControl.reset();
    await resetLocalStoreForTests();
    const emptied = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-emptied-'));
    scratch.push(emptied);
    setSqliteDirectory(emptied);
    // Proves that the score is really gone, so the 7 found at the end can only have come from the
    // file.
    expect(await queryQuestionSet('2112')).toBeUndefined();

    // The picker's answer has to be set before the row is pressed, since the press opens the
    // picker.
    filePickerControl.willPick(shared.path);
    await fireEvent.press(screen.getByTestId(ids.restoreRow));
    await waitFor(() => expect(screen.getByTestId(ids.counts)).toHaveTextContent(/Question-set scores: 1/));
    await fireEvent.press(screen.getByTestId(ids.merge));
    // The toast marks the end of the merge; the dialog and the restored score are checked after
    // it.
    await waitFor(() => expect(dialogsControl.toasts().map((toast) => toast.message)).toContain('Progress restored'));
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
    expect((await queryQuestionSet('2112'))?.numAnswerTrue).toBe(7);
    // The restored sound setting shows at once; the device's rate-prompt day stayed behind.
    expect(screen.getByTestId(settingIds.row('sound').root)).not.toBeChecked();
    expect(keyValueControl.snapshot()[storageKeys.timeRate]).toBeUndefined();
  });

  test('a file that is not a progress file is refused with the reason, and no choice is offered', async () => {
    await openSettings();
    // Valid JSON, but without the marks of a progress file, so the refusal names another app's
    // file and not a damaged one.
    filePickerControl.willPick(fileOnDisk('{"name":"another-app","version":"2.0.0"}'));
    await fireEvent.press(screen.getByTestId(ids.restoreRow));
    await waitFor(() => expect(dialogsControl.alerts()).toHaveLength(1));
    expect(dialogsControl.alerts()[0]).toEqual(
      expect.objectContaining({ title: 'This file cannot be restored', message: 'This is not a MELVO Exam progress file. Nothing was changed.' }),
    );
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
    expect(filePickerControl.requests()[0]).toEqual(expect.objectContaining({ extensions: ['.json'] }));
  });

  test('closing the picker without a file does nothing', async () => {
    await openSettings();
    // No file was set for the picker, so it returns without one. That brings neither alert nor
    // dialog, and a turn is given to let either show up.
    await fireEvent.press(screen.getByTestId(ids.restoreRow));
    await settle();
    expect(dialogsControl.alerts()).toEqual([]);
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
  });
});
