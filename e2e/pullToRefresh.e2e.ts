/*
 * Checks that dragging a scroll area down makes its screen read its data from the service again.
 * Each test opens a screen, lets settledCount wait until the requests to one path stop growing,
 * pulls, then polls until the count passes that figure. The counts come from the fake service's
 * log, which is reset before each test. Counting has to come before the pull, or a late load of
 * the screen's own could pass for the refresh.
 */
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const MEETING_DEAL = 'dea10fa0-0000-4000-8000-000000000003';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

/** Drags the area down from its top corner (clear of any field there) and lets go, as a pull does. */
async function pull(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the error names the area at
  // fault.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + 4;
  await page.mouse.move(x, box.y + 4);
  await page.mouse.down();
  // Travels 146 px, from 4 to 150 below the top edge, in eight moves of about 18 px, so the page
  // sees a drag and not one jump.
  await page.mouse.move(x, box.y + 150, { steps: 8 });
  await page.mouse.up();
}

async function countOf(request: Parameters<typeof fakeService.requests>[0], path: string): Promise<number> {
  return (await fakeService.requests(request, path)).length;
}

/** The number of requests to `path` once it has stopped growing: the screen's own loads are over. */
async function settledCount(
  request: Parameters<typeof fakeService.requests>[0],
  path: string,
): Promise<number> {
  // No count equals -1, so the loop waits at least once. With counts 1, 2, 2 it waits twice and
  // returns 2: 400 ms without a new request counts as settled.
  let last = -1;
  let now = await countOf(request, path);
  while (now !== last) {
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 400));
    now = await countOf(request, path);
  }
  return now;
}

const screens = [
  { address: '/notifications', area: 'NotificationsList', path: '/api/notification_V2/GetNotificationList' },
  { address: '/tickets', area: 'TicketsList', path: '/api/Ticketing/GetTickets' },
  { address: '/target_view', area: 'TargetsList', path: '/api/target/GetTargetList' },
  { address: '/pointer', area: 'DashboardScroll', path: '/api/reporting/GetReport' },
];

for (const { address, area, path } of screens) {
  test(`${address} asks the service again on a pull, and a failed pull leaves no spinner`, async ({
    page,
    request,
  }) => {
    await page.goto(address);
    await expect(page.getByTestId(area)).toBeVisible({ timeout: 20_000 });
    // Without this wait, settledCount could settle on 0 before the screen's first request went
    // out.
    await expect.poll(() => countOf(request, path)).toBeGreaterThan(0);
    const before = await settledCount(request, path);

    await pull(page, area);
    await expect.poll(() => countOf(request, path)).toBeGreaterThan(before);

    // Counted anew because the first pull raised the figure; the 500 is set only after that, so it
    // meets the second pull's request.
    const again = await settledCount(request, path);
    await fakeService.fail(request, { path, status: 500 });
    await pull(page, area);
    await expect.poll(() => countOf(request, path)).toBeGreaterThan(again);
    await expect(page.getByTestId(area).locator('[aria-hidden] .MuiCircularProgress-root')).toHaveCount(0);
  });
}

test("an activity's comments and a note read their record again on a pull", async ({ page, request }) => {
  const byId = '/api/activity/GetActivityById';
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, MEETING_DEAL).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();

  await page.getByTestId('DealHistoryList').getByText('جلسه ارائه محصول').click();
  await page.getByTestId('ActivityCommentsOpen').click();
  await expect(page.getByTestId('CommentsList').getByTestId('CommentLine')).toHaveCount(2);
  const before = await settledCount(request, byId);
  await pull(page, 'CommentsList');
  await expect.poll(() => countOf(request, byId)).toBeGreaterThan(before);
  // Still two lines: the comments read again replace the old ones and are not added to them.
  await expect(page.getByTestId('CommentsList').getByTestId('CommentLine')).toHaveCount(2);

  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  await page.getByTestId('DealHistoryList').getByTestId('NoteItem').first().click();
  await expect(page.getByTestId('NoteText')).toBeVisible();
  // The note is read through the same path as the activity, so the earlier count is of no use
  // here.
  const shown = await settledCount(request, byId);
  await pull(page, 'NoteDetailScroll');
  await expect.poll(() => countOf(request, byId)).toBeGreaterThan(shown);
  await expect(page.getByTestId('NoteText')).toBeVisible();
});

test("a support request's conversation reads the request again on a pull", async ({ page, request }) => {
  const list = '/api/Ticketing/GetTickets';
  await page.goto('/tickets');
  await page.getByTestId('TicketRow').first().click();
  await expect(page.getByTestId('TicketMessages')).toBeVisible();
  const before = await settledCount(request, list);
  await pull(page, 'TicketMessages');
  await expect.poll(() => countOf(request, list)).toBeGreaterThan(before);
  await expect(page.getByTestId('TicketMessages')).toBeVisible();
});
