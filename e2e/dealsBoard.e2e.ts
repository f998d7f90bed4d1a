/*
 * Exercises the deals board: how it loads a column for each stage, how dragging a tile changes a
 * deal's stage, when a move is refused, and how it scrolls and copes with a deal it cannot read.
 * Each test resets the service, starts the store, with a remembered filter in one case, and then
 * opens the board. Columns far from the view do not draw their tiles, so tests bring a column into
 * view before judging what it holds. Moves are confirmed on the board and in the recorded SetStage
 * requests, and refusals by the absence of such requests.
 */
import { expect, type Page, test } from '@playwright/test';
import { column, dragTo, STAGES, showColumn, tile } from './board';
import { fixtureCompany, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's first deal pipeline (its stages in ./board) and the signed-in user's deals there:
// a pending one in the first stage, a rotten one in the third, a pending and a won one in the fourth.
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const PIPELINE_ID = 'b1be0fa0-0000-4000-8000-000000000001';
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const MEETING_ROOM = 'dea10fa0-0000-4000-8000-000000000003';
const SOFTWARE = 'dea10fa0-0000-4000-8000-000000000004';
const SERVER_SALE = 'dea10fa0-0000-4000-8000-000000000005';
const LIST_PATH = '/api/deal/GetDealList_V2';
const SET_STAGE_PATH = '/api/deal/SetStage';

/**
 * Expects startWithStore to have run. The columns are visible on return but their deals may still
 * be loading, so tests wait for a tile before they drag it.
 */
async function openBoard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-1').click();
  await expect(page.getByTestId('DealStageColumns')).toBeVisible();
}

// The store is not started here, because the test of the won deal needs to start it with a saved
// filter.
test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('the board shows every stage of the first pipeline with the user’s pending deals', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);

  await expect(page.getByTestId('DealsBoardAppBar')).toContainText('معامله - فروش');
  await expect(page.getByTestId('DealStageColumn')).toHaveCount(STAGES.length);
  for (const [i, stage] of STAGES.entries()) {
    // Attached rather than visible, since the board is wider than the view and later columns lie
    // outside it.
    await expect(column(page, i).getByRole('heading', { name: stage.title })).toBeAttached();
  }
  // A single text is expected of a single element, so this also fails if the column holds a second
  // tile.
  await expect(column(page, 0).getByTestId('DealBoardTile')).toHaveText(/خرید ۲۰ دستگاه چاپگر/);
  await expect(column(page, 1).getByText('افزودن معامله')).toBeAttached();
  await expect(tile(page, MEETING_ROOM).getByTestId('DealStateChip')).toHaveText('فاسد');
  await showColumn(page, 3);
  // The fourth stage has a pending and a won deal; the default filter asks for pending ones, which
  // leaves one.
  await expect(column(page, 3).getByTestId('DealBoardTile')).toHaveCount(1);

  const pages = await fakeService.requests(request, LIST_PATH);
  // Columns may ask for their pages in any order, so both sides are sorted. Equal lists also prove
  // one request per stage, with none missing or repeated.
  expect(
    pages.map((r) => (r.body as { Criteria: { PipelineStageId: string } }).Criteria.PipelineStageId).sort(),
  ).toEqual(STAGES.map((s) => s.id).sort());
  for (const sent of pages) {
    expect(sent.body).toMatchObject({
      From: 0,
      Limit: 10,
      Criteria: { PipelineId: PIPELINE_ID, OwnerId: USER_ID, Status: 0, Sort: 10, NextActivityTo: null },
    });
  }
});

test('a pending deal dragged to another stage is moved there, on the service too', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);
  await expect(tile(page, PRINTERS)).toBeVisible();

  await dragTo(page, PRINTERS, 1);
  await expect(column(page, 1).locator(`[data-deal-id="${PRINTERS}"]`)).toBeAttached();
  // Together with the line above, this shows that the tile moved and was not copied.
  await expect(column(page, 0).getByTestId('DealBoardTile')).toHaveCount(0);
  const moves = await fakeService.requests(request, SET_STAGE_PATH);
  // Exactly one request is expected: a drag over several positions must save the drop once.
  expect(moves.map((r) => r.body)).toEqual([{ Id: PRINTERS, PipelineStageId: STAGES[1]?.id }]);

  // Reloaded from the service, the deal is in its new stage.
  await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(column(page, 1).locator(`[data-deal-id="${PRINTERS}"]`)).toBeAttached();
  await expect(column(page, 0).getByText('افزودن معامله')).toBeAttached();
});

test('a deal carried from the last stage to the first, a column not drawn at the pick-up, lands there', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);
  await showColumn(page, 3);
  await expect(tile(page, SOFTWARE)).toBeVisible();
  // Only the columns near the view draw their deals.
  await expect(column(page, 0).getByTestId('DealBoardTile')).toHaveCount(0);

  // The edge scrolling carries it across the board.
  await dragTo(page, SOFTWARE, 0);
  await expect(column(page, 0).locator(`[data-deal-id="${SOFTWARE}"]`)).toBeVisible();
  // The deal that was already in the first stage must still be there beside the new one.
  await expect(column(page, 0).locator(`[data-deal-id="${PRINTERS}"]`)).toBeAttached();
  const moves = await fakeService.requests(request, SET_STAGE_PATH);
  expect(moves.map((r) => r.body)).toEqual([{ Id: SOFTWARE, PipelineStageId: STAGES[0]?.id }]);
  // Without showing the column first, the zero count below would prove nothing, since a column out
  // of view draws no tiles.
  await showColumn(page, 3);
  await expect(column(page, 3).locator(`[data-deal-id="${SOFTWARE}"]`)).toHaveCount(0);
});

test('while a deal is carried every other tile fades and the carried one stays as it is', async ({
  page,
}) => {
  await startWithStore(page);
  await openBoard(page);
  const frame = (dealId: string) => page.locator(`[data-board-tile="${dealId}"]`);
  // getComputedStyle gives the opacity as text, so the comparisons below are with '0.3' and '1'
  // and not with numbers.
  const opacity = (dealId: string) => frame(dealId).evaluate((e) => getComputedStyle(e).opacity);
  await expect(tile(page, PRINTERS)).toBeVisible();

  // The mouse is worked by hand here, because the checks have to run between the pick-up and the
  // drop.
  const box = await tile(page, PRINTERS).boundingBox();
  if (!box) throw new Error('not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('DealDragOverlay')).toBeVisible();
  // Polled because the style may settle a little after the overlay appears.
  await expect.poll(() => opacity(MEETING_ROOM)).toBe('0.3');
  // The last column is far from the view: it draws none of its tiles, so none is restyled.
  await expect(frame(SOFTWARE)).toHaveCount(0);
  // Read after another tile has faded, so the carried one would have faded by now if it were going
  // to.
  expect(await opacity(PRINTERS)).toBe('1');

  // Let go where it was: nothing moves, and every tile is drawn as before.
  await page.mouse.up();
  await expect(page.getByTestId('DealDragOverlay')).toHaveCount(0);
  await expect.poll(() => opacity(MEETING_ROOM)).toBe('1');
  expect(await opacity(PRINTERS)).toBe('1');
});

test('a stage that needs fields the deal lacks shows them and does not move it', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);
  await expect(tile(page, PRINTERS)).toBeVisible();

  // The third stage requires the budget source, and the printers deal has no custom-field values.
  await dragTo(page, PRINTERS, 2);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'نقص فیلدهای اجباری' })).toBeVisible();
  await expect(dialog).toContainText(
    'برای انتقال این معامله به مرحله «پیشنهاد قیمت» ابتدا فیلدهای زیر را کامل کنید:',
  );
  await expect(dialog).toContainText('- منبع بودجه');
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toBeHidden();

  expect(await fakeService.requests(request, SET_STAGE_PATH)).toEqual([]);
  // The drag may have left the board scrolled towards the third stage, so the first is brought
  // back before looking for the tile.
  await showColumn(page, 0);
  await expect(column(page, 0).locator(`[data-deal-id="${PRINTERS}"]`)).toBeAttached();
});

test('a won deal cannot be moved', async ({ page, request }) => {
  // The filter remembered on this phone shows every status.
  const company = fixtureCompany('parsian');
  // The filter has to be in the store before the app starts. It is kept as a JSON string within
  // the store and carries the company's id along with the user and pipeline.
  await startWithStore(page, {
    save_filters: true,
    deals_filter: JSON.stringify({
      bizDomainId: company.Id,
      ownerId: USER_ID,
      dealStatus: 'DontCare',
      filterPeriodType: 'all',
      pipelineId: PIPELINE_ID,
    }),
  });
  await openBoard(page);
  const won = tile(page, SERVER_SALE);
  await showColumn(page, 3);
  await expect(won).toHaveAttribute('data-status', 'Won');
  // The pending deal of the same stage shows too, so the filter widens the list and does not
  // switch it to won deals.
  await expect(column(page, 3).locator(`[data-deal-id="${SOFTWARE}"]`)).toBeAttached();
  const pages = await fakeService.requests(request, LIST_PATH);
  // 'DontCare' in the stored filter goes out as Status -1, where the default board sends 0. every
  // also passes on an empty list, but the tiles seen above could not have come without a page.
  expect(pages.every((r) => (r.body as { Criteria: { Status: number } }).Criteria.Status === -1)).toBe(true);

  // The column now holds more than one deal, so the won one may lie below the visible part.
  await won.scrollIntoViewIfNeeded();
  await dragTo(page, SERVER_SALE, 2);
  await expect(page.getByText('امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.')).toBeVisible();
  expect(await fakeService.requests(request, SET_STAGE_PATH)).toEqual([]);
  await expect(column(page, 3).locator(`[data-deal-id="${SERVER_SALE}"]`)).toBeAttached();
});

test('a sideways touch swipe over a column’s deals scrolls the board', async ({ page }) => {
  await startWithStore(page);
  await openBoard(page);
  const list = column(page, 0).getByTestId('DealStageList');
  await expect(list.getByTestId('DealBoardTile')).toHaveCount(1);
  const box = await list.boundingBox();
  if (!box) throw new Error('not laid out');
  // In a right-to-left box scrollLeft runs from 0 into negative numbers, so the distance is taken
  // without its sign.
  const scrolled = () => page.getByTestId('DealStageColumns').evaluate((e) => Math.abs(e.scrollLeft));
  expect(await scrolled()).toBe(0);
  // Raw touch events go through the DevTools protocol, which needs a Chromium browser; a mouse
  // drag would not test a finger's swipe.
  const cdp = await page.context().newCDPSession(page);
  // Below the tile, over the column's own list; the board is right to left, so the finger goes right.
  const x = Math.round(box.x + box.width * 0.3);
  const y = Math.round(box.y + box.height * 0.7);
  // The protocol wants an empty list of points for touchEnd, so the dx given with it has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }],
    });
  await touch('touchStart', 0);
  // Twenty moves of 10 pixels make a gradual swipe of 200, not one jump.
  for (let dx = 10; dx <= 200; dx += 10) await touch('touchMove', dx);
  await touch('touchEnd', 200);
  // The bound is well under 200, as a browser may spend the first movement on telling a swipe from
  // a tap.
  await expect.poll(scrolled).toBeGreaterThan(50);
});

test('a deal it cannot read is left out of its column with a line, and the other deals and columns stay', async ({
  page,
}) => {
  // The first stage's page carries a copy of its deal whose probability is no number.
  await page.route(`**${LIST_PATH}`, async (route) => {
    // The service still answers the request itself; only its JSON is changed on the way back.
    const answer = await route.fetch();
    const json = await answer.json();
    const stagePage = json.Response;
    // The stage is read from the request body, because all columns share one path. Other stages'
    // pages pass through unchanged.
    if (route.request().postDataJSON().Criteria.PipelineStageId === STAGES[0]?.id && stagePage.List[0]) {
      // The copy gets its own id, so it is left out for its probability and not as a duplicate.
      // 'NaN' is a string because JSON has no such number.
      stagePage.List.push({
        ...stagePage.List[0],
        Id: 'dea10fa0-0000-4000-8000-0000000000ff',
        Probability: 'NaN',
      });
      // The total has to count the added row: one readable and one unreadable deal make 2 of 2. If
      // the board counted only the readable one, 1 of 2 would wrongly offer to load more, which is
      // checked below.
      stagePage.TotalCount += 1;
    }
    await route.fulfill({ response: answer, json });
  });
  // The route is set before the app starts, so the board's first load already passes through it.
  await startWithStore(page);
  await openBoard(page);
  await expect(column(page, 0).getByTestId('UnreadableRowsLine')).toBeVisible();
  await expect(column(page, 0).getByTestId('DealBoardTile')).toHaveCount(1);
  await expect(tile(page, PRINTERS)).toBeVisible();
  await expect(column(page, 0).getByTestId('DealStageLoadMore')).toHaveCount(0);
  await expect(tile(page, MEETING_ROOM)).toBeAttached();
  // The line belongs to the affected column alone, and the board as a whole must not turn into an
  // error.
  await expect(column(page, 2).getByTestId('UnreadableRowsLine')).toHaveCount(0);
  await expect(page.getByTestId('ErrorView')).toHaveCount(0);
});
