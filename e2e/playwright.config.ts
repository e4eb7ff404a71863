import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium.cjs';

const port = Number(process.env.E2E_PORT ?? 8091);
// The system's Chromium (`npm test` finds or installs it and passes its path).
const chromium = process.env.CHROMIUM_PATH ?? findChromium() ?? undefined;

/** Browser journeys: the built web app served by the content server, in the system's Chromium. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 600_000,
    // Lesson links name the address the journeys browse, so articles are fetched from the page's own origin.
    env: { PORT: String(port), MELVO_WEB_DIR: 'dist', MELVO_PUBLIC_ADDRESS: `http://127.0.0.1:${port}` },
    stdout: 'pipe',
  },
});
