import { loadExpoAudio } from './expoPlayer';
import type { AudioFacility } from './types';

export const audio: AudioFacility = {
  load: loadExpoAudio,
  async enableBackgroundPlayback() {
    // A browser tab keeps playing in the background by itself.
  },
};
