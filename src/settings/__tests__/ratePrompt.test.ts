/*
 * Checks the rating prompt against a simulated clock: each test passes its own time to rateApp,
 * seeds or reads the stored TimeRate day, and looks at the recorded alerts and opened links.
 */
import { deviceInfo } from '@platform/device';
import { dialogsControl } from '@platform/dialogs';
import { keyValueControl } from '@platform/kv';
import { linksControl } from '@platform/links';
import { buildSettings } from '../../config/buildSettings';
import { dayNumber, rateApp } from '../ratePrompt';

const DAY = 86_400_000;
/**
 * Noon keeps the time well inside one UTC day, and adding DAY moves the day number by exactly one.
 */
const firstStart = Date.UTC(2026, 0, 10, 12);
/**
 * Button handlers start their writes and link calls without returning a promise; a zero timeout
 * lets the pending promise callbacks run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('day numbers are whole UTC days', () => {
  expect(dayNumber(0)).toBe(0);
  expect(dayNumber(DAY - 1)).toBe(0);
  expect(dayNumber(Date.UTC(1970, 0, 3))).toBe(2);
});

test('the first start never prompts; the prompt comes two days later', async () => {
  await rateApp(firstStart);
  // Storing N - 28 makes the gap 29 on day N + 1, below the 30 needed, and exactly 30 on day N +
  // 2.
  expect(keyValueControl.snapshot().TimeRate).toBe(String(dayNumber(firstStart) - 28));
  await rateApp(firstStart + DAY);
  expect(dialogsControl.alerts()).toHaveLength(0);
  await rateApp(firstStart + 2 * DAY);
  expect(dialogsControl.alerts()).toHaveLength(1);
  expect(dialogsControl.alerts()[0].title).toBe('Rate MELVO Exam');
});

test.each([
  ['LATER', -15, false],
  ['OK', 15, true],
])('choosing %s stores today %p and opens the store page: %p', async (button, offset, opens) => {
  const today = dayNumber(firstStart);
  keyValueControl.reset({ TimeRate: String(today - 30) });
  await rateApp(firstStart, 'market://details?id=com.melvo.exam');
  dialogsControl.pressAlertButton(button);
  await settle();
  // LATER leaves a gap of 15, so 15 more days reach 30; OK stores a day 15 ahead, so 45 must pass.
  expect(keyValueControl.snapshot().TimeRate).toBe(String(today + offset));
  expect(linksControl.opened()).toEqual(opens ? ['market://details?id=com.melvo.exam'] : []);
});

test.each([
  ['ios', buildSettings.storePageIos],
  ['android', buildSettings.storePageAndroid],
  ['web', buildSettings.storeWebPage],
] as const)('"OK" on %s opens that system\'s store page', async (platform, page) => {
  const before = deviceInfo.platform;
  deviceInfo.platform = platform;
  try {
    keyValueControl.reset({ TimeRate: String(dayNumber(firstStart) - 30) });
    // No page is passed, so the default ownStorePage() is evaluated during this call, after the
    // platform was switched.
    await rateApp(firstStart);
    dialogsControl.pressAlertButton('OK');
    await settle();
    expect(linksControl.opened()).toEqual([page]);
  } finally {
    deviceInfo.platform = before;
  }
});

test('an unreadable stored day ends quietly without a prompt', async () => {
  // The read has to throw here: a NaN would fail the "less than 30" test and go on to show the
  // dialog.
  keyValueControl.reset({ TimeRate: 'soon' });
  await rateApp(firstStart);
  expect(dialogsControl.alerts()).toHaveLength(0);
  expect(keyValueControl.snapshot().TimeRate).toBe('soon');
});
