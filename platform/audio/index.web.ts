import { Asset } from 'expo-asset';
import { documentFolder } from '@platform/files';
import { loadHtmlAudio, type HtmlAudioAddresses } from './htmlAudio';
import type { AudioFacility } from './types';

const addresses: HtmlAudioAddresses = {
  fileUri: (path) => documentFolder.toViewUri(path),
  resourceUri: (resource) => (typeof resource === 'string' ? resource : Asset.fromModule(resource).uri),
};

/** The browser's audio element, fed from the document folder through its blob: address. */
export const audio: AudioFacility = {
  load: (source) => loadHtmlAudio(source, addresses),
  async enableBackgroundPlayback() {
    // A browser tab keeps playing its audio elements while hidden.
  },
};
