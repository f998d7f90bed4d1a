import { expect, type Locator, type Page, test } from '@playwright/test';
import { column, dragTo, STAGES, tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's first deal pipeline (its stages in ./board), the signed-in user, and the printers deal:
// pending in the first stage, of 120,000,000, closing on 2027-01-31, without custom-field values. The
// contract date is required in the fourth stage, the budget source in the third.
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const ADD_DEAL = '/api/deal/AddDeal';
const SAVE_DEAL = '/api/deal/SaveDeal';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

async function openNewDealForm(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId('HomeAddEntry-deal').click();
  await expect(page).toHaveURL(/\/create_deal$/);
  await expect(page.getByTestId('AppBarView')).toContainText('افزودن معامله');
}

/** Opens a selector, types into its search box and waits for the search to answer. */
async function search(page: Page, selector: Locator, text: string): Promise<void> {
  await selector.getByRole('combobox').click();
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill(text);
}

async function pickStage(page: Page, title: string): Promise<void> {
  await page.getByTestId('deal_stage_box').click();
  await page.getByTestId('ChangePipelineDialog').getByRole('option', { name: title }).click();
  await expect(page.getByTestId('deal_stage_title')).toHaveText(title);
}

async function chooseSaveType(page: Page, name: 'ذخیره' | 'ذخیره به صورت فروش موفق'): Promise<void> {
  await page.getByTestId('deal_save').click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('a new deal with a person typed in place, saved as a successful sale, opens from "View"', async ({
  page,
  request,
}) => {
  await openNewDealForm(page);
  const person = page.getByTestId('deal_person');
  await search(page, person, 'نیما رستمی');
  await page.locator('[data-part="add-new"]').filter({ hasText: 'ایجاد شخص' }).click();
  await expect(person).toContainText('جدید');
  await expect(page.locator('#deal_person_name')).toHaveValue('نیما رستمی');
  await page.locator('#deal_person_mobile').fill('۰۹۱۲۱۱۱۲۲۳۳');
  // A new person's title stays as the form opened.
  await expect(page.locator('#deal_title')).toHaveValue('معامله جدید');
  await page.locator('#deal_title').fill('خرید لپ تاپ');

  const amount = page.getByTestId('deal_amount').locator('input');
  await amount.pressSequentially('1500000');
  await expect(amount).toHaveValue('1,500,000');
  await expect(page.getByTestId('deal_amount').locator('[data-part="words"]')).toHaveText(
    'یک میلیون و پانصد هزار',
  );

  // The person's required national code must be typed first.
  await page.getByTestId('deal_save').click();
  const nationalCode = page.getByTestId('custom-fields-person').getByLabel('کد ملی');
  await expect(nationalCode).toHaveAttribute('aria-invalid', 'true');
  expect(await fakeService.requests(request, ADD_DEAL)).toHaveLength(0);
  await nationalCode.fill('0012345678');

  await chooseSaveType(page, 'ذخیره به صورت فروش موفق');
  const snackbar = page.getByText('ذخیره شد!');
  await expect(snackbar).toBeVisible();
  const [sent] = await fakeService.requests(request, ADD_DEAL);
  expect(sent?.body).toMatchObject({
    Deal: {
      CurrencyId: 1,
      Title: 'خرید لپ تاپ',
      PipelineStageId: STAGES[0]?.id,
      OwnerId: USER_ID,
      VisibilityType: 'OwnerGroup',
      EstimatedPrice: '1500000',
      Probability: 0,
      ExpectedCloseDate: '',
      Adjustment: '0',
    },
    Person: {
      Id: '00000000-0000-0000-0000-000000000000',
      LastName: 'نیما رستمی',
      DisplayName: 'نیما رستمی',
      MobilePhone: '09121112233',
      Fields: { person_national_code: '0012345678' },
    },
    Company: null,
    IsWon: true,
    WelcomeQuoteId: null,
  });

  // Once the form has closed under it, the snackbar moves above the home screen's add button.
  await expect
    .poll(async () => {
      const box = await page.getByRole('status').filter({ hasText: 'ذخیره شد!' }).boundingBox();
      const fab = await page.getByTestId('HomeAddButton').boundingBox();
      return box && fab ? fab.y - (box.y + box.height) : Number.NaN;
    })
    .toBeGreaterThanOrEqual(8);
  await page.getByRole('button', { name: 'مشاهده' }).click();
  await expect(page).toHaveURL(/\/deal_detail$/);
  // Back leads to home: the form had closed.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

// --- the board, to open an existing deal in the form ---------------------------------------------

test('editing a deal’s amount and stage sends the deal back with what the form does not show', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('HomeBarItem-1').click();
  await expect(tile(page, PRINTERS)).toBeVisible();
  // A move to a stage that needs a contract date offers the form, on the target stage.
  await dragTo(page, PRINTERS, 3);
  await page.getByRole('button', { name: 'ویرایش' }).click();
  await expect(page).toHaveURL(/\/create_deal$/);
  await expect(page.getByText('ویرایش معامله')).toBeVisible();
  await expect(page.getByTestId('deal_person')).toContainText('علی محمدی');
  const amount = page.getByTestId('deal_amount').locator('input');
  await expect(amount).toHaveValue('120,000,000');
  await expect(page.getByTestId('deal_due_date')).toContainText('1405/11/11');
  // Neither the next activity nor the SMS to the buyer belongs to an edit.
  await expect(page.getByTestId('deal_next_activity')).toHaveCount(0);

  await amount.fill('');
  // The minus is refused and the fraction kept, each typed character as it comes.
  await amount.pressSequentially('-200000000.5');
  await expect(amount).toHaveValue('200,000,000.5');
  await expect(page.getByTestId('deal_amount').locator('[data-part="words"]')).toHaveText('دویست میلیون');
  await page.getByTestId('deal_other_fields_toggle').click();
  await expect(page.getByTestId('deal_stage_title')).toHaveText(STAGES[3]?.title ?? '');
  await pickStage(page, STAGES[1]?.title ?? '');
  await chooseSaveType(page, 'ذخیره');

  await expect.poll(async () => (await fakeService.requests(request, SAVE_DEAL)).length).toBe(1);
  const [sent] = await fakeService.requests(request, SAVE_DEAL);
  expect(sent?.body).toMatchObject({
    Deal: {
      Id: PRINTERS,
      EstimatedPrice: '200000000.5',
      PipelineStageId: STAGES[1]?.id,
      // Kept as stored: the creation date nobody picked, the closing date in its own day.
      RegisterTime: '2026-09-03T07:30:00Z',
      ExpectedCloseDate: '2027-01-31T00:00:00',
      Person: { FirstName: 'علی', LastName: 'محمدی' },
      Fields: {},
    },
    IsWon: false,
  });
  expect(sent?.body).not.toHaveProperty('Deal.PipelineId');
  // The saved edit says so; the form stays open, and the board behind it has started again with the
  // deal in its new stage.
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  await expect(page).toHaveURL(/\/create_deal$/);
  await page.getByTestId('deal_cancel').click();
  await expect(column(page, 1).locator(`[data-deal-id="${PRINTERS}"]`)).toBeVisible();
  await expect(column(page, 0).locator(`[data-deal-id="${PRINTERS}"]`)).toHaveCount(0);
});

test('a custom field the stage requires stops the save and is brought into view', async ({
  page,
  request,
}) => {
  await openNewDealForm(page);
  await search(page, page.getByTestId('deal_person'), 'علی');
  await page.getByRole('option', { name: /علی محمدی/ }).click();
  // The person's company comes along and names the deal.
  await expect(page.getByTestId('deal_company')).toContainText('شرکت آرین سیستم');
  await expect(page.locator('#deal_title')).toHaveValue('معامله شرکت آرین سیستم');

  await page.getByTestId('deal_other_fields_toggle').click();
  await pickStage(page, STAGES[2]?.title ?? '');
  await page.getByTestId('deal_save').click();

  const budget = page.getByTestId('custom-fields-deal').getByRole('combobox', { name: 'منبع بودجه' });
  await expect(page.getByTestId('deal_more_fields')).toHaveAttribute('data-open', 'true');
  await expect(budget).toHaveAttribute('aria-invalid', 'true');
  await expect(budget).toBeInViewport();
  await expect(page.getByRole('button', { name: 'ذخیره به صورت فروش موفق' })).toHaveCount(0);
  expect(await fakeService.requests(request, ADD_DEAL)).toHaveLength(0);

  await budget.click();
  await page.getByRole('option', { name: 'وام بانکی' }).click();
  await chooseSaveType(page, 'ذخیره');
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const [sent] = await fakeService.requests(request, ADD_DEAL);
  expect(sent?.body).toMatchObject({
    Deal: { PipelineStageId: STAGES[2]?.id, Fields: { deal_budget_source: 'وام بانکی' } },
    Person: { FirstName: 'علی' },
    Company: { Id: 'c0c00fa0-0000-4000-8000-000000000001' },
    IsWon: false,
  });
});
