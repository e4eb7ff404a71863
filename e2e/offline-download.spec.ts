/*
 * Downloads every set of one part, then goes offline and opens each in turn, checking that its
 * picture shows and its sound advances. Playback is observed through a hook on
 * HTMLMediaElement.prototype.play, which fills an array on window that playedSeconds reads and
 * forgetPlays empties. The hook is registered before the app is opened, since an init script acts
 * only on pages loaded after it.
 */
import { expect, test } from './fixtures';
import { SkillTestScreen } from './screens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';
import { OfflineWorker } from './screens/OfflineWorker';

test('a part downloaded at a level works offline: every set opens with its picture and plays its audio', async ({
  page,
  context,
  returningUser,
}) => {
  // The download alone may take 120 seconds, twice the configured limit of 60 for a whole test.
  test.setTimeout(180_000);
  // The app's audio elements are not in the page: note each start of playback.
  await page.addInitScript(() => {
    const starts: HTMLMediaElement[] = [];
    Object.assign(window, { melvoAudioStarts: starts });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playAndNote(this: HTMLMediaElement) {
      starts.push(this);
      // The native method runs on the same element and its promise is handed back, so the app
      // notices no difference.
      return play.call(this);
    };
  });
  const playedSeconds = () =>
    page.evaluate(() => {
      const { melvoAudioStarts } = window as unknown as { melvoAudioStarts: HTMLMediaElement[] };
      // Reads the element started last. With no start yet it gives 0, so a poll goes on waiting
      // instead of failing on an undefined element.
      return melvoAudioStarts.length === 0 ? 0 : melvoAudioStarts[melvoAudioStarts.length - 1].currentTime;
    });
  const forgetPlays = () => page.evaluate(() => (window as unknown as { melvoAudioStarts: HTMLMediaElement[] }).melvoAudioStarts.splice(0));

  const home = await returningUser();
  // The app itself must start offline later: the worker has precached the build and controls this page.
  await new OfflineWorker(page).controlsThePage();
  const skillTest = new SkillTestScreen(page);
  const list = new PractisedSetList(page);
  const player = new ListenTestScreen(page);

  await home.openTile('skillTest');
  await skillTest.row(1).click();
  await expect(list.rows.first()).toBeVisible();
  const sets = await list.rows.count();
  expect(sets).toBeGreaterThan(1);
  await expect(list.rowOfflineReady(1)).toHaveCount(0);

  await list.downloadAllButton.click();
  await expect(list.downloadQuestionText).toHaveText(new RegExp(`^${sets} items: \\d+ files to fetch, [\\d.]+ MB\\.$`));
  await list.downloadQuestionStart.click();
  await expect(list.downloadStatus).toHaveText('Downloaded: ready to use offline.', { timeout: 120_000 });
  await expect(list.downloadProgress).toHaveAttribute('aria-valuenow', '100');
  for (let set = 1; set <= sets; set += 1) await expect(list.rowOfflineReady(set)).toBeVisible();

  await context.setOffline(true);
  for (let set = 1; set <= sets; set += 1) {
    // Without this, the clip of the set before, already past 0.5 seconds, could satisfy the poll
    // below before this set has played anything.
    await forgetPlays();
    await list.row(set).click();
    await expect(player.position).toHaveText('1/10');
    await expect(player.picture).toBeVisible();
    await expect.poll(playedSeconds, { timeout: 20_000 }).toBeGreaterThan(0.5);
    await player.close();
    await expect(list.root).toBeVisible();
  }
  // Back online nothing was missing: the marks stay.
  await expect(list.rowOfflineReady(sets)).toBeVisible();
});
