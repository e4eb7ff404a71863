/*
 * Runs the storage hook against a real temporary folder, new for each test and deleted afterwards,
 * and checks that returning to the screen refreshes the media figure.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderHook, waitFor } from '@testing-library/react-native';
import { setDocumentDirectory } from '@platform/files';
import { fakeNavigation } from '../../testing';
import { useDownloadStorage } from '../useDownloadStorage';

let documents: string;
beforeEach(() => {
  documents = mkdtempSync(join(tmpdir(), 'melvo-storage-use-'));
  setDocumentDirectory(documents);
  mkdirSync(join(documents, 'im'));
  writeFileSync(join(documents, 'im', 'p1.jpg'), Buffer.alloc(1000));
});
afterEach(() => rmSync(documents, { recursive: true, force: true }));

test('the room downloads take is measured again when the settings are back on top', async () => {
  const navigation = fakeNavigation();
  const { result } = await renderHook(() => useDownloadStorage(navigation));
  await waitFor(() => expect(result.current.use?.media).toBe(1000));
  // A download made on another screen meanwhile.
  writeFileSync(join(documents, 'im', 'p2.jpg'), Buffer.alloc(500));
  // Writing the file directly announces no finished download, so the hook still holds 1000 until
  // this focus makes it measure again; 1000 + 500 then gives 1500.
  await navigation.focus();
  await waitFor(() => expect(result.current.use?.media).toBe(1500));
});
