import { assertPlainFileName, type FileShareFacility } from './types';

/** Long enough for the browser to have read the file; the address is then let go. */
const RELEASE_AFTER_MS = 60_000;

export const fileShare: FileShareFacility = {
  async shareFile({ fileName, mimeType, text }) {
    assertPlainFileName(fileName);
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    return 'downloaded';
  },
} satisfies FileShareFacility;
