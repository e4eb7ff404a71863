/*
 * Drives the backup hook with a controlled file picker and share sheet, covering a failed share,
 * an oversized file and an abandoned Replace. The hook's actions return nothing, so the tests wait
 * for state or alerts to change before they assert.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { dialogsControl } from '@platform/dialogs';
import { filePickerControl } from '@platform/pickfile';
import { fileShareControl } from '@platform/sharefile';
import { queryAllExamSet } from '../../database/LocalStore';
import { freshStoreForEachTest } from '../../testing';
import { MAX_BACKUP_BYTES } from '../progressBackupTexts';
import { useProgressBackup } from '../useProgressBackup';

freshStoreForEachTest();
const FIXTURE = path.join(__dirname, 'fixtures', 'progress-format-1.json');

test('a backup the device cannot share says so, and the screen is free again', async () => {
  fileShareControl.failShares(true);
  const { result } = await renderHook(() => useProgressBackup(jest.fn()));
  await act(async () => result.current.backUp());
  // The hook clears busy in its finally step, after the catch has raised the alert, so the alert
  // is already there to check.
  await waitFor(() => expect(result.current.busy).toBe(false));
  expect(dialogsControl.alerts()[0]).toEqual(
    expect.objectContaining({ title: 'The backup could not be made', message: 'This device cannot share files' }),
  );
});

test('a file too large to be a progress file is refused unread', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-large-'));
  const large = path.join(folder, 'large.json');
  fs.writeFileSync(large, '');
  // Sets the length to one byte over the limit without having to build 64 MiB of content in
  // memory.
  fs.truncateSync(large, MAX_BACKUP_BYTES + 1);
  try {
    filePickerControl.willPick(large);
    const { result } = await renderHook(() => useProgressBackup(jest.fn()));
    await act(async () => result.current.chooseFile());
    await waitFor(() => expect(dialogsControl.alerts()).toHaveLength(1));
    expect(dialogsControl.alerts()[0].message).toBe('The file is too large to be a progress file. Nothing was changed.');
    expect(result.current.preview).toBeNull();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('Replace asks first; cancelling the question leaves the file unrestored', async () => {
  filePickerControl.willPick(FIXTURE);
  const onRestored = jest.fn();
  const { result } = await renderHook(() => useProgressBackup(onRestored));
  await act(async () => result.current.chooseFile());
  await waitFor(() => expect(result.current.preview).not.toBeNull());
  // This only raises the confirming flag; the write starts from confirmReplace or merge, and
  // neither is called here.
  await act(async () => result.current.replace());
  expect(result.current.confirmingReplace).toBe(true);
  // Closing must clear the flag as well as the preview, or the next chosen file could open already
  // at the confirmation.
  await act(async () => result.current.closePreview());
  expect([result.current.preview, result.current.confirmingReplace, onRestored.mock.calls.length]).toEqual([null, false, 0]);
  expect(await queryAllExamSet()).toEqual([]);
});
