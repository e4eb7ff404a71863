import { expoAudio } from './expoPlayer';
import type { AudioFacility } from './types';

export const audio: AudioFacility = expoAudio;
