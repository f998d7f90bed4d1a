import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const PRINTERS_DEAL = 'dea10fa0-0000-4000-8000-000000000001';

type Watched = Window & { cspViolations?: string[] };

/** Every violation of the page's policy from its first script on, as "directive blocked-address". */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = window as Watched;
    watched.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      watched.cspViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => (window as Watched).cspViolations ?? []);

test('the built app runs under its content security policy without a single violation', async ({
  page,
  request,
}) => {
  await fakeService.reset(request);
  await watchViolations(page);
  await startWithStore(page);
  await signIn(page);

  // The board, then the deal screen with its information tab (markup through the sanitiser).
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS_DEAL).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  await page.getByTestId('DealTab-2').click();
  await expect(page.getByTestId('DealDescription')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // The policy is in force: an inline script is refused and reported.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineRan = "yes"';
    document.head.append(script);
    return document.body.dataset.inlineRan ?? 'no';
  });
  expect(ran).toBe('no');
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
});

test('the app and the stand-in forbid framing, and the page draws no picture from a third site', async ({
  page,
  request,
}) => {
  const servicePort = process.env.FAKE_SERVICE_PORT ?? 8787;
  for (const address of ['/', '/index.html', `http://127.0.0.1:${servicePort}/api/ping`]) {
    const answer = await request.get(address);
    expect(answer.headers()['content-security-policy'], address).toBe("frame-ancestors 'none'");
    expect(answer.headers()['x-frame-options'], address).toBe('DENY');
  }

  // Another site frames the app: the browser refuses to show it there.
  await page.goto('about:blank');
  const framed = (await request.get('/')).url();
  await page.setContent(`<iframe id="app" src="${framed}" width="393" height="400"></iframe>`);
  // The browser shows its own error page in the frame instead of the app.
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url(),
    )
    .toBe('chrome-error://chromewebdata/');

  // Pictures: the app's own origin and the service's, never another host.
  await fakeService.reset(request);
  await watchViolations(page);
  await startWithStore(page);
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("img-src 'self' data: blob:;");
  const loaded = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = 'https://evil.example/track.png';
      }),
  );
  expect(loaded).toBe(false);
  await expect.poll(() => violations(page)).toContain('img-src https://evil.example/track.png');
});
