// First opening of each section from Home against its reopening, as a new user meets them: a fresh profile per
// round, the CPU slowed 4x, the tap a few seconds after Home is up (the time a person takes to choose). Timed in
// the page, from the tap to the first frame in which the section's screen is laid out. `npm run bench` uses it;
// alone: node bench/sectionOpen.mjs <app url> [rounds]
import { fileURLToPath } from 'node:url';

export const sections = [
  { tile: 'home.tile.skillTest', screen: 'screen.SkillTest' },
  { tile: 'home.tile.miniTest', screen: 'screen.ListExam' },
  { tile: 'home.tile.vocabulary', screen: 'screen.ChildCategory' },
  { tile: 'home.settings', screen: 'screen.Setting' },
];

/** In the page: the time from the next press on `tileId` to the first frame with `screenId` laid out. */
function timeNextOpening([tileId, screenId]) {
  return new Promise((resolve) => {
    const tile = document.querySelector(`[data-testid="${tileId}"]`);
    const laidOut = () => {
      const screens = document.querySelectorAll(`[data-testid="${screenId}"]`);
      return [...screens].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    };
    tile.addEventListener(
      'pointerdown',
      () => {
        const pressedAt = performance.now();
        const watch = () => (laidOut() ? resolve(performance.now() - pressedAt) : requestAnimationFrame(watch));
        requestAnimationFrame(watch);
      },
      { once: true, capture: true },
    );
  });
}

/** Median first and reopening times of each section, in ms, over `rounds` fresh profiles. */
export async function measureSectionOpenings(chromium, url, rounds = 5, waitBeforeTapMs = 3000) {
  const { chromium: playwright } = await import('@playwright/test');
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const times = Object.fromEntries(sections.map(({ screen }) => [screen, { first: [], again: [] }]));
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const section of sections) {
        const context = await browser.newContext();
        await context.addInitScript(() => localStorage.setItem('kSelectedLanguageNative', 'en'));
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(url);
        await page.getByTestId(section.tile).waitFor();
        await page.waitForTimeout(waitBeforeTapMs);
        for (const kind of ['first', 'again']) {
          const timing = page.evaluate(timeNextOpening, [section.tile, section.screen]);
          await page.getByTestId(section.tile).click();
          times[section.screen][kind].push(Math.round(await timing));
          await page.goBack();
          await page.getByTestId('screen.Home').waitFor();
          await page.waitForTimeout(500);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return sections.map(({ screen }) => ({ screen, first: median(times[screen].first), again: median(times[screen].again), times: times[screen] }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { findChromium } = await import('../scripts/lib.mjs');
  const [url, rounds = '5'] = process.argv.slice(2);
  for (const row of await measureSectionOpenings(findChromium(), url, Number(rounds))) console.log(JSON.stringify(row));
}
