/*
 * Takes one pending deal through its detail screen: reading it, marking it lost, deleting and
 * restoring it, and opening its link while the service answers badly. Each test begins signed in
 * on the home screen with a reset service, then reaches the deal from the board or by loading
 * /deal/ with its id. Changes are checked twice, on the screen and in the request bodies the
 * service recorded. Planted answers last for one request, so a second tap or Try Again meets the
 * service's normal behaviour.
 */
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

/** Money in rials as every screen writes it: the code, then the amount, isolated left to right. */
const irr = (amount: string) => `\u2066IRR\u200e ${amount}\u2069`;

// The Persian company's printers deal: pending, in the first stage, with one planned activity.
const PRINTERS = { id: 'dea10fa0-0000-4000-8000-000000000001', title: 'خرید ۲۰ دستگاه چاپگر' };
const PLANNED_ACTIVITY = 'تماس پیگیری خرید چاپگر';
/**
 * The reason is picked on the sheet by its title, while the request must carry its id.
 */
const HIGH_PRICE = { id: '10570fa0-0000-4000-8000-000000000001', title: 'قیمت بالا' };

/**
 * Needs a signed-in page showing the home bar. It waits for the detail page's frame only, so
 * callers wait for the content they need.
 */
async function openFromBoard(page: Page, dealId: string): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, dealId).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('opening a deal shows its header, its tabs and its activities', async ({ page }) => {
  await openFromBoard(page, PRINTERS.id);
  await expect(page.getByTestId('DealTitle')).toContainText(PRINTERS.title);
  // The invisible direction marks that irr adds are part of the comparison: an amount written
  // without them fails.
  await expect(page.getByTestId('DealPrice')).toHaveText(irr('120,000,000'));
  await expect(page.getByTestId('DealStageTitle')).toHaveText('سرنخ');
  await expect(page.getByTestId('DealPersonLine')).toHaveText('علی محمدی');
  // The index is part of the test id, so this checks the order of the tabs as well as their
  // labels.
  for (const [index, label] of ['فعالیت‌ها', 'کارت‌ها', 'اطلاعات'].entries()) {
    await expect(page.getByTestId(`DealTab-${index}`)).toHaveText(label);
  }
  await expect(page.getByTestId('DealPlannedList')).toContainText(PLANNED_ACTIVITY);

  await page.getByTestId('DealTab-2').click();
  await expect(page.getByTestId('DealInfoCard')).toContainText('سارا احمدی');
  await page.getByTestId('DealTab-1').click();
  await expect(page.getByTestId('DealCardsTab')).toBeVisible();
});

test('marking a deal lost with a reason', async ({ page, request }) => {
  await openFromBoard(page, PRINTERS.id);
  await page.getByTestId('DealLostButton').click();
  const sheet = page.getByTestId('FailedDealDialog');
  await sheet.getByRole('combobox').click();
  // The options are looked up on the page, not within the sheet that holds the combobox.
  await page.getByRole('option', { name: HIGH_PRICE.title }).click();
  await sheet.getByPlaceholder('اگر کامنتی دارید، اینجا بنویسید...').fill('بودجه کافی ندارند');
  await sheet.getByRole('button', { name: 'این معامله موفق نشد' }).click();

  const notice = page.getByTestId('DealLostNotice');
  await expect(notice).toContainText(`به دلیل ${HIGH_PRICE.title}`);
  await expect(notice).toContainText('توضیحات: بودجه کافی ندارند');
  await expect(page.getByTestId('DealPendingButton')).toBeVisible();
  await expect(page.getByTestId('DealMoreButton')).toBeVisible();

  // The record is read once, without retrying, so this stands after the waits for the lost notice.
  const [sent] = await fakeService.requests(request, '/api/deal/SetStatus');
  // toEqual allows no further keys, so the change sends these four fields and not the whole deal.
  expect(sent?.body).toEqual({
    Id: PRINTERS.id,
    Status: 'Lost',
    LostReasonId: HIGH_PRICE.id,
    LostReasonNote: 'بودجه کافی ندارند',
  });
});

test('a lost mark answered by a portal page keeps the sheet with its reason and comment; the next tap saves it', async ({
  page,
  request,
}) => {
  // The status says success but the body is a web page, so the app cannot know whether the mark
  // was saved. With times at 1, the second tap gets through to the service.
  await fakeService.fail(request, {
    path: 'deal/SetStatus',
    status: 200,
    body: '<html><body>Sign in to the Wi-Fi</body></html>',
    times: 1,
  });
  await openFromBoard(page, PRINTERS.id);
  await page.getByTestId('DealLostButton').click();
  const sheet = page.getByTestId('FailedDealDialog');
  await sheet.getByRole('combobox').click();
  await page.getByRole('option', { name: HIGH_PRICE.title }).click();
  const comment = sheet.getByPlaceholder('اگر کامنتی دارید، اینجا بنویسید...');
  await comment.fill('بودجه کافی ندارند');
  const confirm = sheet.getByRole('button', { name: 'این معامله موفق نشد' });
  await confirm.click();

  await expect(page.getByText('پاسخ سرور خوانده نشد و ذخیره شدن تایید نشد', { exact: false })).toBeVisible();
  // The button has to become usable again, as the same one is tapped for the second try without
  // refilling anything.
  await expect(confirm).toBeEnabled();
  await expect(sheet).toBeVisible();
  await expect(comment).toHaveValue('بودجه کافی ندارند');
  await expect(sheet.getByRole('combobox')).toContainText(HIGH_PRICE.title);
  // An unconfirmed save must not show the deal as lost.
  await expect(page.getByTestId('DealLostNotice')).toHaveCount(0);

  await confirm.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('DealLostNotice')).toContainText('توضیحات: بودجه کافی ندارند');
  const sent = await fakeService.requests(request, '/api/deal/SetStatus');
  // Comparing both bodies with the first proves two things: there were exactly two requests, and
  // the second repeated the first unchanged. The next line then fixes what they contained.
  expect(sent.map((r) => r.body)).toEqual([sent[0]?.body, sent[0]?.body]);
  expect(sent[0]?.body).toMatchObject({ LostReasonId: HIGH_PRICE.id, LostReasonNote: 'بودجه کافی ندارند' });
});

test('restoring a deleted deal', async ({ page, request }) => {
  await openFromBoard(page, PRINTERS.id);
  await page.getByTestId('DealDeleteButton').click();
  await page.getByTestId('DeleteDealDialog').getByRole('button', { name: 'بله' }).click();
  // Confirming the deletion leads back to the board, where the tile must be gone.
  await expect(tile(page, PRINTERS.id)).toHaveCount(0);

  // The deal's link opens it again, now deleted.
  await page.goto(`/deal/${PRINTERS.id}`);
  // page.goto loads the app anew instead of moving within it, hence the longer wait.
  await expect(page.getByTestId('DealDeletedView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('DealDeletedView')).toContainText('این معامله حذف شده است.');
  await page.getByTestId('DealRecoveryButton').click();
  // A successful restore closes the detail page, and the board is opened from the home bar below.
  await expect(page.getByTestId('DealDetailPage')).toHaveCount(0);

  // Deleting and restoring use the same path and differ only in Set: true deletes, false brings
  // the deal back.
  const bodies = (await fakeService.requests(request, '/api/deal/DeleteDeal')).map((r) => r.body);
  expect(bodies).toEqual([
    { Id: PRINTERS.id, Set: true, DeleteActivity: false },
    { Id: PRINTERS.id, Set: false, DeleteActivity: false },
  ]);
  await page.getByTestId('HomeBarItem-1').click();
  await expect(tile(page, PRINTERS.id)).toBeVisible();
});

// What the service may answer a deal's link with instead of the deal.
const DETAIL_FAILURES: [string, { status?: number; body?: unknown; malformed?: boolean }, boolean][] = [
  ['a server error', { status: 500 }, false],
  ['not found', { status: 404 }, false],
  ['a bad gateway', { status: 502, body: '<html>bad gateway</html>' }, false],
  [
    'a refusal',
    { status: 200, body: { SessionId: 's', Response: null, Message: 'Not allowed', IsSuccess: false } },
    false,
  ],
  ['a cut-off body', { malformed: true }, true],
  [
    'a deal that is not a record',
    { status: 200, body: { SessionId: 's', Response: [1], IsSuccess: true } },
    true,
  ],
];

// Makes one test for each row, with the row's name in the title, so names must be unique. The last
// value marks answers whose content cannot be used; the 502 with an HTML body is not among them,
// as its status already makes it a failure.
for (const [name, failure, unreadable] of DETAIL_FAILURES) {
  test(`a deal's link answered with ${name} shows the error panel, whose Try Again shows the deal`, async ({
    page,
    request,
  }) => {
    // Planted before the link is opened, so the first request for the deal gets it and the retry
    // does not.
    await fakeService.fail(request, { path: '/api/deal/GetDealDetail', times: 1, ...failure });
    await page.goto(`/deal/${PRINTERS.id}`);
    const panel = page.getByTestId('DealDetailPage').getByTestId('ErrorView');
    await expect(panel).toBeVisible({ timeout: 20_000 });
    // The other rows check only the panel and its retry, not the wording of a message.
    if (unreadable)
      await expect(page.getByText('پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.')).toBeVisible();
    await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByTestId('DealTitle')).toContainText(PRINTERS.title);
    // The retry must bring back the activities too, not just the header.
    await expect(page.getByTestId('DealDetailPage').getByText(PLANNED_ACTIVITY)).toBeVisible();
  });
}
