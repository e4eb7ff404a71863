// Lighthouse on Home as a phone sees it: the mobile preset (simulated slow 4G, 4x CPU), a fresh profile per run,
// the median run by performance score. `npm run bench` uses it; alone: node bench/lighthouse.mjs <app url> [runs]
import { fileURLToPath } from 'node:url';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Performance score (0-100), Total Blocking Time and Largest Contentful Paint (ms) of `runs` runs, with medians. */
export async function measureLighthouse(chromiumPath, url, runs = 3) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      results.push({
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        bestPractices: Math.round((lhr.categories['best-practices'].score ?? 0) * 100),
        tbt: lhr.audits['total-blocking-time'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        sourceMaps: lhr.audits['valid-source-maps']?.score ?? null,
      });
    } finally {
      await chrome.kill();
    }
  }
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { findChromium } = await import('../scripts/lib.mjs');
  const [url, runs = '3'] = process.argv.slice(2);
  console.log(JSON.stringify(await measureLighthouse(findChromium(), url, Number(runs)), null, 1));
}
