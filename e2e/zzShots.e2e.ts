/*
 * Walks from the board to a deal's finished activity, then to another deal's planned one, once per
 * language and theme, saving screenshots under /tmp/a2shots. Each run resets the fake service and
 * signs in again, so its pictures start from the same data. Nothing compares the pictures; a run
 * fails when a step can't be carried out or the activity page doesn't show.
 */
import { expect, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

for (const [lang, company, mode] of [
  ['FA', 'parsian', 'light'],
  ['FA', 'parsian', 'dark'],
  ['EN', 'bluebay', 'light'],
  ['EN', 'bluebay', 'dark'],
] as const) {
  test(`shots ${lang} ${mode}`, async ({ page, request }) => {
    await fakeService.reset(request);
    await startWithStore(page, { language: lang, app_theme_mode: mode });
    await signIn(page, { company });
    await page.getByTestId('HomeBarItem-1').click();
    // The same fixture deal has a different Id in each company, so the Id follows the company
    // signed in to.
    const deal = company === 'parsian' ? 'dea10fa0-0000-4000-8000-000000000003' : 'dea10e00-0000-4000-8000-000000000003';
    await tile(page, deal).click();
    await page.getByTestId('DealHistoryList').getByTestId('DetailActivityItem').first().click();
    await expect(page.getByTestId('ActivityDetailPage')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/a2shots/${lang}-${mode}-done.png`, fullPage: true });
    await page.getByTestId('ActivityMoreButton').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/a2shots/${lang}-${mode}-more.png` });
    await page.keyboard.press('Escape');
    // One step back leaves the activity, the second leaves the deal, so that the next tile can be
    // found on the board.
    await page.goBack();
    await page.goBack();
    const d1 = company === 'parsian' ? 'dea10fa0-0000-4000-8000-000000000001' : 'dea10e00-0000-4000-8000-000000000001';
    await tile(page, d1).click();
    await page.getByTestId('DealPlannedList').getByTestId('DetailActivityItem').first().click();
    await expect(page.getByTestId('ActivityDetailPage')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/a2shots/${lang}-${mode}-open.png`, fullPage: true });
  });
}
