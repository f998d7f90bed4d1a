import { expect, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal, whose one planned activity is copied into a long list.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const COPIES = 300;

test('a long activity list draws only the rows near the view and follows the scroll', async ({
  page,
  request,
}) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
  await page.route('**/activity/GetActivities', async (route) => {
    if (route.request().postDataJSON()?.Criteria?.IsDone !== 0) return route.continue();
    const response = await route.fetch();
    const json = await response.json();
    const [one] = json.Response.List;
    json.Response.List = Array.from({ length: COPIES }, (_, i) => ({
      ...one,
      Id: `copy-${i}`,
      Title: `Row ${i}`,
    }));
    await route.fulfill({ response, json });
  });
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();

  const list = page.getByTestId('DealPlannedList');
  const rows = list.locator('[data-index]');
  // the newest copy comes first
  await expect(list.getByText(`Row ${COPIES - 1}`, { exact: true })).toBeInViewport();
  await expect(list).toHaveAttribute('data-windowed', 'true');
  expect(await rows.count()).toBeLessThan(40);

  // the page's column scrolls; the list swaps its rows as it goes
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 100_000);
  await expect(list.getByText('Row 0', { exact: true })).toBeInViewport();
  await expect(list.getByText(`Row ${COPIES - 1}`, { exact: true })).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(40);
});
