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
