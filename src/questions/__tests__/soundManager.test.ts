/*
 * Checks that the sound manager plays one sound at a time, whether an effect, a local file or a
 * word's pronunciation. The audio control records the players created, with their source and
 * whether they were released, and the content fixture provides both the device's folder and the
 * server that words are fetched from. Word tests that expect playback first put a file in one of
 * those two places, call `playWordAudio`, then read the players and the requests.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { audioControl } from '@platform/audio';
import { sounds } from '../../../assets/icons';
import { contentServerForSuite } from '../../testing';
import { setBaseURL } from '../../content/ContentService';
import { resetPreferencesForTests, updateEnableSound } from '../../prefs/Preferences';
import { getCurrentSound, playSoundLocal, playSoundRightAnswer, playSoundWrongAnswer, playWordAudio } from '../SoundManager';

/** A body of `size` bytes that starts like an MP3 file. */
const audioBytes = (size: number) => Buffer.concat([Buffer.from('ID3'), Buffer.alloc(size - 3, 2)]);

const fixture = contentServerForSuite('melvo-sound-manager-');
afterEach(resetPreferencesForTests);

/**
 * Writes into the `auV` folder below the fixture root, the place the player later names as
 * '/auV/apple.mp3'; a word stored here must not cause a request.
 */
function storeWord(name: string) {
  mkdirSync(join(fixture.root, 'auV'), { recursive: true });
  writeFileSync(join(fixture.root, 'auV', name), Buffer.alloc(20_000, 1));
}

function serveWord(name: string) {
  fixture.server.reply(`upload/audio/${name}`, { body: audioBytes(20_000), headers: { 'Content-Length': '20000' } });
}

const sourceOf = (index: number) => audioControl.players()[index]?.source;

test('starting a sound releases the one before: one sound at a time', async () => {
  await playSoundLocal('/au/one.mp3');
  const [first] = audioControl.players();
  first.play();
  await playSoundRightAnswer();
  expect(first.released).toBe(true);
  expect(sourceOf(1)).toEqual({ resource: sounds.win });
  expect(getCurrentSound()?.isPlaying()).toBe(true);
});

test('a sound loaded after a newer one was asked for is released at once and reported as not loaded', async () => {
  const errors: (Error | undefined)[] = [];
  // Neither call is awaited before the next, so the second request arrives while the first is
  // still loading. The older promise resolves with undefined instead of rejecting; its failure is
  // reported through the callback.
  const older = playSoundLocal('/au/old.mp3', (error) => errors.push(error));
  const newer = playSoundLocal('/au/new.mp3', (error) => errors.push(error));
  expect(await older).toBeUndefined();
  const current = await newer;
  expect(audioControl.players().find((player) => 'file' in player.source && player.source.file === '/au/old.mp3')?.released).toBe(true);
  expect(getCurrentSound()).toBe(current);
  expect(errors.map((error) => error?.name)).toEqual(['SoundSupersededError', undefined]);
});

test('a word on the device plays at once without a download', async () => {
  storeWord('apple.mp3');
  await playWordAudio('apple.mp3');
  expect(sourceOf(0)).toEqual({ file: '/auV/apple.mp3' });
  expect(getCurrentSound()?.isPlaying()).toBe(true);
  expect(fixture.server.requests).toHaveLength(0);
});

test('a word not on the device is fetched first, then plays', async () => {
  serveWord('pear.mp3');
  await playWordAudio('pear.mp3');
  expect(fixture.server.count('upload/audio/pear.mp3')).toBe(1);
  expect(sourceOf(0)).toEqual({ file: '/auV/pear.mp3' });
  expect(getCurrentSound()?.isPlaying()).toBe(true);
});

test.each([
  ['offline', () => setBaseURL(fixture.offline)],
  ['missing on the server', () => undefined],
])('a word that cannot be had (%s) plays nothing and reports nothing', async (_name, arrange) => {
  arrange();
  await expect(playWordAudio('ghost.mp3')).resolves.toBeUndefined();
  expect(audioControl.players()).toHaveLength(0);
});

test('the newest word wins: a slow download of an earlier word does not play over it', async () => {
  serveWord('slow.mp3');
  storeWord('fast.mp3');
  const release = fixture.server.hold('upload/audio/slow.mp3');
  const slow = playWordAudio('slow.mp3');
  // Waits until the slow request has reached the server; otherwise the fast word might be asked
  // for before the slow download was under way. The slow word then finishes last, yet must not
  // create a player at all.
  await fixture.server.received('upload/audio/slow.mp3');
  await playWordAudio('fast.mp3');
  release();
  await slow;
  expect(audioControl.players().map((player) => player.source)).toEqual([{ file: '/auV/fast.mp3' }]);
  expect(getCurrentSound()?.isPlaying()).toBe(true);
});

test.each([
  ['right', playSoundRightAnswer],
  ['wrong', playSoundWrongAnswer],
])('with sound effects off, the %s-answer effect leaves the pronunciation playing', async (_name, effect) => {
  storeWord('apple.mp3');
  await playWordAudio('apple.mp3');
  // Switched off only after the word has started. An effect that went ahead would release the
  // word, so a single player still playing shows that it stopped before touching the current
  // sound.
  updateEnableSound(false);
  await effect();
  expect(audioControl.players()).toHaveLength(1);
  expect(getCurrentSound()?.isPlaying()).toBe(true);
});

test('with sound effects on, a wrong answer plays the losing sound from the app resources', async () => {
  await playSoundWrongAnswer();
  expect(sourceOf(0)).toEqual({ resource: sounds.lose });
  expect(getCurrentSound()?.isPlaying()).toBe(true);
});
