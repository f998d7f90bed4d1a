/*
 * Fills in the person and company forms in the browser and compares what they show with the
 * contact requests the fake service recorded. Persons and companies are saved through the same
 * request, so its entries are told apart by order and by Type. The tests cover a company created
 * while a person is being typed, a save stopped by a duplicate mobile, and a refused save that is
 * corrected and sent again.
 */
import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company forbids a second contact with the same mobile; its person form requires the
// national code custom field. Ali Mohammadi (mobile 09131112233) works at Arian System.
const ADD_CONTACT = '/api/contact/AddContact';
const DUPLICATES = '/api/contact/GetDuplicates';
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';

// Signing in is left to openNewForm, so a test must call that before it touches the page.
test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

/**
 * Both kinds open under the same address, so the heading is what proves that the right form came
 * up.
 */
async function openNewForm(page: Page, kind: 'person' | 'company'): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId(`HomeAddEntry-${kind}`).click();
  await expect(page).toHaveURL(/\/create_contact$/);
  await expect(page.getByTestId('AppBarView')).toContainText(
    kind === 'person' ? 'افزودن شخص' : 'افزودن شرکت',
  );
}

/**
 * The field isn't on the page until its section is opened, so the toggle is clicked first. Call it
 * on a person form whose section is still closed.
 */
async function fillNationalCode(page: Page): Promise<void> {
  await page.getByTestId('contact_more_fields_toggle').click();
  await page.getByTestId('contact_more_fields').getByLabel('کد ملی').fill('0012345678');
}

test('a person saved with a company created on the way', async ({ page, request }) => {
  await openNewForm(page, 'person');
  await page.locator('#contact_last_name').fill('رستمی');
  await page.locator('#contact_mobile').fill('۰۹۱۲۳۳۳۴۴۵۵');
  // Persian digits are turned into Latin ones in the field itself, before any save; the duplicate
  // check and the saved contact later carry this same form.
  await expect(page.locator('#contact_mobile')).toHaveValue('09123334455');

  const company = page.getByTestId('contact_company');
  await company.getByRole('combobox').click();
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill('پارس نو');
  await page.locator('[data-part="add-new"]').filter({ hasText: 'ایجاد شرکت' }).click();
  await expect(page).toHaveURL(/\/create_company$/);
  // The person form uses the same test ids for its heading and Save button, so lookups are limited
  // to the element of the company's route.
  const companyForm = page.locator('[data-route="/create_company"]');
  await expect(companyForm.getByTestId('AppBarView')).toContainText('افزودن شرکت');
  await expect(companyForm.locator('#contact_company_name')).toHaveValue('پارس نو');
  await companyForm.getByTestId('contact_save').click();

  // Back on the person form, which kept what was typed and holds the new company.
  await expect(page).toHaveURL(/\/create_contact$/);
  await expect(page.locator('#contact_last_name')).toHaveValue('رستمی');
  await expect(company).toContainText('پارس نو');
  // The company is saved at once by its own request, ahead of the person. That makes it entry 0
  // and the person entry 1 further down; a company's name travels in FirstName.
  const [companySent] = await fakeService.requests(request, ADD_CONTACT);
  expect(companySent?.body).toMatchObject({
    Contact: { FirstName: 'پارس نو', Type: 'Company', OwnerId: USER_ID },
  });

  // The required national code is asked for first, in the section Save opens, and brought into view.
  await expect(page.getByTestId('contact_more_fields')).toHaveCount(0);
  await page.getByTestId('contact_save').click();
  await expect(page.getByTestId('contact_more_fields').getByLabel('کد ملی')).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expect(page.getByTestId('contact_more_fields').getByLabel('کد ملی')).toBeInViewport();
  // The one request is still the company's: the save with the empty required field sent nothing.
  expect(await fakeService.requests(request, ADD_CONTACT)).toHaveLength(1);
  await page.getByTestId('contact_more_fields').getByLabel('کد ملی').fill('0012345678');
  await page.getByTestId('contact_save').click();

  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const [duplicateCheck] = await fakeService.requests(request, DUPLICATES);
  // An exact comparison: the check asks about the mobile alone, without the name or the other
  // fields.
  expect(duplicateCheck?.body).toEqual({ MobilePhone: '09123334455' });
  const sent = await fakeService.requests(request, ADD_CONTACT);
  expect(sent).toHaveLength(2);
  expect(sent[1]?.body).toMatchObject({
    Contact: {
      LastName: 'رستمی',
      MobilePhone: '09123334455',
      Type: 'Person',
      Fields: { person_national_code: '0012345678' },
    },
    SegmentIds: [],
  });
  // The company's id isn't known beforehand, so only its form is checked: 36 characters of
  // lowercase hex digits and hyphens. A null or empty id would fail.
  const person = sent[1]?.body as { Contact: { CompanyId: string } };
  expect(person.Contact.CompanyId).toMatch(/^[0-9a-f-]{36}$/);
});

test('a mobile already registered stops the save where duplicates are forbidden', async ({
  page,
  request,
}) => {
  await openNewForm(page, 'person');
  await page.locator('#contact_last_name').fill('کریمی');
  await page.locator('#contact_mobile').fill('09131112233');
  // With the required field left empty the save would stop there, and the duplicate check would
  // never be reached.
  await fillNationalCode(page);
  await page.getByTestId('contact_save').click();

  const dialog = page.getByTestId('duplicate_contact_dialog');
  await expect(dialog).toContainText('شخص تکراری');
  await expect(dialog).toContainText('امکان ثبت شماره موبایل تکراری وجود ندارد');
  await expect(dialog.getByTestId('duplicate_contact_chip')).toHaveText('محمدی');
  await dialog.getByTestId('duplicate_understood').click();
  await expect(dialog).toBeHidden();
  // Read after the dialog is closed, so it also shows that acknowledging the message doesn't send
  // the contact after all.
  expect(await fakeService.requests(request, ADD_CONTACT)).toHaveLength(0);
  // The form stays as it was typed.
  await expect(page.locator('#contact_last_name')).toHaveValue('کریمی');
});

test('a refused save keeps everything typed; the same company saved again is taken', async ({
  page,
  request,
}) => {
  await openNewForm(page, 'company');
  // No failure is planted in this test: the save under this name is turned down, and the one under
  // another name goes through.
  await page.locator('#contact_company_name').fill('refuse');
  await page.locator('#contact_phone').fill('۰۲۱۸۸۷۷۶۶۵۵');
  await page.getByTestId('advanced_form_tab').click();
  await page.locator('#contact_economic_code').fill('۴۱۱۱');
  await page.getByTestId('contact_save').click();

  await expect(page.getByText('The contact could not be saved.')).toBeVisible();
  await expect(page.getByText('ذخیره شد!')).toBeHidden();
  await expect(page).toHaveURL(/\/create_contact$/);
  await expect(page.locator('#contact_company_name')).toHaveValue('refuse');
  // The number typed in the short form's phone field appears as the work phone on the advanced
  // tab, already in Latin digits.
  await expect(page.locator('#contact_work_phone')).toHaveValue('02188776655');
  // Unlike the phone, this field keeps the Persian digits as typed; they are converted only for
  // the request, which carries 4111.
  await expect(page.locator('#contact_economic_code')).toHaveValue('۴۱۱۱');

  await page.locator('#contact_company_name').fill('شرکت نوین');
  await page.getByTestId('contact_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const sent = await fakeService.requests(request, ADD_CONTACT);
  // The refused attempt is recorded too, so the accepted save is the second entry. It carries the
  // phone and economic code typed before the refusal, since only the name was filled in again.
  expect(sent).toHaveLength(2);
  expect(sent[1]?.body).toMatchObject({
    Contact: { FirstName: 'شرکت نوین', WorkPhone: '02188776655', EconomicIssue: '4111', Type: 'Company' },
  });
  // No duplicate check for a company.
  expect(await fakeService.requests(request, DUPLICATES)).toHaveLength(0);
});
