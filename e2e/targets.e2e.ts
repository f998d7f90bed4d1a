/*
 * Walks through the sales targets screens as a signed-in user: creating, opening and deleting a
 * target, viewing a non-active one, and handling damaged or empty lists. Each test starts from a
 * reset service, a fresh store and a finished sign-in, then loads the list by its address. The
 * tests for bad data replace one list answer through fakeService.fail before that load. Later
 * reads get the service's normal data again, which the retry and pull-to-refresh steps rely on.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's second salesperson, who the new target is for.
const REZA = { userId: 'a5e00fa0-0000-4000-8000-000000000002', name: 'رضا کریمی' };
const TITLE = 'هدف ماهانه رضا';

/**
 * Names the fields of the recorded insert body that the test compares; the body itself is typed as
 * unknown.
 */
interface InsertedTarget {
  AttendingType: number;
  AttendingId: string | null;
  PeriodType: number;
  TargetValue: number;
  Title: string;
  EndDate: string | null;
}

// The order is fixed: the store script affects only pages loaded after it is added, so it must
// precede signIn, which does the first load and ends on home.
test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('a target is created for a salesperson, opened, and deleted', async ({ page, request }) => {
  // The list has no entry of its own yet: it is opened by its address.
  await page.goto('/target_view');
  // A locator is looked up afresh on each use, so the same one serves for the list before the
  // insert, after it and after the deletion.
  const rows = page.getByTestId('TargetRow');
  await expect(rows).toHaveCount(10, { timeout: 20_000 });
  // A row without the service's title names its user from the company's users.
  await expect(rows.filter({ hasText: 'فعالیت‌های هفتگی رضا' }).getByTestId('TargetRowAttendee')).toHaveText(
    /هدف‌گذاری برای\s*\u2068?رضا کریمی/,
  );

  await page.getByTestId('AddTarget').click();
  await expect(page.getByTestId('TargetMeasureInfo')).toBeVisible();
  await page.getByTestId('TargetNextOrSave').click();
  // One button serves both steps. Its label changes to the save text on the second, which confirms
  // that the form has moved on.
  await expect(page.getByTestId('TargetNextOrSave')).toHaveText('ذخیره');

  await page.getByTestId('TargetForChoice').getByRole('combobox').click();
  await page.getByRole('option', { name: 'کاربر' }).click();
  // Saving without a user and a value marks both and sends nothing.
  await page.getByTestId('TargetNextOrSave').click();
  await expect(page.getByText('پر کردن این فیلد الزامی است.')).toHaveCount(2);

  await page.getByTestId('TargetUserChoice').getByRole('combobox').click();
  await page.getByPlaceholder('جستجو').fill('رضا');
  await page.getByRole('option', { name: REZA.name }).click();
  await page.getByTestId('TargetPeriodChoice').getByRole('combobox').click();
  await page.getByRole('option', { name: 'ماهانه' }).click();
  // Choosing the monthly period fills in a title of its own, so the test's title has to be entered
  // afterwards.
  await expect(page.getByTestId('TargetTitleInput')).toHaveValue('ماهانه');
  await page.getByTestId('TargetTitleInput').fill(TITLE);
  // Persian digits count as digits; anything else is dropped.
  await page.getByTestId('TargetValueInput').fill('۱۲x25');
  // The Persian ۱۲ becomes 12, the x is dropped and 25 stays, giving 1225, the number expected in
  // the request below.
  await expect(page.getByTestId('TargetValueInput')).toHaveValue('1225');
  await page.getByTestId('TargetNextOrSave').click();

  // Back on the list, which starts over and shows the new target first.
  await expect(rows.first()).toContainText(TITLE);
  const inserts = await fakeService.requests(request, '/api/target/insertTarget');
  // Save was pressed twice on this step, but the first press failed the required-field checks, so
  // exactly one insert may exist.
  expect(inserts).toHaveLength(1);
  expect(inserts[0]?.body as InsertedTarget).toMatchObject({
    AttendingType: 1,
    AttendingId: REZA.userId,
    PeriodType: 2,
    TargetValue: 1225,
    Title: TITLE,
    EndDate: null,
  });

  await rows.first().click();
  await expect(page.getByTestId('TargetTitle')).toHaveText(TITLE);
  await expect(page.getByTestId('TargetAttendee')).toHaveText(REZA.name);
  // Nothing has been gained yet, so the shortfall equals the whole target of 1225, shown with a
  // thousands separator.
  await expect(page.getByTestId('TargetProgressText')).toHaveText('1,225 عدد کمتر از هدف به‌دست آورده‌اید!');
  await page.getByTestId('TargetReportType-1').click();
  await expect(page.getByText('گزارش هدف‌گذاری هفتگی')).toBeVisible();

  await page.getByTestId('TargetDelete').click();
  const dialog = page.getByTestId('DeleteDealDialog');
  await expect(dialog).toContainText('آیا از حذف این هدف مطمئن هستید؟');
  await dialog.getByRole('button', { name: 'بله' }).click();
  // The dialog has to be gone before the list is checked, since it closes as part of the deletion
  // flow.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/target_view$/);
  await expect(rows.first()).not.toContainText(TITLE);
  expect(await fakeService.requests(request, '/api/target/DeleteTarget')).toHaveLength(1);
});

test('a target of the Non Active tab shows only its comparative boxes', async ({ page }) => {
  await page.goto('/target_view');
  await page.getByTestId('TargetTab-1').click();
  const rows = page.getByTestId('TargetRow');
  await expect(rows).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByTestId('TargetRowProgress')).toHaveCount(0);
  await rows.filter({ hasText: 'فروش سال گذشته' }).click();

  // The dates are in the Persian calendar. 1403 is a leap year there, so its twelfth month does
  // have a day 30.
  await expect(page.getByTestId('TargetDates')).toHaveText('1403/01/01 - 1403/12/30');
  await expect(page.getByTestId('TargetAttendee')).toHaveText('همه کاربران');
  await expect(page.getByTestId('TargetReportType')).toHaveCount(0);
  for (const [tab, title] of [
    [0, 'گزارش هدف‌گذاری هفتگی'],
    [1, 'خلاصه وضعیت افراد شرکت'],
    [2, 'لیست معاملات'],
  ] as const) {
    // The sections share one box, so its title is what tells which of them is showing.
    await page.getByTestId(`TargetSection-${tab}`).click();
    await expect(page.getByTestId('TargetSectionBox')).toContainText(title);
  }
});

/**
 * Read once for the whole file and shared by the tests, which build changed copies of the rows and
 * leave this array as it is.
 */
const TARGETS = JSON.parse(
  readFileSync(new URL('../fake-service/fixtures/companies/parsian/targets.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];

test('a target row that cannot be read costs only itself; an unset or unreadable date is unknown', async ({
  page,
  request,
}) => {
  // The first row gets two bad dates and must still be shown, the second gets a percentage that is
  // not a number and must be dropped, and the third is unchanged. Three rows sent therefore give
  // two on screen.
  const [first, second, third] = TARGETS;
  const list = [
    { ...first, Title: 'هدف بی‌تاریخ', StartDate: '0001-01-01T00:00:00', EndDate: 'garbage' },
    { ...second, DisplayGainedPercent: 'NaN' },
    third,
  ];
  await fakeService.fail(request, {
    path: 'target/GetTargetList',
    status: 200,
    body: { SessionId: 's', UserId: 'u', BizDomainId: 'b', IsSuccess: true, Response: { List: list } },
    times: 1,
  });
  await page.goto('/target_view');
  const rows = page.getByTestId('TargetRow');
  await expect(rows).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('UnreadableRowsLine')).toHaveText(
    'برخی از ردیف‌ها خوانده نشدند و نمایش داده نمی‌شوند.',
  );
  await rows.filter({ hasText: 'هدف بی‌تاریخ' }).click();
  await expect(page.getByTestId('TargetDates')).toHaveText('نامشخص - نامشخص');
});

test('a page whose every row has its numbers as text ends in the failure with Try Again, not a spinner', async ({
  page,
  request,
}) => {
  // Turns each numeric field into text, for example 5 into "5", and leaves values of other types
  // alone.
  const asText = (row: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));
  const List = TARGETS.slice(0, 10).map(asText);
  await fakeService.fail(request, {
    path: 'target/GetTargetList',
    status: 200,
    body: { SessionId: 's', UserId: 'u', BizDomainId: 'b', IsSuccess: true, Response: { List, Total: '13' } },
    times: 1,
  });
  await page.goto('/target_view');
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('TargetRow')).toHaveCount(0);
  await retry.click();
  // The injected answer was good for one request, so the retry receives the normal list and rows
  // appear.
  await expect(page.getByTestId('TargetRow').first()).toBeVisible();
});

test('an empty targets list says so under the one Add button, and the comparative view says there is nothing to compare', async ({
  page,
  request,
}) => {
  await fakeService.fail(request, {
    path: '/api/target/GetTargetList',
    status: 200,
    body: {
      SessionId: '',
      UserId: '',
      BizDomainId: '',
      Response: { List: [], Total: 0 },
      Message: null,
      IsSuccess: true,
    },
    times: 1,
  });
  await page.goto('/target_view');
  const empty = page.getByTestId('TargetsEmpty');
  await expect(empty).toContainText('هنوز هدفی تعریف نشده است!', { timeout: 20_000 });
  await expect(empty).not.toContainText('نامشخص');
  // One way to add a target: the button above the tabs, none repeated in the empty list.
  await expect(page.getByText('افزودن هدف جدید')).toHaveCount(1);
  await page.getByTestId('AddTarget').click();
  await expect(page.getByTestId('TargetMeasureInfo')).toBeVisible();

  await page.goBack();
  // A pull reads the list again, which the service now fills.
  const list = await page.getByTestId('TargetsList').boundingBox();
  // boundingBox returns null for an element that is not visible; stopping here gives a clear
  // message and lets the coordinates below be used without further checks.
  if (!list) throw new Error('the targets list is not on screen');
  // Drags from 4 to 150 pixels below the top edge of the list, 146 in all. The eight steps of
  // about 18 pixels produce a series of move events, as a real pull would, instead of one jump.
  await page.mouse.move(list.x + 4, list.y + 4);
  await page.mouse.down();
  await page.mouse.move(list.x + 4, list.y + 150, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('TargetRow')).toHaveCount(10);
  await page.getByTestId('TargetRow').first().click();
  // The opened target has content in its first section; the empty text is expected only after
  // switching to the comparative report.
  await expect(page.getByTestId('TargetSectionEmpty')).toHaveCount(0);
  await page.getByTestId('TargetReportType-1').click();
  await expect(page.getByTestId('TargetSectionEmpty')).toHaveText('هنوز چیزی برای مقایسه وجود ندارد.');
});
