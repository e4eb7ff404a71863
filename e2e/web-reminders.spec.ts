import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppChrome, type HomeScreen } from './screens';
import { NotificationTray, type ShownNotification } from './screens/NotificationTray';
import { SubTopicListScreen, TopicGridScreen, WordCardScreen, WordListScreen } from './screens/VocabularyScreens';
import { wordIds } from '../src/vocabulary/wordCardTestIds';
import { OfflineWorker } from './screens/OfflineWorker';

const FIRST_REMINDER = '05:01';
const REMINDER_INTERVAL = '06:00:00';

/** Opens a sub-topic's word list, which stores its words on the device three seconds after they arrive. */
async function storeWords(page: Page, home: HomeScreen): Promise<void> {
  await home.openTile('vocabulary');
  await new TopicGridScreen(page).tile(1).click();
  await new SubTopicListScreen(page).subTopic(1).click();
  const list = new WordListScreen(page);
  await expect(list.word(1)).toBeVisible();
  await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);
  await page.clock.runFor(3_500);
}

/**
 * Back on Home the reminder check makes a batch whose first reminder comes five minutes later. The list writes its
 * words a moment after its timer; should the check have come first, Home is left and entered again, which checks
 * anew. Time jumps once the batch is in the schedule.
 */
async function firstReminder(page: Page, home: HomeScreen, tray: NotificationTray): Promise<ShownNotification> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    while (!(await home.root.isVisible())) await page.goBack();
    const made = await expect.poll(() => tray.scheduledCount(), { timeout: 3_000 }).toBeGreaterThan(1).then(
      () => true,
      () => false,
    );
    if (made) break;
    await home.openSettings();
  }
  await page.clock.fastForward(FIRST_REMINDER);
  return onlyOne(await tray.next());
}

function onlyOne(shown: ShownNotification[]): ShownNotification {
  expect(shown).toHaveLength(1);
  return shown[0];
}

/** A word card of the first sub-topic's list, the one whose words are stored. */
const cardAddress = /\/vocabulary\/list\/101\/word\/\d+$/;

/** The word a reminder names: its title is the word, two blanks and the phonetic transcription. */
const wordOf = (title: string) => title.split('  ')[0];

test('word reminders show "Yes" and "No" through the service worker; "Yes", the body and a press with the app closed open the word in its list, "No" does nothing', async ({
  page,
  context,
  returningUser,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install();
  const tray = await NotificationTray.watch(page);
  const home = await returningUser();
  await new OfflineWorker(page).controlsThePage();
  const card = new WordCardScreen(page);

  await storeWords(page, home);
  const first = await firstReminder(page, home, tray);
  expect(first.actions).toEqual(['Yes', 'No']);
  expect(first.body).not.toBe('');

  // "No" acts in the background: the notification goes, the app stays where it is.
  await tray.press(first.tag, 'No');
  await expect.poll(() => tray.shown()).toEqual([]);
  await page.waitForTimeout(500);
  await expect(home.root).toBeVisible();
  await expect(card.root).toHaveCount(0);

  // "Yes" opens the reminder's word on its card in its list, at the card's own address; Back goes to the list.
  const list = new WordListScreen(page);
  // The list sits on its category's sub-topics, on the topic grid, on Home.
  const backHome = async () => {
    await list.backButton.click();
    await new SubTopicListScreen(page).backButton.click();
    await new TopicGridScreen(page).backButton.click();
    await expect(home.root).toBeVisible();
  };
  await page.clock.fastForward(REMINDER_INTERVAL);
  const second = onlyOne(await tray.next());
  await tray.press(second.tag, 'Yes');
  await expect(card.heading).toContainText(wordOf(second.title));
  await expect(page).toHaveURL(cardAddress);
  await expect(page.getByTestId(wordIds.header.title).filter({ visible: true })).toHaveText('At the office');
  await expect.poll(() => tray.shown()).toEqual([]);
  await card.backButton.click();
  await expect(list.headerTitle).toHaveText('At the office');
  await backHome();

  // A press on the body does the same.
  await page.clock.fastForward(REMINDER_INTERVAL);
  const third = onlyOne(await tray.next());
  await tray.press(third.tag);
  await expect(card.heading).toContainText(wordOf(third.title));
  await expect(page).toHaveURL(cardAddress);
  await card.backButton.click();
  await expect(list.headerTitle).toHaveText('At the office');
  await backHome();

  // With no page of the app open, "Yes" opens the app, which starts on the word.
  await page.clock.fastForward(REMINDER_INTERVAL);
  const fourth = onlyOne(await tray.next());
  await page.goto('about:blank');
  await tray.press(fourth.tag, 'Yes');
  await expect.poll(() => tray.keptLaunchAddress()).not.toBeNull();
  const address = await tray.keptLaunchAddress();
  await page.goto(address ?? '/');
  await expect(card.heading).toContainText(wordOf(fourth.title));
  await expect(page).toHaveURL(cardAddress);
  expect(await tray.keptLaunchAddress()).toBeNull();
});

test('an address with a made-up press in it opens the app at home', async ({ page, returningUser }) => {
  const home = await returningUser();
  await new OfflineWorker(page).controlsThePage();
  await page.goto('/?opened=00000000-0000-4000-8000-000000000000');
  await expect(home.root).toBeVisible();
  await page.waitForTimeout(500);
  await expect(new WordCardScreen(page).root).toHaveCount(0);
});
