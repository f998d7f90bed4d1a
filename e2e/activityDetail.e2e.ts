import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's meeting-room deal, with one done activity that has comments, tags and files;
// and the printers deal with one planned activity.
const MEETING_DEAL = 'dea10fa0-0000-4000-8000-000000000003';
const DONE_ACTIVITY = { id: 'ac710fa0-0000-4000-8000-000000000002', title: 'جلسه ارائه محصول' };
const PRINTERS_DEAL = 'dea10fa0-0000-4000-8000-000000000001';
const PLANNED_ACTIVITY = { id: 'ac710fa0-0000-4000-8000-000000000001', title: 'تماس پیگیری خرید چاپگر' };
/**
 * Belongs to the one comment that can be deleted, the 9:07 line: once it is gone the 11:22 line
 * remains.
 */
const MY_COMMENT = 'c0330fa0-0000-4000-8000-000000000021';

/**
 * Needs the home bar on screen, so it has to run straight after sign-in. Waiting for the detail
 * page keeps the next click from landing while the board is still showing.
 */
async function openDeal(page: Page, dealId: string): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, dealId).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
}

/**
 * The list argument is a test id: DealHistoryList holds the done activity, DealPlannedList the
 * planned one. getByText matches part of a text, so a title found in two rows would make the click
 * fail. The last check proves that the right activity opened.
 */
async function openActivity(page: Page, list: string, title: string): Promise<void> {
  await page.getByTestId(list).getByText(title).click();
  await expect(page.getByTestId('ActivityDetailPage')).toBeVisible();
  await expect(page.getByTestId('ActivityTitle')).toHaveText(title);
}

test.beforeEach(async ({ page, request }) => {
  // The tests delete activities and compare whole request lists. Two of them expect exactly one
  // DeleteActivity entry, which holds only if nothing recorded by an earlier test is left.
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('a done activity from a deal: pin it, download its files, delete a comment, then delete it', async ({
  page,
  request,
}) => {
  await openDeal(page, MEETING_DEAL);
  await openActivity(page, 'DealHistoryList', DONE_ACTIVITY.title);

  // The result note is sanitised and its mention drawn in the mention colour; the tag is found in the local store.
  const result = page.getByTestId('ActivityResultNote');
  await expect(result).toContainText('پیش فاکتور را آماده می‌کند');
  // A count of zero also passes on a note that has not been drawn yet, so it has to follow the
  // text check above.
  await expect(result.locator('script, img[onerror]')).toHaveCount(0);
  // The computed style is compared, hence the rgb() form.
  await expect(result.locator('.mention')).toHaveCSS('color', 'rgb(5, 114, 231)');
  await expect(page.getByTestId('ActivityTags')).toHaveText('#مهم');

  // Oldest first, each at the wall-clock minute it was registered at.
  const lines = page.getByTestId('ActivityCommentLine');
  // Given an array, toHaveText checks the number of lines and their order as well as their texts.
  await expect(lines).toHaveText(['9:07 - توسط سارا احمدی', '11:22 - توسط رضا کریمی']);
  // Two comments but one delete button: the other line must not offer deletion.
  await expect(page.getByTestId('ActivityCommentDelete')).toHaveCount(1);

  // One file is served, the other is gone from the service: that one offers Try Again.
  const rows = page.getByTestId('ActivityAttachmentRow');
  await rows.filter({ hasText: 'notes.txt' }).getByTestId('AttachmentDownload').click();
  await expect(
    rows.filter({ hasText: 'notes.txt' }).getByRole('button', { name: 'باز کردن فایل' }),
  ).toBeVisible();
  await rows.filter({ hasText: 'جدول' }).getByTestId('AttachmentDownload').click();
  await expect(rows.filter({ hasText: 'جدول' }).getByTestId('AttachmentTryAgain')).toBeVisible();

  await page.getByTestId('ActivityPinButton').click();
  // The changed button name is awaited first, because the request list below is read a single
  // time.
  await expect(page.getByRole('button', { name: 'برداشتن سنجاق' })).toBeVisible();
  expect((await fakeService.requests(request, '/api/activity/SetIsPinned')).map((r) => r.body)).toEqual([
    { Id: DONE_ACTIVITY.id, IsPinned: true },
  ]);

  await page.getByTestId('ActivityCommentDelete').click();
  // The deal's delete dialog also serves comments and the header delete of an activity, so its
  // test id says nothing about what is being deleted.
  await page.getByTestId('DeleteDealDialog').getByRole('button', { name: 'بله' }).click();
  await expect(lines).toHaveText(['11:22 - توسط رضا کریمی']);
  expect((await fakeService.requests(request, '/api/activity/DeleteComment')).map((r) => r.body)).toEqual([
    { ActivityId: DONE_ACTIVITY.id, Id: MY_COMMENT },
  ]);

  // Opening the deal has already listed activities, so the count is taken just before the
  // deletion. If it is 1 here, the final check needs at least 2, which proves a new listing and
  // not just a row removed on screen.
  const listedBefore = (await fakeService.requests(request, '/api/activity/GetActivities')).length;
  await page.getByTestId('ActivityMoreButton').click();
  await page.getByTestId('ActivityMoreDelete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();

  // Back on the deal, which has listed its activities again without the deleted one.
  await expect(page.getByTestId('ActivityDetailPage')).toHaveCount(0);
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  await expect(page.getByTestId('DealActivitiesTab')).not.toContainText(DONE_ACTIVITY.title);
  expect((await fakeService.requests(request, '/api/activity/DeleteActivity')).map((r) => r.body)).toEqual([
    { Id: DONE_ACTIVITY.id },
  ]);
  expect((await fakeService.requests(request, '/api/activity/GetActivities')).length).toBeGreaterThan(
    listedBefore,
  );
});

test("an open activity's header delete refreshes the deal screen under it", async ({ page, request }) => {
  await openDeal(page, PRINTERS_DEAL);
  await openActivity(page, 'DealPlannedList', PLANNED_ACTIVITY.title);
  // The done activity offered a pin; a planned one offers a delay instead. The title was awaited
  // in openActivity, so the zero is not read from an empty page.
  await expect(page.getByTestId('ActivityPinButton')).toHaveCount(0);
  await expect(page.getByTestId('ActivityDelayButton')).toBeVisible();

  await page.getByTestId('ActivityDeleteButton').click();
  await page.getByTestId('DeleteDealDialog').getByRole('button', { name: 'بله' }).click();

  await expect(page.getByTestId('ActivityDetailPage')).toHaveCount(0);
  await expect(page.getByTestId('DealActivitiesTab')).not.toContainText(PLANNED_ACTIVITY.title);
  expect((await fakeService.requests(request, '/api/activity/DeleteActivity')).map((r) => r.body)).toEqual([
    { Id: PLANNED_ACTIVITY.id },
  ]);
});

test('an activity that cannot be loaded offers Try Again', async ({ page, request }) => {
  await openDeal(page, PRINTERS_DEAL);
  // The rule is set before the activity opens and covers one call: the first GetActivityById gets
  // the 500 and the next one is answered normally.
  await fakeService.fail(request, { path: '/api/activity/GetActivityById', status: 500, times: 1 });
  await openActivity(page, 'DealPlannedList', PLANNED_ACTIVITY.title);
  // Pull to refresh reloads by id; the first answer fails, Try Again brings the activity back.
  const box = await page.getByTestId('ActivityMainCard').boundingBox();
  // boundingBox gives null for an element that is not visible, and the mouse moves below need real
  // coordinates.
  if (!box) throw new Error('the activity card is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Pulls down 140 pixels in 8 moves of 17.5 each, so the page sees a drag and not one jump. With
  // the card's top at 200, the pointer goes from 220 to 360.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('ActivityTitle')).toHaveText(PLANNED_ACTIVITY.title);
});

test('a comment written on the screen is saved and shown as the service answers', async ({
  page,
  request,
}) => {
  await openDeal(page, PRINTERS_DEAL);
  await openActivity(page, 'DealPlannedList', PLANNED_ACTIVITY.title);
  await page.getByTestId('ActivitySubmitCommentButton').click();
  const sheet = page.getByTestId('CreateCommentDialog');
  // The angle brackets test escaping: they must be shown as typed and reach the service as
  // entities, not as a tag.
  await sheet.getByRole('textbox').fill('فردا <دوباره> تماس می‌گیرم');
  await sheet.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  const rows = page.getByTestId('ActivityCommentRow');
  // One comment was there before; the new one comes second, at index 1.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('فردا <دوباره> تماس می‌گیرم');
  await expect(rows.nth(1).getByTestId('ActivityCommentDelete')).toBeVisible();
  const [sent] = await fakeService.requests(request, '/api/activity/SaveComment');
  // The typed text is sent wrapped in a paragraph. UserId has to be present and null, since
  // toMatchObject does not accept a missing field for null.
  expect(sent?.body).toMatchObject({
    Comment: {
      ActivityId: PLANNED_ACTIVITY.id,
      Body: '<p>فردا &lt;دوباره&gt; تماس می‌گیرم</p>',
      UserId: null,
    },
  });
});

const FIRST_OPEN = { id: 'ac710fa0-0000-4000-8000-000000000003', title: 'ارسال پیش فاکتور' };

test('an open activity from the activities tab: delayed to tomorrow morning, then done with a note', async ({
  page,
  request,
}) => {
  // Opened from the home screen's activities tab, whose first row is the oldest open activity.
  await page.getByTestId('HomeBarItem-1').click();
  await page.getByTestId('HomeBarItem-0').click();
  const openTile = page.getByTestId('ActivityItem').filter({ hasText: FIRST_OPEN.title });
  await openTile.getByText(FIRST_OPEN.title).click();
  await expect(page.getByTestId('ActivityTitle')).toHaveText(FIRST_OPEN.title);

  await page.getByTestId('ActivityDelayButton').click();
  // The pattern lets the button's name hold more than these words.
  await page
    .getByTestId('DelayDialog')
    .getByRole('button', { name: /فردا صبح/ })
    .click();
  // Nothing on screen is awaited after the click, so the count is polled; a single read could come
  // before the request.
  await expect
    .poll(async () => (await fakeService.requests(request, '/api/activity/DelayActivity')).length)
    .toBe(1);
  const [delay] = await fakeService.requests(request, '/api/activity/DelayActivity');
  // The due date itself is not compared, only its type.
  expect(delay?.body).toMatchObject({ Id: FIRST_OPEN.id, DueDateType: 'Default' });
  // The delayed activity's screen closes, and the list, from the past to today, no longer holds it.
  await expect(page.getByTestId('ActivityDetailPage')).toBeHidden();
  await expect(page.getByTestId('ActivityItem').filter({ hasText: FIRST_OPEN.title })).toHaveCount(0);

  // With the delayed activity gone, the first tile is a different one, still open to be marked
  // done.
  await page.getByTestId('ActivityItem').first().click();
  await expect(page.getByTestId('ActivityDetailPage')).toBeVisible();
  await page.getByTestId('ActivityDoneButton').click();
  const sheet = page.getByTestId('DoneActivityDialog');
  await sheet.getByTestId('DoneNote').fill('انجام شد و پیگیری می‌شود');
  // exact shuts out names that merely contain these words, as the button of the next step does.
  await sheet.getByRole('button', { name: 'انجام شد', exact: true }).click();
  await page.getByRole('button', { name: 'فعالیت انجام شد' }).click();
  await expect
    .poll(async () => (await fakeService.requests(request, '/api/activity/DoneActivity')).length)
    .toBe(1);
  // "Activity was done" leaves the activity's screen once, back to the list.
  await expect(page.getByTestId('ActivityDetailPage')).toBeHidden();
  // Seeing the home bar shows that closing stopped at the home screen and went no further back.
  await expect(page.getByTestId('HomeBarItem-0')).toBeVisible();
});
