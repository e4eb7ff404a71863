// Lighthouse on Home as a phone sees it: the mobile preset (simulated slow 4G, 4x CPU), a fresh profile per run,
// the median run by performance score. `npm run bench` uses it; alone: node bench/lighthouse.mjs <runs> <url>…
import { fileURLToPath } from 'node:url';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function lighthouseRun(lighthouse, chromeLauncher, chromiumPath, url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      bestPractices: Math.round((lhr.categories['best-practices'].score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      sourceMaps: lhr.audits['valid-source-maps']?.score ?? null,
    };
  } finally {
    await chrome.kill();
  }
}

function summary(results) {
  const pick = (key) => results.map((result) => result[key]);
  return {
    runs: results,
    performance: median(pick('performance')),
    bestPractices: median(pick('bestPractices')),
    tbt: median(pick('tbt')),
    lcp: median(pick('lcp')),
    spread: Object.fromEntries(['performance', 'tbt', 'lcp'].map((key) => [key, [Math.min(...pick(key)), Math.max(...pick(key))]])),
  };
}

/**
 * Performance score (0-100), Total Blocking Time and Largest Contentful Paint (ms) of each address, `runs` runs
 * each taken in turns (the order reversed every other round), with medians.
 */
export async function measureLighthouse(chromiumPath, urls, runs = 3) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const results = urls.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    const order = urls.map((_, at) => at);
    if (run % 2 === 1) order.reverse();
    for (const at of order) results[at].push(await lighthouseRun(lighthouse, chromeLauncher, chromiumPath, urls[at]));
  }
  return results.map(summary);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { findChromium } = await import('../scripts/lib.mjs');
  const [runs, ...urls] = process.argv.slice(2);
  console.log(JSON.stringify(await measureLighthouse(findChromium(), urls, Number(runs)), null, 1));
}
