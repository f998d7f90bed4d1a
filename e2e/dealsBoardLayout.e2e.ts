/*
 * Checks the layout and error states of the deals board in a real browser against the fake
 * service. The service is reset before each test, then a test seeds the store, signs in and opens
 * the board, and judges the result from bounding boxes, visible text or the requests the service
 * recorded. Failures are registered on the service just before the action that should meet them,
 * because they are used up by count.
 */
import { expect, type Page, test } from '@playwright/test';
import { column, dragTo, tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
/**
 * Kept without the /api/ prefix: the failure rule takes it as it stands, while the request log is
 * asked for it with the prefix added.
 */
const LIST = 'deal/GetDealList_V2';

async function openBoard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-1').click();
  // Waiting for a known deal means the columns are drawn before a test measures or drags.
  await expect(tile(page, PRINTERS)).toBeVisible();
}

/** The first column's outer gap, the gap to the second, and the board's edges, in page pixels. */
async function gaps(page: Page) {
  const board = await page.getByTestId('DealStageColumns').boundingBox();
  const first = await column(page, 0).boundingBox();
  const second = await column(page, 1).boundingBox();
  if (!board || !first || !second) throw new Error('not laid out');
  // The direction is read from the columns' order, so one helper serves both languages. Left to
  // right, a board at 0 with columns at 16 and 316, each 284 wide, gives outer 16 and between 316
  // - 300 = 16.
  const rtl = first.x > second.x;
  return {
    outer: rtl ? board.x + board.width - (first.x + first.width) : first.x - board.x,
    between: rtl ? first.x - (second.x + second.width) : second.x - (first.x + first.width),
  };
}

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

for (const language of ['FA', 'EN'] as const) {
  test(`the first column has the columns' gap before it and a swipe settles on a column (${language})`, async ({
    page,
  }) => {
    await startWithStore(page, { language });
    await openBoard(page);
    const { outer, between } = await gaps(page);
    expect(outer).toBe(between);
    // Without this, two zero gaps would pass the equality above.
    expect(between).toBeGreaterThan(0);

    // A swipe that stops a little past the first column settles on the second at the same gutter.
    const scroller = page.getByTestId('DealStageColumns');
    await scroller.evaluate((el) => {
      // In a right-to-left scroller, moving on from the start means a negative left, hence the
      // sign. The instant behaviour leaves only the settling to wait for.
      el.scrollBy({ left: getComputedStyle(el).direction === 'rtl' ? -150 : 150, behavior: 'instant' });
    });
    const secondOuter = async () => {
      const board = await scroller.boundingBox();
      const second = await column(page, 1).boundingBox();
      // NaN fails the closeness check, so the poll tries again instead of throwing while a box is
      // absent.
      if (!board || !second) return Number.NaN;
      return language === 'FA' ? board.x + board.width - (second.x + second.width) : second.x - board.x;
    };
    // Zero digits allows a difference under half a pixel, since a settled scroll position can be
    // fractional.
    await expect.poll(secondOuter).toBeCloseTo(between, 0);
  });
}

test('a snackbar on the board sits above the add button, not over it', async ({ page, request }) => {
  await startWithStore(page);
  await openBoard(page);
  // Registered before the drag, so that the stage change it triggers is the one request to fail.
  await fakeService.fail(request, { path: 'deal/SetStage', status: 500, times: 1 });
  await dragTo(page, PRINTERS, 1);
  const snackbar = page.getByRole('status').filter({ hasText: 'خطایی سمت سرور رخ داده است' });
  await expect(snackbar).toBeVisible();
  // Measured once it has grown in.
  await expect
    .poll(async () => {
      const box = await snackbar.boundingBox();
      const fab = await page.getByTestId('HomeAddButton').boundingBox();
      // The distance from the snackbar's bottom to the button's top. A snackbar at 600 that is 48
      // high, over a button at 660, gives 12; an overlap gives a negative number.
      return box && fab ? fab.y - (box.y + box.height) : Number.NaN;
    })
    .toBeGreaterThanOrEqual(8);
});

test('a server error is not told as a missing internet, and one title and one hint show', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await signIn(page);
  await fakeService.fail(request, { path: LIST, status: 503, times: 4 });
  await page.getByTestId('HomeBarItem-1').click();
  const panel = page.getByTestId('ErrorView');
  await expect(panel).toHaveCount(1);
  await expect(panel).toContainText('خطایی سمت سرور رخ داده است');
  await expect(panel).toContainText('لطفا مجددا تلاش کنید.');
  await expect(panel).not.toContainText('اینترنت');
});

test('an offline board says so, and loads again by itself once when the connection returns', async ({
  page,
  context,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(page.getByTestId('ErrorView')).toContainText('اتصال به اینترنت برقرار نیست');
  // Counted while still offline, so the difference below holds just the requests made after
  // reconnecting.
  const before = (await fakeService.requests(request, `/api/${LIST}`)).length;

  await context.setOffline(false);
  await expect(tile(page, PRINTERS)).toBeVisible();
  await expect(page.getByTestId('ErrorView')).toHaveCount(0);
  // One page request per stage, not two.
  await expect
    .poll(async () => (await fakeService.requests(request, `/api/${LIST}`)).length - before)
    .toBe(4);
});

test('the stamp of a won deal leaves the products link free', async ({ page }) => {
  await startWithStore(page);
  await openBoard(page);
  await tile(page, PRINTERS).click();
  await page.getByTestId('DealWonButton').click();
  await expect(page.getByTestId('DealStamp')).toBeVisible();
  const stamp = await page.getByTestId('DealStamp').boundingBox();
  const link = await page.getByTestId('DealProductsLink').boundingBox();
  if (!stamp || !link) throw new Error('not laid out');
  const apart =
    stamp.x >= link.x + link.width ||
    link.x >= stamp.x + stamp.width ||
    stamp.y >= link.y + link.height ||
    link.y >= stamp.y + stamp.height;
  // Two boxes are apart when one ends before the other starts on either axis, and touching edges
  // count. A link from 20 to 120 and a stamp starting at 120 pass.
  expect(apart).toBe(true);
  // Playwright clicks only where the element itself receives the pointer, so a stamp lying over
  // the link would fail here too.
  await page.getByTestId('DealProductsLink').click();
  await expect(page.getByTestId('DealDetailPage')).toBeHidden();
});
