/*
 * Offers expo-audio players on phones and, on request, lets them sound in silent mode and in the
 * background.
 */
import { setAudioModeAsync } from 'expo-audio';
import { loadExpoAudio } from './expoPlayer';
import type { AudioFacility } from './types';

export const audio: AudioFacility = {
  load: loadExpoAudio,
  async enableBackgroundPlayback() {
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
  },
};
