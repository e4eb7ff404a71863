/*
 * Plays practice sets through the player while routes alter a few fields of the documents the
 * server really sends. A table of journeys runs the same Part 1 steps in two languages, with
 * explanations allowed to everyone or not. The other tests time the start of a conversation's
 * audio and damage items of Part 5 to see what the player leaves out.
 */
import { expect, test } from './fixtures';
import { AppChrome, SkillTestScreen } from './screens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';

// The English journey turns on the server's explanation flag through the page's routes, which a service
// worker would bypass.
test.use({ serviceWorkers: 'block' });

/**
 * One run of the Part 1 test: the language fields and the flag set the run up, the next two hold
 * what must show after the check, and the last is the way out of the player.
 */
type Journey = {
  name: string;
  language: 'en' | 'vn';
  languageNative: string;
  /** Whether the set's document allows explanations to everyone (the sample pack does not). */
  serverShowsExplanations: boolean;
  /**
   * The option's full line after the check; before it, the same element holds only "(A):".
   */
  rightOption: string;
  explanation: RegExp;
  /**
   * One journey uses the player's close button and the other the browser's Back. Both must land on
   * the list with the score kept.
   */
  leave: (player: ListenTestScreen) => Promise<void>;
};

// Question Set 1 of Part 1 at the intermediate level: its first photo's key is A.
const journeys: Journey[] = [
  {
    name: 'English',
    language: 'en',
    languageNative: 'en',
    serverShowsExplanations: true,
    rightOption: '(A): A monitor has been placed on a desk.',
    explanation: /^A computer monitor and a small lamp stand on the desk/,
    leave: (player) => player.close(),
  },
  {
    name: 'Vietnamese',
    language: 'vn',
    languageNative: 'vi',
    serverShowsExplanations: false,
    rightOption: '(A): A monitor has been placed on a desk.',
    explanation: /^Giải thích:\s*Màn hình máy tính và một chiếc đèn nhỏ/,
    leave: (player) => player.page.goBack(),
  },
];

for (const journey of journeys) {
  test(`${journey.name}: a Part 1 set answered, checked and reviewed, its score on the list`, async ({ page, returningUser }) => {
    if (journey.serverShowsExplanations) {
      // Matches on the pathname alone, so the query string of the request makes no difference.
      await page.route(
        (url) => url.pathname.endsWith('/api/melvo/part1/list/2/10'),
        async (route) => {
          const response = await route.fetch();
          const document: unknown = await response.json();
          // Passing the fetched response keeps its status and headers while json replaces the
          // body. showExplain stands after the spread, so it wins over the document's own value.
          await route.fulfill({ response, json: { ...(document as object), showExplain: true } });
        },
      );
    }
    const home = await returningUser({ language: journey.language, languageNative: journey.languageNative });
    const skillTest = new SkillTestScreen(page);
    const list = new PractisedSetList(page);
    const player = new ListenTestScreen(page);
    const loading = new AppChrome(page).loadingOverlay;

    await home.openTile('skillTest');
    await skillTest.row(1).click();
    await list.row(1).click();
    await expect(player.position).toHaveText('1/10');
    await expect(loading).toHaveCount(0);
    // Photos hide the option texts until checked. The options move down when the photo arrives.
    await expect(player.optionText(0, 'A')).toHaveText('(A):');
    await expect(player.picture).toBeVisible();

    await player.answer(0, 'A');
    await expect(player.option(0, 'A')).toHaveAttribute('aria-checked', 'true');
    await player.check();
    await expect(player.optionText(0, 'A')).toHaveText(journey.rightOption);
    // After the check the option stays in view but takes no further answer.
    await expect(player.option(0, 'A')).toHaveAttribute('aria-disabled', 'true');
    await expect(player.explanation).toHaveText(journey.explanation);
    await expect(player.previousButton).toHaveCount(0);

    await journey.leave(player);
    await expect(list.root).toBeVisible();
    // One right answer out of all ten items: the nine left blank stay in the total.
    await expect(list.rowScore(1)).toHaveText('1/10');
  });
}

test('a Part 3 conversation starts its audio three seconds after it shows, then plays on', async ({ page, returningUser }) => {
  // The app's audio elements are not in the page: note each start of playback.
  await page.addInitScript(() => {
    const starts: { at: number; media: HTMLMediaElement }[] = [];
    Object.assign(window, { melvoAudioStarts: starts });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playAndNote(this: HTMLMediaElement) {
      // Taken from the page's own clock, the same one that shownAt is read from below, so the two
      // can be subtracted.
      starts.push({ at: performance.now(), media: this });
      return play.call(this);
    };
  });
  const started = () =>
    page.evaluate(() => {
      const { melvoAudioStarts } = window as unknown as { melvoAudioStarts: { at: number; media: HTMLMediaElement }[] };
      // Media elements cannot be passed out of the page, so plain values are copied. currentTime
      // is read at each call, which lets a repeated call show progress.
      return melvoAudioStarts.map((start) => ({ at: start.at, time: start.media.currentTime, src: start.media.src }));
    });

  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const list = new PractisedSetList(page);
  const player = new ListenTestScreen(page);
  await home.openTile('skillTest');
  await skillTest.row(3).click();
  await list.row(1).click();
  await expect(player.position).toHaveText('1/5');
  // Read only after the position has been seen, so a little later than the real moment. If that
  // lag is 200 ms, a three-second pause measures as 2800, which is why the bound below is 2500 and
  // not 3000.
  const shownAt = await page.evaluate(() => performance.now());
  await expect(player.transcript).toHaveCount(0);

  await page.waitForTimeout(2000);
  // Checks the pause from its other side: two seconds in, nothing may have started.
  expect(await started()).toEqual([]);
  await expect.poll(async () => (await started()).length, { timeout: 10_000 }).toBe(1);
  const [first] = await started();
  expect(first.at - shownAt).toBeGreaterThan(2500);
  // A call to play does not prove sound, so the position of the clip itself must pass one second.
  await expect.poll(async () => (await started())[0].time, { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(player.audioElapsed).not.toHaveText('00:00');
});

test('a set with broken items shows the rest and says how many were left out; a wholly broken one says so', async ({ page, returningUser }) => {
  type Page = { data: { data: Record<string, unknown>[] } };
  // Question Set 1 of Part 5 loses an option in its second sentence and gets an impossible key in its third;
  // every sentence of Set 2 loses its question and options until the content is mended.
  let secondSetBroken = true;
  await page.route(
    (url) => url.pathname.endsWith('/api/melvo/part5/list/2/10'),
    async (route) => {
      const response = await route.fetch();
      const document = (await response.json()) as Page;
      const set = new URL(route.request().url()).searchParams.get('page');
      const items = document.data.data;
      if (set === '1') {
        // An undefined field is dropped when the document is turned into JSON, so the option is
        // missing altogether, not null.
        items[1] = { ...items[1], c: undefined };
        items[2] = { ...items[2], answer: 9 };
      } else if (set === '2' && secondSetBroken) {
        // Only the question and the four options are emptied. As this hits every item of the page,
        // nothing is left to show.
        document.data.data = items.map((item) => ({ ...item, question: null, a: null, b: null, c: null, d: null }));
      }
      await route.fulfill({ response, json: document });
    },
  );
  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const list = new PractisedSetList(page);
  const player = new ListenTestScreen(page);

  await home.openTile('skillTest');
  await skillTest.row(5).click();
  await list.row(1).click();
  // Ten items less the two broken ones: the position counts only what can be shown.
  await expect(player.position).toHaveText('1/8');
  await expect(player.skippedLine).toHaveText('Broken items left out: 2');
  await player.close();

  await list.row(2).click();
  await expect(player.unavailableLine).toHaveText('This content is broken and cannot be shown. Try again later.');
  await expect(player.skippedLine).toHaveCount(0);
  // The route reads this flag at each request, so Try Again succeeds only if it asks the server
  // anew rather than reusing the broken document.
  secondSetBroken = false;
  await player.retryButton.click();
  await expect(player.position).toHaveText('1/10');
  await expect(player.unavailableLine).toHaveCount(0);
});
