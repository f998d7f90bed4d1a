/*
 * Runs the end-to-end tests with one worker, driving a phone-sized Chromium page against two local
 * servers, the fake service and a built preview of the app. The two ports feed both the server
 * commands and the addresses Playwright polls before testing. Chromium is looked up while the
 * config loads, so a machine without it fails before any test runs.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

// The browser is never downloaded: Debian's Chromium on PATH, or the one CHROMIUM_PATH names.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over, and the search on PATH goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which throws here and moves the loop to the
      // next one; trim drops the newline that would otherwise end the path.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const servicePort = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
/**
 * `--strictPort` makes the preview fail when this port is taken instead of moving to another,
 * which `baseURL` would not follow.
 */
const appPort = Number(process.env.APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    // The app's service worker would answer the page's requests before a test's routes see them.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx fake-service/main.ts',
      url: `http://127.0.0.1:${servicePort}/__fake/requests`,
      reuseExistingServer: !process.env.CI,
      env: { FAKE_SERVICE_PORT: String(servicePort) },
    },
    {
      command: `npx vite build && npx vite preview --port ${appPort} --strictPort`,
      env: { VITE_DEV_GALLERY: 'true' },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
