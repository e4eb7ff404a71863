/*
 * Lets the person choose a document on a phone, refuses it by size before reading, and returns its
 * name and UTF-8 text.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { PickedFileTooLargeError, type FilePickerFacility } from './types';

export const filePicker: FilePickerFacility = {
  async pickTextFile({ mimeTypes, maxBytes }) {
    // A copy in the app's cache: a file from a cloud provider is readable only through it.
    const result = await DocumentPicker.getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    try {
      // The picker may leave the size out, so the file system is asked; a file it does not find
      // counts as 0 bytes and is left to the read below.
      const info = asset.size === undefined ? await FileSystem.getInfoAsync(asset.uri) : undefined;
      const size = asset.size ?? (info?.exists ? info.size : 0);
      if (size > maxBytes) throw new PickedFileTooLargeError(size, maxBytes);
      const text = await FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.UTF8 });
      return { name: asset.name, text };
    } finally {
      // Runs after a read, a refusal or an error; a failed delete is swallowed so it cannot
      // replace that outcome.
      await FileSystem.deleteAsync(asset.uri, { idempotent: true }).catch(() => undefined);
    }
  },
} satisfies FilePickerFacility;
