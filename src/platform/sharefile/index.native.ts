import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { assertPlainFileName, type FileShareFacility } from './types';

export const fileShare: FileShareFacility = {
  async shareFile({ fileName, mimeType, text }) {
    assertPlainFileName(fileName);
    if (!(await Sharing.isAvailableAsync())) throw new Error('This device cannot share files');
    // The cache folder: the system may clear it later, and the next file of the same name replaces it.
    const uri = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
    await FileSystem.writeAsStringAsync(uri, text, { encoding: FileSystem.EncodingType.UTF8 });
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: fileName, UTI: mimeType === 'application/json' ? 'public.json' : undefined });
    return 'shared';
  },
} satisfies FileShareFacility;
