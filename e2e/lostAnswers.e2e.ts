/*
 * Runs the app in a browser against a fake service that drops the answer to one create, for a
 * note, a target and an activity in turn. Each test arms the loss before it submits the form, then
 * checks two sides: the screen shows the saved message and a single item, and the service has
 * recorded a single insert. Those exact counts depend on the reset that runs before each test,
 * ahead of the sign-in.
 */
import { expect, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// A create whose answer never arrives: the service stored it, the app waits out its time limit, looks
// for it, and shows it as saved instead of leading the user into sending a second copy.
const PRINTERS_DEAL = 'dea10fa0-0000-4000-8000-000000000001';
/**
 * Says that no answer came from the server but a check found the item saved. It names no kind of
 * record, so all three tests wait for the same words.
 */
const SAVED_AFTER_ALL = 'پاسخ سرور نرسید، اما بررسی شد و ذخیره شده است.';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('a note whose answer was lost is found on the deal, shown once, and stored once', async ({
  page,
  request,
}) => {
  await fakeService.fail(request, { path: 'activity/InsertNote', lost: true, times: 1 });
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS_DEAL).click();
  await page.getByTestId('DealAddButton').click();
  await page.getByText('افزودن یادداشت').click();
  const sheet = page.getByTestId('CreateNoteDialog');
  await sheet.getByTestId('NoteDialogText').fill('یادداشتی که پاسخش نرسید');
  await sheet.getByTestId('NoteDialogSave').click();

  // The long timeout leaves room for the app's own time limit to pass before it starts looking for
  // the note.
  await expect(page.getByText(SAVED_AFTER_ALL)).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  await expect(
    page
      .getByTestId('DealHistoryList')
      .getByTestId('NoteItem')
      .filter({ hasText: 'یادداشتی که پاسخش نرسید' }),
  ).toHaveCount(1);
  expect(await fakeService.requests(request, '/api/activity/InsertNote')).toHaveLength(1);
  const readBack = await fakeService.requests(request, '/api/activity/GetActivities');
  // One matching request is enough: the activities must have been asked for with this deal's id,
  // and a body without Criteria counts as no match.
  expect(
    readBack.some((r) => (r.body as { Criteria?: { DealId?: string } }).Criteria?.DealId === PRINTERS_DEAL),
  ).toBe(true);
});

test('a target whose answer was lost closes its form once found, and is listed once', async ({
  page,
  request,
}) => {
  const title = 'هدفی که پاسخش نرسید';
  await fakeService.fail(request, { path: 'target/insertTarget', lost: true, times: 1 });
  await page.goto('/target_view');
  const rows = page.getByTestId('TargetRow');
  // Waits for the ten existing rows, so the form is opened over a loaded list.
  await expect(rows).toHaveCount(10, { timeout: 20_000 });
  await page.getByTestId('AddTarget').click();
  await page.getByTestId('TargetNextOrSave').click();
  await page.getByTestId('TargetTitleInput').fill(title);
  await page.getByTestId('TargetValueInput').fill('7');
  // The same button serves both steps: the first press led to the title and value fields, this one
  // submits them.
  await page.getByTestId('TargetNextOrSave').click();

  await expect(page.getByText(SAVED_AFTER_ALL)).toBeVisible({ timeout: 20_000 });
  await expect(rows.first()).toContainText(title);
  await expect(rows.filter({ hasText: title })).toHaveCount(1);
  expect(await fakeService.requests(request, '/api/target/insertTarget')).toHaveLength(1);
});

test('an activity whose answer was lost is found on the deal, and stored once', async ({ page, request }) => {
  const title = 'فعالیتی که پاسخش نرسید';
  await fakeService.fail(request, { path: 'activity/SaveActivity', lost: true, times: 1 });
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS_DEAL).click();
  await page.getByTestId('DealAddButton').click();
  await page.getByTestId('PlusDialog').getByText('افزودن فعالیت').click();
  await expect(page.getByTestId('activity_form')).toBeVisible();
  await page.locator('#activity_title').fill(title);
  await page.getByTestId('activity_save').click();

  await expect(page.getByText(SAVED_AFTER_ALL)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('activity_form')).toHaveCount(0);
  // An activity is looked for in the planned list, while the note above is looked for in the
  // history.
  await expect(page.getByTestId('DealPlannedList').getByText(title)).toHaveCount(1);
  expect(await fakeService.requests(request, '/api/activity/SaveActivity')).toHaveLength(1);
});
