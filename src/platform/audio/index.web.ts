import { documentFolder } from '@platform/files';
import { loadHtmlAudio, type HtmlAudioAddresses } from './htmlAudio';
import type { AudioFacility } from './types';

const addresses: HtmlAudioAddresses = {
  fileUri: (path) => documentFolder.toViewUri(path),
  // The asset code is a file of its own, fetched with the first bundled sound: no screen needs it to draw.
  resourceUri: async (resource) => (typeof resource === 'string' ? resource : (await import('expo-asset')).Asset.fromModule(resource).uri),
};

/** The browser's audio element, fed from the document folder through its blob: address. */
export const audio: AudioFacility = {
  load: (source) => loadHtmlAudio(source, addresses),
  async enableBackgroundPlayback() {
    // A browser tab keeps playing its audio elements while hidden.
  },
};
