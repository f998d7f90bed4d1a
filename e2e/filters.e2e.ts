/*
 * Drives the filter screen for deals, persons, activities and cards, and checks both the list that
 * results and the criteria that reached the fake service. The usual path is to open a list, set
 * pickers or custom field conditions, apply, wait for the list to change and then read the last
 * recorded request. Other tests reload the page to see whether a saved or cleared filter is
 * remembered. The service is reset before each test, so the recorded requests belong to that test
 * alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { showColumn } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's deals: Reza owns one pending deal of the first pipeline; the signed-in user's
// pending deals there include one with the project code "PRJ-1405-07" (the text field "کد پروژه").
const REZA_ID = 'a5e00fa0-0000-4000-8000-000000000002';
const REZA_DEAL = 'قرارداد پشتیبانی سالانه';
const PRINTERS = 'خرید ۲۰ دستگاه چاپگر';
const SOFTWARE = 'نرم افزار حسابداری';
const PROJECT_CODE_FIELD = 'f1ed0fa0-0000-4000-8000-000000000001';
const DEALS_PATH = '/api/deal/GetDealList_V2';

/**
 * Just the part of the request body the tests read. A null OwnerId stands for all users.
 */
type DealsBody = { Criteria: { OwnerId: string | null; CustomFields: unknown[] } };

const dealTiles = (page: Page) => page.getByTestId('DealBoardTile');

async function openDealsFilter(page: Page): Promise<void> {
  // Looked up inside the board's own app bar, so a filter button elsewhere on the page cannot be
  // hit.
  await page.getByTestId('DealsBoardAppBar').getByRole('button', { name: 'فیلتر' }).click();
  await expect(page.getByTestId('FilterCriteria')).toBeVisible();
}

async function choose(page: Page, pickerTestId: string, option: string): Promise<void> {
  await page.getByTestId(pickerTestId).getByRole('combobox').click();
  // The option is sought in the whole page rather than inside the picker, and matched exactly so
  // that a longer name containing it is not taken.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function openBoard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-1').click();
  // Attached is enough: the tile may lie outside the visible part of the board.
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toBeAttached();
}

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('the deals board filtered by owner and then by a custom field', async ({ page, request }) => {
  await startWithStore(page);
  await openBoard(page);

  await openDealsFilter(page);
  await choose(page, 'FilterOwner', 'رضا کریمی');
  await page.getByTestId('FilterApply').click();
  // Waiting for this deal comes before the absence check, which would also pass on a board that is
  // still empty while loading.
  await expect(dealTiles(page).filter({ hasText: REZA_DEAL })).toBeAttached();
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toHaveCount(0);
  // The log also holds the unfiltered requests from opening the board, so the last entry is the
  // one to read.
  const byOwner = (await fakeService.requests(request, DEALS_PATH)).at(-1)?.body as DealsBody;
  expect(byOwner.Criteria.OwnerId).toBe(REZA_ID);

  // Every owner, and only the deals whose project code starts with "PRJ".
  await openDealsFilter(page);
  await choose(page, 'FilterOwner', 'همه کاربران');
  await page.getByTestId('FilterAddCondition').click();
  // The field is chosen first, then the operator, then the value; the condition joins the list
  // only when confirmed.
  await choose(page, 'FilterFieldPicker', 'کد پروژه');
  await choose(page, 'FilterOperatorPicker', 'شروع با');
  await page.getByTestId('FilterConditionValue').fill('PRJ');
  await page.getByTestId('FilterConditionConfirm').click();
  await expect(page.getByTestId('FilterConditionRow')).toContainText(['کد پروژه']);
  await page.getByTestId('FilterApply').click();
  await expect(dealTiles(page).filter({ hasText: REZA_DEAL })).toBeAttached();
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toHaveCount(0);
  // The accounting software deal stands in the fourth stage, which draws its deals once scrolled near.
  await showColumn(page, 3);
  // The two checks above already held under the owner filter. Reza has one pending deal here, so
  // it is this other deal that shows the new filter has arrived, and the request is read only
  // after it.
  await expect(dealTiles(page).filter({ hasText: SOFTWARE })).toBeAttached();
  const byField = (await fakeService.requests(request, DEALS_PATH)).at(-1)?.body as DealsBody;
  // Choosing all users sends null, not the id left from the first filter.
  expect(byField.Criteria.OwnerId).toBeNull();
  expect(byField.Criteria.CustomFields).toEqual([
    { CustomFieldId: PROJECT_CODE_FIELD, OR: [{ Type: 'StartsWith', Value: ['PRJ'] }] },
  ]);

  // Reopened, the screen shows the condition the board is using.
  await openDealsFilter(page);
  await expect(page.getByTestId('FilterConditionRow')).toHaveCount(1);
});

test('a saved filter is restored on reopening, applied on a fresh start, deleted and undone', async ({
  page,
}) => {
  // Turns on the remembering of filters that the reload further down relies on.
  await startWithStore(page, { save_filters: true });
  await openBoard(page);

  await openDealsFilter(page);
  await choose(page, 'FilterOwner', 'رضا کریمی');
  // Ticked before applying, so that Apply asks for a name first; the board is filtered once the
  // name is saved.
  await page.getByTestId('FilterSaveNamed').getByText('فیلترهای انتخاب‌شده را ذخیره کن.').click();
  await page.getByTestId('FilterApply').click();
  const sheet = page.getByTestId('FilterNameDialog');
  await sheet.getByTestId('FilterNameSave').click();
  // An empty title is refused and the sheet stays open, so the same sheet can be filled in next.
  await expect(sheet).toContainText('عنوان فیلتر اجباری است');
  await sheet.getByTestId('FilterNameInput').fill('  قراردادهای رضا ');
  await sheet.getByTestId('FilterNameSave').click();
  await expect(dealTiles(page).filter({ hasText: REZA_DEAL })).toBeAttached();
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toHaveCount(0);

  // Reopened: the saved filter is the one in use, so the save box is not offered.
  await openDealsFilter(page);
  await expect(page.getByTestId('SavedFilterPicker').getByRole('combobox')).toContainText('قراردادهای رضا');
  await expect(page.getByTestId('FilterSaveNamed')).toHaveCount(0);
  // Leaves the filter screen without applying anything, so the reload starts from the filter saved
  // earlier.
  await page.goBack();

  // A fresh start of the app lists the board under the remembered filter.
  await page.reload();
  await page.getByTestId('HomeBarItem-1').click();
  await expect(dealTiles(page).filter({ hasText: REZA_DEAL })).toBeAttached();
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toHaveCount(0);

  // Deleted from the picker, then brought back within the three seconds.
  await openDealsFilter(page);
  await page.getByTestId('SavedFilterPicker').getByRole('combobox').click();
  await page.getByTestId('SavedFilterDelete').click();
  const undo = page.getByTestId('FilterUndoSnackbar');
  await expect(undo).toContainText('فیلتر حذف شد');
  // Confirms that the row is gone, so its return below can only come from the undo. Slow steps
  // must not be added in between, because the undo is offered for a short time.
  await expect(page.getByTestId('SavedFilterRow')).toHaveCount(0);
  await undo.getByTestId('FilterUndo').click();
  // Given a list, the check also requires exactly one row.
  await expect(page.getByTestId('SavedFilterRow')).toHaveText(['قراردادهای رضا']);
});

test('the persons list filtered by a contact group', async ({ page, request }) => {
  await startWithStore(page);
  await signIn(page);
  await page.getByTestId('HomeBarItem-2').click();
  // Waiting for the full first load makes the later drop to five the filter's doing.
  await expect(page.getByTestId('ContactsItem')).toHaveCount(10);

  await page.getByTestId('ContactsAppBar').getByRole('button', { name: 'فیلتر' }).click();
  await choose(page, 'FilterContactGroup', 'مشتریان');
  // The segments are picked after their group. This picker takes several ticks, so Escape is used
  // to close it before applying.
  await page.getByTestId('FilterSegments').getByRole('combobox').click();
  await page.getByRole('checkbox', { name: 'مشتریان ویژه' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('FilterSegmentChips')).toContainText('مشتریان ویژه');
  await page.getByTestId('FilterApply').click();
  await expect(page.getByTestId('ContactsItem')).toHaveCount(5);
  const sent = (await fakeService.requests(request, '/api/contact/GetContactList')).at(-1)?.body as {
    Criteria: { SegmentIds: string[] };
  };
  // The segment is sent by its id, and it is the only one, since a single box was ticked.
  expect(sent.Criteria.SegmentIds).toEqual(['5e6e0fa0-0000-4000-8000-000000000002']);
});

test('the activities list filtered by its done state', async ({ page, request }) => {
  // Set before the app starts, so that it sees this day from its first load. The offset is
  // Tehran's, making it 06:30 UTC.
  await page.clock.setSystemTime(new Date('2026-12-23T10:00:00+03:30'));
  await startWithStore(page);
  await signIn(page);
  await expect(page.getByTestId('ActivitiesPage').getByTestId('ActivityItem').first()).toBeVisible();

  await page.getByTestId('ActivitiesPage').getByRole('button', { name: 'فیلتر' }).click();
  await expect(page.getByTestId('FilterActivityTypes')).toBeVisible();
  // Checked after the activity types are visible; on a screen not yet drawn, the absence would
  // prove nothing.
  await expect(page.getByTestId('FilterCustomFieldBlock')).toHaveCount(0);
  await choose(page, 'FilterActivityIsDone', 'انجام شده');
  await page.getByTestId('FilterApply').click();
  await expect(page.getByTestId('ActivitiesPage')).toBeVisible();
  // No particular row marks the filtered list, so the request log itself is polled. With no
  // request recorded the value is undefined, which fails the check and leads to another try.
  await expect
    .poll(async () => {
      const last = (await fakeService.requests(request, '/api/activity/GetActivities')).at(-1)?.body as {
        Criteria: { IsDone: number };
      };
      return last?.Criteria.IsDone;
    })
    .toBe(1);
  await expect(page.getByTestId('ActivitiesPage').getByTestId('FilterButton')).toHaveAttribute(
    'aria-label',
    'فیلتر (فعال)',
  );
});

test('a saved card filter with two conditions is still applied after a fresh start', async ({
  page,
  request,
}) => {
  const SERIAL_FIELD = 'f1ed0fa0-0000-4000-8000-000000000015';
  // These locators can be made before the app is open and still work after the reload, because
  // they are resolved at each use.
  const cards = page.getByTestId('CardBoardTile');
  const cardsFilterButton = page.getByTestId('CardsBoardAppBar').getByTestId('FilterButton');
  const openCards = async () => {
    await page.getByTestId('HomeBarItem-3').click();
    await expect(page.getByTestId('CardStageColumns')).toBeVisible();
  };
  // Each call adds one more condition on the same field; the second does not replace the first.
  const addSerialCondition = async (prefix: string) => {
    await page.getByTestId('FilterAddCondition').click();
    await choose(page, 'FilterFieldPicker', 'شماره سریال');
    await choose(page, 'FilterOperatorPicker', 'شروع با');
    await page.getByTestId('FilterConditionValue').fill(prefix);
    await page.getByTestId('FilterConditionConfirm').click();
  };
  await startWithStore(page, { save_filters: true });
  await signIn(page);
  await openCards();
  // Ten of the first stage's twelve, and the other stages' four.
  await expect(cards).toHaveCount(14);
  await expect(cardsFilterButton).toHaveAttribute('data-in-force', 'false');

  await cardsFilterButton.click();
  await addSerialCondition('SN-5');
  await addSerialCondition('SN-1');
  await page.getByTestId('FilterSaveNamed').getByText('فیلترهای انتخاب‌شده را ذخیره کن.').click();
  await page.getByTestId('FilterApply').click();
  await page.getByTestId('FilterNameInput').fill('کارت‌های سریال‌دار');
  await page.getByTestId('FilterNameSave').click();
  // A serial cannot begin with both SN-5 and SN-1, so a card shown here proves that either prefix
  // is enough. Requiring both would leave none of the fourteen.
  await expect(cards).toHaveCount(1);
  await expect(cardsFilterButton).toHaveAttribute('data-in-force', 'true');

  await page.reload();
  await openCards();
  await expect(cards).toHaveCount(1);
  await expect(cardsFilterButton).toHaveAttribute('data-in-force', 'true');
  // Read after the reloaded board has settled, so this is the request built from the stored
  // filter, not the one sent when it was first applied.
  const sent = (await fakeService.requests(request, '/api/case/GetCaseList')).at(-1)?.body as {
    Criteria: { CustomFields: unknown };
  };
  // Two conditions on one field travel as one entry with two alternatives, in the order they were
  // added.
  expect(sent.Criteria.CustomFields).toEqual([
    {
      CustomFieldId: SERIAL_FIELD,
      OR: [
        { Type: 'StartsWith', Value: ['SN-5'] },
        { Type: 'StartsWith', Value: ['SN-1'] },
      ],
    },
  ]);

  // The filter screen shows the saved filter in use together with the conditions it applies.
  await cardsFilterButton.click();
  await expect(page.getByTestId('SavedFilterPicker').getByRole('combobox')).toContainText('کارت‌های سریال‌دار');
  // The single entry sent to the service is shown as two rows again, so the screen keeps the
  // conditions apart.
  await expect(page.getByTestId('FilterConditionRow')).toHaveCount(2);
  await expect(page.getByTestId('FilterConditionRow').first()).toContainText('SN-5');
});

test('a board filtered to nothing says so and clears its filter', async ({ page }) => {
  // Remembering is on, as in the tests that expect a filter back after a reload. The reload at the
  // end therefore tests the clearing itself.
  await startWithStore(page, { save_filters: true });
  await openBoard(page);
  await openDealsFilter(page);
  await page.getByTestId('FilterAddCondition').click();
  await choose(page, 'FilterFieldPicker', 'کد پروژه');
  await choose(page, 'FilterOperatorPicker', 'شروع با');
  // A prefix that no project code in the test data has, so the board comes out empty.
  await page.getByTestId('FilterConditionValue').fill('NONE-');
  await page.getByTestId('FilterConditionConfirm').click();
  await page.getByTestId('FilterApply').click();

  const nothing = page.getByTestId('FilteredEmptyView');
  // The message can stand on the board more than once, so the first is taken.
  await expect(nothing.first()).toContainText('هیچ معامله‌ای با این فیلتر پیدا نشد.');
  // The plain empty message must not appear beside it, as there are deals and only the filter
  // hides them.
  await expect(page.getByTestId('EmptyView')).toHaveCount(0);
  const filterButton = page.getByTestId('DealsBoardAppBar').getByTestId('FilterButton');
  await expect(filterButton).toHaveAttribute('aria-label', 'فیلتر (فعال)');

  // Clears from the board itself, without opening the filter screen.
  await nothing.first().getByRole('button', { name: 'حذف فیلتر' }).click();
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toBeAttached();
  await expect(filterButton).toHaveAttribute('data-in-force', 'false');
  // Cleared for good: a fresh start does not bring the filter back.
  await page.reload();
  await page.getByTestId('HomeBarItem-1').click();
  // The deal is awaited first, so the button's state is read from a board that has loaded.
  await expect(dealTiles(page).filter({ hasText: PRINTERS })).toBeAttached();
  await expect(filterButton).toHaveAttribute('data-in-force', 'false');
});
