import { expect, type Locator, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal (code 501), of علی محمدی of شرکت آرین سیستم, without cards. Card
// pipelines: پشتیبانی (جدید, در حال انجام, بررسی نهایی) first. A new person must have a national code.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const SUPPORT_PIPELINE = 'b1be0fa0-0000-4000-8000-000000000003';
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const SAVE_CARD = '/api/case/SaveCase';
const ZERO = '00000000-0000-0000-0000-000000000000';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

async function search(page: Page, selector: Locator, text: string): Promise<void> {
  await selector.getByRole('combobox').click();
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill(text);
}

async function openPrintersCards(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  await page.getByTestId('DealTab-1').click();
  await expect(page.getByTestId('DealCardsTab')).toBeVisible();
}

test('a card made from a deal with a person typed in place, then edited', async ({ page, request }) => {
  await openPrintersCards(page);
  await page.getByTestId('DealCardsTab').getByText('افزودن کارت').click();
  await expect(page).toHaveURL(/\/create_card$/);
  await expect(page.getByTestId('AppBarView')).toContainText('افزودن کارت');

  // The deal comes by its code, and its company names the card.
  await expect(page.getByTestId('card_deal')).toContainText('خرید ۲۰ دستگاه چاپگر');
  await expect(page.locator('#card_title')).toHaveValue('کارت شرکت آرین سیستم');
  await expect(page.getByTestId('card_stage_title')).toHaveText('جدید');

  const person = page.getByTestId('card_person');
  await person.getByRole('button', { name: /✕$/ }).click();
  await search(page, person, 'نیما رستمی');
  await page.locator('[data-part="add-new"]').filter({ hasText: 'ایجاد شخص' }).click();
  await expect(person).toContainText('جدید');
  // The block starts from what was typed.
  await expect(page.locator('#card_person_name')).toHaveValue('نیما رستمی');
  await page.locator('#card_person_mobile').fill('۰۹۱۲۱۱۱۲۲۳۳');

  await page.getByTestId('card_labels').getByRole('combobox').click();
  await page.getByRole('option', { name: 'خرابی' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('card_label_chips')).toContainText('خرابی');

  // The person's required national code must be typed first.
  await page.getByTestId('card_save').click();
  const nationalCode = page.getByTestId('custom-fields-person').getByLabel('کد ملی');
  await expect(nationalCode).toHaveAttribute('aria-invalid', 'true');
  expect(await fakeService.requests(request, SAVE_CARD)).toHaveLength(0);
  await nationalCode.fill('0012345678');

  await page.getByTestId('card_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const [created] = await fakeService.requests(request, SAVE_CARD);
  expect(created?.body).toMatchObject({
    Case: {
      Id: null,
      Title: 'کارت شرکت آرین سیستم',
      PipelineId: null,
      OwnerId: USER_ID,
      DealId: PRINTERS,
      DueDate: '9999-12-01T00:00:00.000Z',
      Priority: -2,
      VisibilityType: 'OwnerGroup',
    },
    Person: {
      Id: ZERO,
      LastName: 'نیما رستمی',
      MobilePhone: '09121112233',
      Fields: { person_national_code: '0012345678' },
    },
    Company: { DisplayName: 'شرکت آرین سیستم' },
    SetLabelDto: { EntityId: null },
  });

  // The form closes and the deal's cards show the new one.
  await expect(page).not.toHaveURL(/\/create_card$/);
  const card = page
    .getByTestId('DealCardsTab')
    .getByTestId('CardsItem')
    .filter({ hasText: 'کارت شرکت آرین سیستم' });
  await expect(card).toBeVisible();

  // Edit: the whole card is loaded, the labels block is absent, the title change is saved over it.
  // The deal's cards reload after the save; the pane is opened once the list has settled.
  // A tap that lands while the list redraws is lost with its tile, so it is tried again.
  await expect(async () => {
    if (!/\/create_card$/.test(page.url())) {
      await card.getByTestId('SlideContent').click({ button: 'right' });
      await card.getByRole('button', { name: 'ویرایش' }).click({ timeout: 1500 });
    }
    await expect(page).toHaveURL(/\/create_card$/, { timeout: 1500 });
  }).toPass();
  await expect(page.locator('#card_title')).toHaveValue('کارت شرکت آرین سیستم');
  await expect(page.getByTestId('card_person')).toContainText('نیما رستمی');
  await expect(page.getByTestId('card_labels')).toHaveCount(0);
  await page.locator('#card_title').fill('نصب چاپگرها');
  await page.getByTestId('card_priority').getByRole('combobox').click();
  await page.getByRole('option', { name: 'بالا' }).click();
  await page.getByTestId('card_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const [, edited] = await fakeService.requests(request, SAVE_CARD);
  expect(edited?.body).toMatchObject({
    Case: { Title: 'نصب چاپگرها', Priority: 1, PipelineId: SUPPORT_PIPELINE, DealId: PRINTERS },
    SetLabelDto: { LabelIds: [expect.any(String)] },
  });
  expect(edited?.body).toMatchObject({ Case: { Id: expect.stringMatching(/^[0-9a-f-]{36}$/) } });
  await expect(
    page.getByTestId('DealCardsTab').getByTestId('CardsItem').filter({ hasText: 'نصب چاپگرها' }),
  ).toBeVisible();
});
