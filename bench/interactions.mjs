// Interaction to Next Paint of a returning user's first practice: opening the skill test from Home, opening a
// Part 1 set, answering its first question. Each round a fresh profile with the CPU slowed 4x; each interaction's
// figure is the longest Event Timing entry of that tap (input delay, handlers and the draw up to the next paint),
// as INP counts it. `npm run bench` uses it; alone: node bench/interactions.mjs <app url> [rounds]
import { fileURLToPath } from 'node:url';

export const steps = [
  { name: 'opening the skill test from Home', tap: 'home.tile.skillTest', then: 'screen.SkillTest', before: 'skillTest.row.1' },
  { name: 'opening a Part 1 set', tap: 'listQuestion.row.1', then: 'screen.ListenTest', before: null },
  { name: 'answering an option', tap: 'question.answer.0.A', then: null, before: null },
];

/** In the page from its start: every event entry of 16 ms or more that belongs to an interaction. */
function recordInteractions() {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) window.__interactions.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Longest entry of the interactions that began at or after `since` (ms of page time), 0 when none reached 16 ms. */
function longestSince(since) {
  return Math.max(0, ...window.__interactions.filter((entry) => entry.start >= since).map((entry) => entry.duration));
}

/** Each step's figures over `rounds` fresh profiles, with the 75th percentile as INP reports it. */
export async function measureInteractions(chromium, url, rounds = 10, waitBeforeTapMs = 3000) {
  const { chromium: playwright } = await import('@playwright/test');
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const times = steps.map(() => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
      await context.addInitScript(() => localStorage.setItem('kSelectedLanguageNative', 'en'));
      await context.addInitScript(recordInteractions);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.getByTestId('home.tile.skillTest').waitFor();
      await page.waitForTimeout(waitBeforeTapMs);
      // Part 1 of the skill test opens the set list first; that tap is not one of the measured ones.
      const route = [steps[0], { tap: 'skillTest.row.1', then: 'screen.ListQuestion' }, steps[1], steps[2]];
      for (const step of route) {
        const since = await page.evaluate(() => performance.now());
        await page.getByTestId(step.tap).click();
        if (step.then) await page.getByTestId(step.then).waitFor();
        if (step.before) await page.getByTestId(step.before).waitFor();
        // Time for the entry of the tap to be reported (it comes with the next paint).
        await page.waitForTimeout(700);
        const at = steps.indexOf(step);
        if (at >= 0) times[at].push(Math.round(await page.evaluate(longestSince, since)));
        else await page.waitForTimeout(300);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const p75 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.75) - 1];
  return steps.map(({ name }, at) => ({ name, p75: p75(times[at]), min: Math.min(...times[at]), max: Math.max(...times[at]), times: times[at] }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { findChromium } = await import('../scripts/lib.mjs');
  const [url, rounds = '10'] = process.argv.slice(2);
  for (const row of await measureInteractions(findChromium(), url, Number(rounds))) console.log(JSON.stringify(row));
}
