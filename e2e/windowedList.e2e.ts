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

test('scrolling lists of 500 activities down and up again and again keeps the app up, with no console error', async ({
  page,
  request,
}) => {
  // Each pass crosses about a thousand rows.
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
  // The planned and the history list, one under the other, each 500 copies of the planned activity.
  await page.route('**/activity/GetActivities', async (route) => {
    const body = route.request().postDataJSON();
    const isDone = body?.Criteria?.IsDone;
    if (isDone !== 0 && isDone !== 1) return route.continue();
    const response = await route.fetch({ postData: { ...body, Criteria: { ...body.Criteria, IsDone: 0 } } });
    const json = await response.json();
    const [one] = json.Response.List;
    json.Response.List = Array.from({ length: 500 }, (_, i) => ({ ...one, Id: `long-${isDone}-${i}` }));
    json.Response.Total = 500;
    await route.fulfill({ response, json });
  });
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  const list = page.getByTestId('DealPlannedList');
  await expect(list).toHaveAttribute('data-windowed', 'true');
  await expect(page.getByTestId('DealHistoryList')).toHaveAttribute('data-windowed', 'true');

  // Where the page's column stands: 0 at its top, 1 at its end.
  const position = () =>
    list.evaluate((node) => {
      let column = node.parentElement;
      while (column && getComputedStyle(column).overflowY !== 'auto') column = column.parentElement;
      if (!column) return -1;
      return column.scrollTop / Math.max(1, column.scrollHeight - column.clientHeight);
    });
  await page.mouse.move(200, 500);
  for (let round = 0; round < 3; round++) {
    // Small steps, fast, as a finger or a wheel gives them, each way across the whole page.
    for (const direction of [1, -1]) {
      await expect
        .poll(
          async () => {
            for (let step = 0; step < 40; step++) await page.mouse.wheel(0, direction * 1500);
            return position();
          },
          { timeout: 60_000 },
        )
        .toBeCloseTo(direction === 1 ? 1 : 0, 2);
    }
  }
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  expect(await page.locator('[data-index]').count()).toBeLessThan(100);
  expect(errors).toEqual([]);
});
