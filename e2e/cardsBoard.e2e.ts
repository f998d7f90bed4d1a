/*
 * Covers the cards board: paging within a column, moving a card by dragging it, and refusing to
 * move a closed one. The shared setup only resets the fake service; each test starts the app
 * itself, since one of them needs a filter in the store before the board is opened. Drags use the
 * same helper as the deals board, and their outcome is checked both in the columns and in the
 * stage changes the service recorded.
 */
import { expect, type Page, test } from '@playwright/test';
import { dragTileTo } from './board';
import { fixtureCompany, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's first card pipeline and the signed-in user's cards in progress there: twelve in
// the first stage (ten to a page), three in the second (a ticket and a kanban card among them) and, in
// the third, one of another owner that the user is related to.
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const PIPELINE_ID = 'b1be0fa0-0000-4000-8000-000000000003';
const STAGES = [
  { id: '57a60fa0-0000-4000-8000-000000000008', title: 'جدید' },
  { id: '57a60fa0-0000-4000-8000-000000000009', title: 'در حال انجام' },
  { id: '57a60fa0-0000-4000-8000-000000000010', title: 'بررسی نهایی' },
];
/**
 * Pads the number to two digits so the id keeps its length: cardId(4) ends in 0504 and cardId(13)
 * in 0513.
 */
const cardId = (n: number) => `ca5e0fa0-0000-4000-8000-0000000005${String(n).padStart(2, '0')}`;
const HARD_DISK = cardId(1);
const TICKET = cardId(13);
const KANBAN = cardId(14);
const CLOSED = cardId(15);
const LIST_PATH = '/api/case/GetCaseList';
const CHANGE_STAGE_PATH = '/api/case/ChangeStage';

/**
 * An index outside STAGES writes the word undefined into the selector, which then matches no
 * column.
 */
const column = (page: Page, stage: number) =>
  page.locator(`[data-testid="CardStageColumn"][data-stage-id="${STAGES[stage]?.id}"]`);
const tile = (page: Page, id: string) => page.locator(`[data-testid="CardBoardTile"][data-card-id="${id}"]`);

async function openBoard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-3').click();
  await expect(page.getByTestId('CardStageColumns')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('the board shows the stages of the first card pipeline, ten cards a page, and loads more', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);

  await expect(page.getByTestId('CardsBoardAppBar')).toContainText('کارت - پشتیبانی');
  await expect(page.getByTestId('CardStageColumn')).toHaveCount(3);
  await expect(column(page, 0).getByTestId('CaseOneView')).toBeAttached();
  await expect(column(page, 1).getByTestId('CaseTwoView')).toBeAttached();
  await expect(column(page, 0).getByTestId('CardBoardTile')).toHaveCount(10);
  await expect(tile(page, TICKET).getByTestId('CardTicketBadge')).toHaveText('تیکت');
  await expect(tile(page, KANBAN).getByTestId('CardNextActivityMark')).toHaveCount(0);
  await expect(tile(page, cardId(4)).getByTestId('CardPriorityMark')).toHaveCount(0);
  // Another owner's card the user is related to.
  await expect(tile(page, cardId(16))).toBeAttached();

  const firstPages = await fakeService.requests(request, LIST_PATH);
  // One first page for each of the three stages. The log has to be read before the button for more
  // is pressed, as that adds a fourth request.
  expect(firstPages).toHaveLength(3);
  for (const sent of firstPages) {
    expect(sent.body).toMatchObject({
      From: 0,
      Limit: 10,
      Criteria: { PipelineId: PIPELINE_ID, OwnerId: USER_ID, Status: 1, SearchInUsers: 1, LabelIds: null },
    });
  }

  await column(page, 0).getByTestId('CardStageLoadMore').click();
  // Ten from the first page and the remaining two make twelve, and with nothing left to fetch the
  // button goes away.
  await expect(column(page, 0).getByTestId('CardBoardTile')).toHaveCount(12);
  await expect(column(page, 0).getByTestId('CardStageLoadMore')).toHaveCount(0);
  // Skips the three first pages. Matching against an array also fixes its length, so just one more
  // request may follow; it starts at 10, the number of cards already loaded, and asks for the
  // first stage alone.
  const further = (await fakeService.requests(request, LIST_PATH)).slice(3);
  expect(further.map((r) => r.body)).toMatchObject([
    { From: 10, Criteria: { PipelineStageId: STAGES[0]?.id } },
  ]);
});

test('a card in progress dragged to another stage is moved there, on the service too', async ({
  page,
  request,
}) => {
  await startWithStore(page);
  await openBoard(page);
  await expect(tile(page, HARD_DISK)).toBeVisible();

  await dragTileTo(page, tile(page, HARD_DISK), column(page, 1), 'CardDragOverlay');
  await expect(column(page, 1).locator(`[data-card-id="${HARD_DISK}"]`)).toBeAttached();
  await expect(column(page, 0).locator(`[data-card-id="${HARD_DISK}"]`)).toHaveCount(0);
  const moves = await fakeService.requests(request, CHANGE_STAGE_PATH);
  // Exactly one move is sent, naming the stage where the card was dropped; holding it over the
  // board on the way must send nothing.
  expect(moves.map((r) => r.body)).toEqual([{ Id: HARD_DISK, PipelineStageId: STAGES[1]?.id }]);
  await expect(page.getByText('خطایی سمت سرور رخ داده است')).toHaveCount(0);

  // Reloaded from the service, the card is in its new stage.
  await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(column(page, 1).locator(`[data-card-id="${HARD_DISK}"]`)).toBeAttached();
  // Of the twelve cards eleven are left in the stage, and the reload brings only the first page of
  // ten.
  await expect(column(page, 0).getByTestId('CardBoardTile')).toHaveCount(10);
});

// The board otherwise asks for Status 1, as the first test shows, so the stored filter is what
// brings a closed card into view. It has to be in the store when the app starts.
test('a closed card cannot be moved', async ({ page, request }) => {
  // The filter remembered on this phone shows every status.
  await startWithStore(page, {
    save_filters: true,
    cards_filter: JSON.stringify({
      bizDomainId: fixtureCompany('parsian').Id,
      ownerId: USER_ID,
      cardStatus: 'DontCare',
      filterPeriodType: 'all',
      label: null,
      searchInUsers: 1,
      pipelineId: PIPELINE_ID,
    }),
  });
  await openBoard(page);
  const closed = tile(page, CLOSED);
  await expect(closed).toHaveAttribute('data-status', 'Done');
  // The card stands in the third column, which can lie outside the view. The drag presses the
  // mouse at the card's measured position, so that point must be on the screen.
  await closed.scrollIntoViewIfNeeded();
  // The helper waits for the overlay, so even a closed card must be picked up; the refusal is
  // looked for after it has been dropped on the second column.
  await dragTileTo(page, closed, column(page, 1), 'CardDragOverlay');
  await expect(page.getByText('امکان جابجایی کارت‌های بسته شده وجود ندارد.')).toBeVisible();
  await expect(column(page, 2).locator(`[data-card-id="${CLOSED}"]`)).toBeAttached();
  // Read once the message is showing, when the drop has been dealt with: the app turned the move
  // down without asking the service.
  expect(await fakeService.requests(request, CHANGE_STAGE_PATH)).toEqual([]);
});
