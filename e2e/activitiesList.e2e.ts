import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The stand-in's activities lie around Wednesday 23 December 2026 (2 Dey 1405), the phone's today here.
const TODAY = new Date('2026-12-23T10:00:00+03:30');
const LIST_PATH = '/api/activity/GetActivities';

const headings = (page: Page) => page.getByTestId('ActivitiesPage').getByTestId('ActivitiesDayHeading');
const tiles = (page: Page) => page.getByTestId('ActivitiesPage').getByTestId('ActivityItem');

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('ActivitiesList').evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await page.clock.setSystemTime(TODAY);
  await startWithStore(page);
  await signIn(page);
});

test('the activities tab groups by day and pages', async ({ page, request }) => {
  // Up to tonight: nine past activities fill the first page with the first of today.
  await expect(tiles(page)).toHaveCount(10);
  await expect(headings(page)).toHaveText(['گذشته', 'امروز']);
  const [first] = await fakeService.requests(request, LIST_PATH);
  expect(first?.body).toMatchObject({
    From: 0,
    Limit: 10,
    Criteria: {
      SortType: 3,
      OwnerId: 'a5e00000-0000-4000-8000-000000000001',
      IsDone: 0,
      FromDate: '1901-01-01T00:00:00.000',
      ToDate: '2026-12-23T20:29:59',
    },
  });

  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(12);
  await expect(headings(page)).toHaveText(['گذشته', 'امروز']);
  // A short page is the last: the end of the list asks for nothing more.
  await scrollToEnd(page);

  // Every period: the days ahead get their own headings, and the undated ones go last. The period
  // selector hides while the list scrolls down; back at the top it shows again and holds still.
  await page.getByTestId('ActivitiesList').evaluate((list) => list.scrollTo(0, 0));
  await expect(page.getByTestId('ActivitiesPeriod')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('ActivitiesPeriod').getByRole('combobox').click();
  await page.getByRole('option', { name: 'همه', exact: true }).click();
  await expect(tiles(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(19);
  await expect(headings(page)).toHaveText(['گذشته', 'امروز', 'فردا', 'پس‌فردا', 'آینده']);
  // The one due in the year 9999 and the one without a due date.
  for (const index of [17, 18]) {
    await expect(tiles(page).nth(index).getByTestId('ActivityDueText')).toHaveText('نامشخص');
  }
  const pages = await fakeService.requests(request, LIST_PATH);
  expect(pages.map((r) => (r.body as { From: number }).From)).toEqual([0, 10, 0, 10]);
  expect(pages[2]?.body).toMatchObject({ Criteria: { FromDate: null, ToDate: null } });
});

test('an activity opens from its tile', async ({ page }) => {
  await tiles(page).first().click();
  await expect(page).toHaveURL(/\/activity_detail$/);
});
