/*
 * Exercises the screen of a single card: closing and reopening it, closing through repeated
 * failures, changing its labels and contacts, and meeting a card that may not be seen. The setup
 * resets the fake service and signs in, so the request log read at the end of a test holds that
 * test's own saves. The first test reaches its card by way of a deal, while the others load the
 * card's address directly.
 */
import { expect, type Page, test } from '@playwright/test';
import { showColumn, tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's accounting deal, with one card in progress: the software training.
const ACCOUNTING_DEAL = 'dea10fa0-0000-4000-8000-000000000004';
const TRAINING = { id: 'ca5e0fa0-0000-4000-8000-000000000003', title: 'آموزش نرم افزار حسابداری' };
// The server card: one label ("درخواست جدید"), no other contacts.
const SERVER = { id: 'ca5e0fa0-0000-4000-8000-000000000001', title: 'نصب سرور جدید' };
const FAULT_LABEL = { id: '1abe0fa0-0000-4000-8000-000000000004', title: 'خرابی' };
/**
 * Already on the server card, so the label save must send it again, ahead of the label the test
 * adds.
 */
const NEW_LABEL = '1abe0fa0-0000-4000-8000-000000000005';
const NARGES = { id: 'c0470fa0-0000-4000-8000-000000000002', name: 'نرگس کاظمی' };

/**
 * The part of a SaveCase body that the tests read. Logged bodies are cast to it without a check,
 * so a field missing from a request reads as undefined and fails the comparison.
 */
interface SavedCard {
  readonly Case: { Id: string; Status: string; ResultNote: string; Description: string | null };
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

/**
 * Makes a full page load, unlike the clicks of the first test: the app starts over and must still
 * know the signed-in user, hence the longer wait for the header.
 */
async function openCardLink(page: Page, cardId: string): Promise<void> {
  await page.goto(`/case/${cardId}`);
  await expect(page.getByTestId('CardHeader')).toBeVisible({ timeout: 20_000 });
}

test('closing a card from its deal with a note, and opening it again', async ({ page, request }) => {
  await page.getByTestId('HomeBarItem-1').click();
  // The deal stands in the fourth stage, which draws its deals once scrolled near.
  await showColumn(page, 3);
  await tile(page, ACCOUNTING_DEAL).click();
  await page.getByTestId('DealTab-1').click();
  await page.getByTestId('DealCardsTab').getByText(TRAINING.title).click();
  await expect(page.getByTestId('CardTitle')).toContainText(TRAINING.title);
  await expect(page.getByTestId('CardStageTitle')).not.toBeEmpty();

  await page.getByTestId('CardStatusButton').click();
  const sheet = page.getByTestId('CardDoneDialog');
  await sheet
    .getByPlaceholder('در صورتی که برای بستن این کارت توضیحی دارید، وارد کنید...')
    .fill('آموزش داده شد');
  await sheet.getByRole('button', { name: 'این کارت را ببند' }).click();

  await expect(page.getByTestId('CardClosedSummary')).toContainText('به دلیل آموزش داده شد');
  await expect(page.getByTestId('CardStatusButton')).toHaveText('باز کردن کارت');
  await page.getByTestId('CardTab-2').click();
  await expect(page.getByTestId('CardDetailsCard')).toContainText('تاریخ بسته شدن کارت');

  await page.getByTestId('CardStatusButton').click();
  await expect(page.getByTestId('CardStatusButton')).toHaveText('بستن کارت');
  await expect(page.getByTestId('CardClosedSummary')).toHaveCount(0);

  // Closing and reopening each save the card once, in that order. Reopening puts the status back
  // to InProgress but still sends the note, although the closed summary has gone from the screen.
  const saves = (await fakeService.requests(request, '/api/case/SaveCase')).map((r) => r.body as SavedCard);
  expect(saves.map((s) => [s.Case.Id, s.Case.Status, s.Case.ResultNote])).toEqual([
    [TRAINING.id, 'Done', 'آموزش داده شد'],
    [TRAINING.id, 'InProgress', 'آموزش داده شد'],
  ]);
  // The card from the deal's list was fetched whole before it was saved whole.
  const fetched = await fakeService.requests(request, '/api/case/GetCaseDetail');
  // The log may hold detail fetches for other cards too, so it only has to contain this one.
  expect(fetched.map((r) => r.body)).toContainEqual({ Id: TRAINING.id });
  expect(saves[0]?.Case.Description).toBeTruthy();
});

test('the close sheet keeps its reason through failed closes, then closes the card', async ({
  page,
  request,
}) => {
  await openCardLink(page, SERVER.id);
  await page.getByTestId('CardStatusButton').click();
  const sheet = page.getByTestId('CardDoneDialog');
  const reason = sheet.getByTestId('CardDoneNote');
  await reason.fill('قطعه رسید');
  const close = sheet.getByRole('button', { name: 'این کارت را ببند' });
  // Four ways for a close to go wrong: an HTTP error, a good status whose body refuses, a good
  // status carrying a web page in place of the expected answer, and the fake service's malformed
  // reply. The message checked after the loop speaks of an answer that could not be read, so the
  // list ends with that kind.
  const failures = [
    { status: 500 },
    { status: 200, body: { IsSuccess: false, Message: 'Access denied' } },
    { status: 200, body: '<html><body>portal</body></html>' },
    { malformed: true },
  ];
  const sent = async () => (await fakeService.requests(request, '/api/case/SaveCase')).length;
  for (const [i, failure] of failures.entries()) {
    // One failure is armed for one request, so it is used up by this close and cannot spill into
    // the next pass or the final, successful close.
    await fakeService.fail(request, { path: 'case/SaveCase', times: 1, ...failure });
    await close.click();
    // Waits until the log has grown to 1, 2, 3 and then 4 saves. Without this the button could be
    // found enabled before the request had even left, and the checks below would prove nothing
    // about the failure.
    await expect.poll(sent).toBe(i + 1);
    await expect(close).toBeEnabled();
    await expect(sheet).toBeVisible();
    await expect(reason).toHaveValue('قطعه رسید');
  }
  await expect(
    page.getByText('پاسخ سرور خوانده نشد و ذخیره شدن تایید نشد. لطفا دوباره تلاش کنید.').first(),
  ).toBeVisible();

  await close.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('CardClosedSummary')).toContainText('به دلیل قطعه رسید');
  const saves = await fakeService.requests(request, '/api/case/SaveCase');
  // Four failed closes and the one that went through make five saves, all with the same note.
  expect(saves.map((r) => (r.body as SavedCard).Case.ResultNote)).toEqual(Array(5).fill('قطعه رسید'));
});

test("editing a card's labels and other contacts", async ({ page, request }) => {
  await openCardLink(page, SERVER.id);
  await page.getByTestId('CardTab-2').click();

  await page.getByTestId('CardLabelsCard').getByRole('button', { name: 'برچسب' }).click();
  const labels = page.getByTestId('CardLabelsSheet');
  await labels.getByRole('combobox').click();
  await page.getByRole('option', { name: FAULT_LABEL.title }).click();
  // Closes the list of options but must leave the sheet open, since its chips and its save button
  // are used next.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('CardLabelsSheetChips')).toContainText(FAULT_LABEL.title);
  await page.getByTestId('CardLabelsSheetSave').click();
  await expect(page.getByTestId('CardLabelsCard')).toContainText(FAULT_LABEL.title);

  await page.getByTestId('CardInvolvedCard').getByRole('button', { name: 'اشخاص درگیر در کارت' }).click();
  const contacts = page.getByTestId('CardOtherContactsSheet');
  await contacts.getByRole('combobox').click();
  // Narrows the list by first name before the contact is ticked by full name.
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill('نرگس');
  await page.getByRole('checkbox', { name: 'نرگس کاظمی' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('CardOtherContactsSheetChips')).toContainText(NARGES.name);
  await page.getByTestId('CardOtherContactsSheetSave').click();
  await expect(page.getByTestId('CardInvolvedPerson')).toHaveText(NARGES.name);

  const [label] = await fakeService.requests(request, '/api/shared/SetCaseLabel');
  // The whole set of labels is sent, not just the change: the one the card had and the one picked.
  // AddedLabels stays empty even though a label was put on the card.
  expect(label?.body).toEqual({
    EntityId: SERVER.id,
    LabelIds: [NEW_LABEL, FAULT_LABEL.id],
    UpdatedLabels: [],
    AddedLabels: [],
  });
  const [others] = await fakeService.requests(request, '/api/case/SetOtherContacts');
  // The contacts travel as a string where the labels travel as a list; with one contact chosen it
  // is simply that contact's id.
  expect(others?.body).toEqual({ CaseId: SERVER.id, OtherContactIds: NARGES.id });
});

test('a card the user may not see shows the access-forbidden view', async ({ page }) => {
  await page.goto('/case/ca5e0fa0-0000-4000-8000-00000000ffff');
  await expect(page.getByTestId('AccessForbiddenView')).toBeVisible({ timeout: 20_000 });
  // Checked after the forbidden view is up, because a count of zero would also hold while the page
  // is still loading.
  await expect(page.getByTestId('CardEditButton')).toHaveCount(0);
});
