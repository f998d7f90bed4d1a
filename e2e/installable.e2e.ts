import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { TAKE_OVER_TIMEOUT_MS } from '../src/platform/AppUpdates';
import { DIRECT_ACCOUNT, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The other browser tests block workers; these are about the worker.
test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

/** Waits until the page is controlled by an activated worker (the first visit claims the page). */
async function expectControlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

test('the manifest meets the installability criteria and its icons are served', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'نوراو CRM',
    short_name: 'نوراو',
    short_name_localized: { en: 'Norav' },
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    dir: 'rtl',
    lang: 'fa-IR',
    theme_color: '#FCF8F8',
    background_color: '#FCF8F8',
    user_preferences: { color_scheme_dark: { theme_color: '#141313', background_color: '#141313' } },
  });
  expect(manifest.shortcuts.map((s: { url: string }) => s.url)).toEqual([
    '/?shortcut=add_activity',
    '/?shortcut=add_deal',
    '/?shortcut=to_do_list',
  ]);
  const icons: ManifestIcon[] = [
    ...manifest.icons,
    ...manifest.shortcuts.flatMap((s: { icons: ManifestIcon[] }) => s.icons),
  ];
  for (const icon of icons) {
    const answer = await request.get(icon.src);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  await expectControlledByWorker(page);
});

test('after one visit the app starts offline and an unvisited screen shows the connection error', async ({
  page,
  context,
  request,
}) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page, DIRECT_ACCOUNT);
  await expectControlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('HomeBarItem-5')).toBeVisible();
  // The notifications screen was never opened: its chunk comes from the precache, its list from nowhere.
  const entry = page.getByTestId('HomeDrawerEntry-notifications');
  if (!(await entry.isVisible())) await page.getByTestId('HomeBarItem-5').click();
  await entry.click();
  await expect(page.getByTestId('NotificationsList').getByTestId('ErrorView')).toContainText(
    'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
  );
  await context.setOffline(false);
  await page.getByTestId('ErrorView').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('NotificationRow').first()).toBeVisible();
});

test('a launcher shortcut opens its quick action', async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page, DIRECT_ACCOUNT);
  await page.goto('/?shortcut=add_deal');
  await expect(page).toHaveURL(/\/create_deal$/);
});

/** The build the controlling worker answers for: "next" only from the build served below. */
function controllingBuild(page: Page): Promise<string> {
  const asked = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (!controller) return resolve('none');
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data));
        controller.postMessage('which-build', [channel.port2]);
        // The current build's worker does not answer the question at all.
        setTimeout(() => resolve('current'), 1500);
      }),
  );
  // The page may be loading again on the new build while it is asked.
  return asked.catch(() => 'loading');
}

/**
 * The build the page runs on once no build waits any more. The page's worker is not asked before: a
 * message is an event the old worker must handle, and the browser holds the take-over back while the
 * old worker is busy.
 */
async function buildOnceTakenOver(page: Page): Promise<string> {
  const waiting = await page
    .evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration('/'))?.waiting))
    .catch(() => true);
  return waiting ? 'waiting' : controllingBuild(page);
}

/**
 * The built app on a server of this test's own, whose worker script the test can replace: the preview
 * server keeps its files as they were at its start, and the browser fetches the worker script past
 * the page's routes.
 */
async function serveBuild(): Promise<{ origin: string; deploy: (extra: string) => void; close: () => void }> {
  // A message `{ hold: ms }` keeps the worker busy that long, as a worker still handling events would be.
  const hold = `self.addEventListener('message', (e) => { if (e.data?.hold) e.waitUntil(new Promise((r) => setTimeout(r, e.data.hold))); });`;
  let worker = `${readFileSync('dist/sw.js', 'utf8')}\n${hold}`;
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.wasm': 'application/wasm',
    '.png': 'image/png',
    '.woff2': 'font/woff2',
    '.webmanifest': 'application/manifest+json',
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path === '/sw.js') {
      res.writeHead(200, { 'content-type': types['.js'], 'cache-control': 'no-cache' });
      return res.end(worker);
    }
    const file = join('dist', normalize(path).replace(/^(\.\.[/\\])+/, ''));
    const found = existsSync(file) && statSync(file).isFile() ? file : 'dist/index.html';
    res.writeHead(200, { 'content-type': types[extname(found)] ?? 'application/octet-stream' });
    res.end(readFileSync(found));
  });
  const port = Number(process.env.BUILD_SERVER_PORT ?? 0);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    deploy: (extra) => {
      worker = `${worker}\n${extra}`;
    },
    close: () => server.close(),
  };
}

const TAKE_OVERS = [
  { when: 'the old worker is idle', holdMs: 0 },
  // The take-over comes after the start stopped waiting for it: the started page must still move.
  { when: 'the old worker is busy past the start', holdMs: TAKE_OVER_TIMEOUT_MS + 3000 },
];

for (const { when, holdMs } of TAKE_OVERS) {
  test(`a new build is downloaded in the background and taken only when the app is loaded again (${when})`, async ({
    page,
  }) => {
    const build = await serveBuild();
    try {
      await page.goto(`${build.origin}/`);
      await expectControlledByWorker(page);
      expect(await controllingBuild(page)).toBe('current');

      // The next deployment: the same worker with a mark that answers which build it is.
      build.deploy(
        `self.addEventListener('message', (e) => { if (e.data === 'which-build') e.ports[0].postMessage('next'); });`,
      );
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state))
        .toBe('installed');
      // The running page stays on its own build.
      expect(await controllingBuild(page)).toBe('current');

      if (holdMs) {
        await page.evaluate((ms) => navigator.serviceWorker.controller?.postMessage({ hold: ms }), holdMs);
      }
      let loads = 0;
      page.on('load', () => {
        loads += 1;
      });
      await page.reload();
      // The waiting build takes over and the page loads once more on it, rather than running on under
      // the new worker.
      await expect.poll(() => loads, { timeout: 30_000 }).toBe(2);
      await expect.poll(() => buildOnceTakenOver(page)).toBe('next');
      await expect(page.locator('#root')).not.toBeEmpty();
    } finally {
      build.close();
    }
  });
}
