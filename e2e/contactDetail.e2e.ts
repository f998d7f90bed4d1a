/*
 * Exercises the contact screen, which shows a person or a company: browsing from one to the next,
 * messaging and calling, deleting and restoring, and editing. Every test enters through the
 * printers deal, so that deal's screen lies beneath and is where the user lands when the contact
 * screen closes. Moving to a company or a colleague stays in the same screen, so the name in the
 * header is what tells that the switch has happened. The request log is reset before each test,
 * which lets saves be picked out by their position in it.
 */
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal, whose person is Ali Mohammadi of Arian System.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const ALI = { id: 'c0470fa0-0000-4000-8000-000000000001', name: 'آقای علی محمدی', mobile: '09131112233' };
const ARIAN = { id: 'c0c00fa0-0000-4000-8000-000000000001', name: 'شرکت آرین سیستم' };
// Arian's employee with every repeated section and a two-line note.
const MINA = { id: 'c0470fa0-0000-4000-8000-000000000201', name: 'مینا افشار' };

/**
 * Needs a signed-in user and the home bar on screen. It returns only when the header carries Ali's
 * name, so callers can act on the contact at once.
 */
async function openAli(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await page.getByTestId('DealPersonLine').click();
  await expect(page.getByTestId('ContactHeader')).toContainText(ALI.name);
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test("a person's screen from a deal: its tabs, what each asks for, and its company and colleague", async ({
  page,
  request,
}) => {
  await openAli(page);
  await expect(page.getByTestId('ContactDetailAppBar')).toContainText('جزئیات شخص');
  // The position in this list is the number in the tab's test id: the third label, at index 2,
  // belongs to ContactTab-2.
  for (const [index, label] of ['فعالیت‌ها', 'معاملات', 'کارت‌ها', 'اطلاعات'].entries()) {
    await expect(page.getByTestId(`ContactTab-${index}`)).toHaveAccessibleName(label);
  }
  await expect(page.getByTestId('ContactPlannedList')).toContainText('تماس پیگیری خرید چاپگر');
  // An open activity stands just above: the empty history does not say there is none.
  await expect(page.getByTestId('ContactHistoryEmpty')).toHaveText('هنوز چیزی در سابقه ثبت نشده!');
  await page.getByTestId('ContactSubTab-2').click();
  await expect(page.getByTestId('ContactHistoryEmpty')).toHaveText('هنوز یادداشتی ثبت نشده!');

  await page.getByTestId('ContactTab-1').click();
  await expect(page.getByTestId('ContactDealsTab').getByTestId('DealsItem')).toHaveCount(3);
  await page.getByTestId('ContactTab-2').click();
  await expect(page.getByTestId('ContactCardsTab').getByTestId('CardsItem')).toHaveCount(2);

  // Requests with a null ContactId were not made for a contact and are dropped. The log is read
  // before the company is opened, because that screen's own requests would lengthen the list
  // compared below.
  const activityCriteria = (await fakeService.requests(request, '/api/activity/GetActivities'))
    .map((r) => (r.body as { Criteria: Record<string, unknown> }).Criteria)
    .filter((c) => c.ContactId !== null);
  // Pinned, planned and history, then the notes sub-tab's history; the planned list never narrows.
  expect(activityCriteria.map((c) => [c.ContactId, c.IsDone, c.IsPinned, c.HasResultNote])).toEqual([
    [ALI.id, 1, 1, null],
    [ALI.id, 0, null, -1],
    [ALI.id, 1, null, -1],
    [ALI.id, 1, null, 1],
  ]);
  // Passes over deal lists sent with no contacts and takes the first one narrowed to some.
  const deals = (await fakeService.requests(request, '/api/deal/GetDealList_V2')).find(
    (r) => (r.body as { Criteria: { ContactIds: unknown } }).Criteria.ContactIds !== null,
  );
  expect(deals?.body).toMatchObject({ From: 0, Limit: 10, Criteria: { ContactIds: [ALI.id] } });

  // The company row shows the company in the same screen; its employees lead to Mina.
  await page.getByTestId('ContactTab-3').click();
  await expect(page.getByTestId('ContactInfo-companyName')).toContainText(ARIAN.name);
  await page.getByTestId('ContactCompanyRow').click();
  await expect(page.getByTestId('ContactDetailAppBar')).toContainText('جزئیات شرکت');
  await expect(page.getByTestId('ContactHeader')).toContainText(ARIAN.name);
  // One card serves both kinds of contact: for a company it lists the employees, for a person the
  // colleagues.
  const employees = page.getByTestId('ContactColleaguesCard');
  await expect(employees).toContainText('کارمندان:');
  await employees.getByTestId('ContactColleague').filter({ hasText: MINA.name }).click();
  await expect(page.getByTestId('ContactHeader')).toContainText(MINA.name);

  const info = page.getByTestId('ContactInformationCard');
  await expect(info.getByTestId('ContactOtherPhone')).toHaveCount(2);
  await expect(info.getByTestId('ContactBankAccount')).toHaveCount(2);
  await expect(info.getByTestId('ContactInfo-followUp')).toHaveText('پیگیری دوره‌ای:هر 2 هفته');
  const notes = page.getByTestId('ContactCustomFieldsCard').getByTestId('CustomFieldsView').filter({
    hasText: 'یادداشت‌ها',
  });
  await expect(notes).toHaveText('یادداشت‌ها:خط اول یادداشت\nخط دوم یادداشت');
  // Mina is not among her own colleagues.
  await expect(page.getByTestId('ContactColleague')).toHaveText(['علی محمدی']);

  // One screen all along: back leaves it.
  await page.getByTestId('ContactBackButton').click();
  // Ali, Arian and Mina were shown one after another, yet a single press ends at the deal and not
  // at Arian.
  await expect(page.getByTestId('ContactDetailPage')).toHaveCount(0);
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
});

test('calling and messaging from a contact', async ({ page }) => {
  await openAli(page);
  // The pages the app opens in a new window are noted instead of fetched.
  await page.evaluate(() => {
    const opened: string[] = [];
    // Each evaluate call runs as a separate function, so the array is hung on window for a later
    // call to read. It lasts only as long as this page: a reload would lose both the array and the
    // replaced window.open.
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByTestId('ContactHeaderSms').click();
  const sheet = page.getByTestId('SendMessageDialog');
  await expect(sheet).toContainText('ارسال پیام از طریق:');
  // Without the app, Telegram's web page is opened for the number; the sheet closes.
  await sheet.getByTestId('SendMessage-telegram').click();
  await expect(sheet).toHaveCount(0);
  // The country code takes the place of the leading zero: 09131112233 loses its first digit and
  // becomes +989131112233. It is polled because the address may be noted after the sheet has
  // closed.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([`https://t.me/+98${ALI.mobile.slice(1)}`]);

  // A long press copies the number.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The delay is the time between pressing and releasing, so the button is held for 700 ms and the
  // click counts as a long press.
  await page.getByTestId('ContactMobileRow').click({ delay: 700 });
  await expect(page.getByText('کپی شد')).toBeVisible();
  // The copied number keeps its leading zero, unlike the international form used for the message.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ALI.mobile);

  // Last, as the dial hands the page to the phone app: a person with a mobile number is dialled at
  // once, without the call sheet.
  await page.getByTestId('ContactCallButton').click();
  await expect(page.getByTestId('CallDialog')).toHaveCount(0);
  await expect(page.getByTestId('ContactHeader')).toBeVisible();
});

test('deleting a company and restoring it', async ({ page, request }) => {
  await openAli(page);
  await page.getByTestId('ContactTab-3').click();
  await page.getByTestId('ContactCompanyRow').click();
  await expect(page.getByTestId('ContactHeader')).toContainText(ARIAN.name);
  await page.getByTestId('ContactDeleteButton').click();
  // Whatever its test id suggests, this dialog also asks about contacts, and its text must speak
  // of a company here.
  const dialog = page.getByTestId('DeleteDealDialog');
  await expect(dialog).toContainText('آیا از حذف این شرکت مطمئن هستید؟');
  await dialog.getByRole('button', { name: 'بله' }).click();
  // Deleting closes the contact screen and uncovers the deal, whose person line is the way back
  // in.
  await expect(page.getByTestId('ContactDetailPage')).toHaveCount(0);

  // The person's company row opens it again, now deleted.
  await page.getByTestId('DealPersonLine').click();
  await page.getByTestId('ContactCompanyRow').click();
  const deleted = page.getByTestId('ContactDeletedView');
  await expect(deleted).toContainText('این شرکت حذف شده است.');
  await expect(page.getByTestId('ContactDeleteButton')).toHaveCount(0);
  await expect(page.getByTestId('ContactEditButton')).toHaveCount(0);
  await page.getByTestId('ContactRecoveryButton').click();
  // Restoring closes the screen as deleting did, so the company has to be opened once more to see
  // that it is back.
  await expect(page.getByTestId('ContactDetailPage')).toHaveCount(0);

  // A single contact is still sent as a list of ids, and its activities are not deleted along with
  // it.
  expect((await fakeService.requests(request, '/api/contact/Delete')).map((r) => r.body)).toEqual([
    { Ids: [ARIAN.id], DeleteActivity: false },
  ]);
  expect((await fakeService.requests(request, '/api/contact/UnDelete')).map((r) => r.body)).toEqual([
    { Ids: [ARIAN.id] },
  ]);
  await page.getByTestId('DealPersonLine').click();
  await page.getByTestId('ContactCompanyRow').click();
  await expect(page.getByTestId('ContactHeader')).toContainText(ARIAN.name);
});

test('an unchanged edit keeps the company, the labels and a record that reads back', async ({
  page,
  request,
}) => {
  const SAVE = '/api/contact/SaveContact';
  // Form lookups go through this route, so they cannot match elements of the contact screen. The
  // route's name speaks of creating, but editing uses it too.
  const form = page.locator('[data-route="/create_contact"]');
  await openAli(page);
  await page.getByTestId('ContactEditButton').click();
  await expect(form.getByTestId('AppBarView')).toContainText('ویرایش شخص');
  await expect(form.getByTestId('contact_company')).toContainText(ARIAN.name);
  await form.getByTestId('contact_save').click();
  // The message is waited for before the log is read, so the save has been answered by then.
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  await expect(page.getByTestId('ContactCompanyRow')).toHaveText(ARIAN.name);
  const [ali] = await fakeService.requests(request, SAVE);
  // Nothing was edited, so the company must go back just as it was loaded. A form that left it out
  // would detach Ali from Arian on a mere open and save.
  expect(ali?.body).toMatchObject({ Contact: { Id: ALI.id, CompanyId: ARIAN.id, HasCompany: true } });

  // Mina, with a weekly follow-up, labelled phones, e-mails and addresses, and two bank accounts.
  await page.getByTestId('ContactCompanyRow').click();
  await page.getByTestId('ContactTab-3').click();
  await page.getByTestId('ContactColleague').filter({ hasText: MINA.name }).click();
  await expect(page.getByTestId('ContactHeader')).toContainText(MINA.name);
  await page.getByTestId('ContactEditButton').click();
  await form.getByTestId('advanced_form_tab').click();
  // The form calls the second phone's type کاری, while the saved record and the information card
  // say محل کار for the same Work key.
  await expect(form.getByTestId('phone_row')).toContainText(['منزل', 'کاری']);
  await expect(form.getByTestId('email_row')).toContainText(['شخصی']);
  await expect(form.getByTestId('add_bank_account_row')).toHaveText('افزودن حساب بانکی دیگر');
  await form.getByTestId('contact_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();

  // The log still holds Ali's save from earlier in the test, so the first entry is skipped.
  const [, mina] = await fakeService.requests(request, SAVE);
  // Fields not named here may differ, but arrays must match in length: two phones, two bank
  // accounts and one comment, whose content is left open by the empty object.
  expect(mina?.body).toMatchObject({
    Contact: {
      CompanyId: ARIAN.id,
      KeepInTouch: { RecurrenceType: 'Weekly', RecurrenceData: 2, Comments: [{}] },
      OtherPhones: {
        KeyValues: [
          { Key: 'Home', Title: 'منزل' },
          { Key: 'Work', Title: 'محل کار' },
        ],
      },
      BankAccounts: {
        Values: [
          { Values: [], Value1: 'Card' },
          { Values: [], Value1: 'Account' },
        ],
      },
    },
  });
  // The screen reads the saved record back, labels and all.
  await expect(page.getByTestId('ContactCompanyRow')).toHaveText(ARIAN.name);
  await page.getByTestId('ContactTab-3').click();
  const info = page.getByTestId('ContactInformationCard');
  // The saved Weekly with the number 2 has to read as every 2 weeks.
  await expect(info.getByTestId('ContactInfo-followUp')).toHaveText('پیگیری دوره‌ای:هر 2 هفته');
  await expect(info.getByTestId('ContactOtherPhone')).toContainText(['منزل', 'محل کار']);
  await expect(info.getByTestId('ContactOtherEmail')).toContainText(['شخصی']);
  await expect(info.getByTestId('ContactBankAccount')).toHaveCount(2);

  // It opens for editing again.
  await page.getByTestId('ContactEditButton').click();
  await expect(form.getByTestId('contact_company')).toContainText(ARIAN.name);
  // Leaves the form without saving, which must lead back to Mina's screen.
  await form.getByTestId('contact_cancel').click();
  await expect(page.getByTestId('ContactHeader')).toContainText(MINA.name);
});

test('a phone and an e-mail added in the form read back labelled, in Persian and in English', async ({
  page,
  request,
}) => {
  const form = page.locator('[data-route="/create_contact"]');
  await openAli(page);
  await page.getByTestId('ContactEditButton').click();
  await form.getByTestId('advanced_form_tab').click();
  // The first word builds the test ids (phone gives add_phone_row and phone_row), the second is
  // the type to choose and the third the text to enter.
  for (const [section, type, text] of [
    ['phone', 'همراه', '09120001122'],
    ['email', 'کاری', 'ali@work.example'],
  ] as const) {
    await form.getByTestId(`add_${section}_row`).click();
    // Taken after the add button is pressed, with the new row expected at the end of its section.
    const row = form.getByTestId(`${section}_row`).last();
    await row.getByRole('combobox').click();
    // Names match by part unless exact is set, so a longer option containing the same word would
    // match as well.
    await page.getByRole('option', { name: type, exact: true }).click();
    // The row's last input takes the number or the address; the type was set through the combobox.
    await row.locator('input, textarea').last().fill(text);
  }
  await form.getByTestId('contact_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const [saved] = await fakeService.requests(request, '/api/contact/SaveContact');
  // The record keeps both a language-free Key and the Persian Title.
  expect(saved?.body).toMatchObject({
    Contact: {
      OtherPhones: { KeyValues: [{ Key: 'Cellphone', Value: '09120001122', Title: 'همراه' }] },
      OtherEmails: { KeyValues: [{ Key: 'Work', Value: 'ali@work.example', Title: 'کاری' }] },
    },
  });

  // A locator is looked up afresh at each use, so this one still works after the page is loaded
  // again below.
  const info = page.getByTestId('ContactInformationCard');
  await page.getByTestId('ContactTab-3').click();
  // The label and the value run together in the row's text, and the one-item array means there is
  // exactly one such row.
  await expect(info.getByTestId('ContactOtherPhone')).toHaveText(['همراه09120001122']);
  await expect(info.getByTestId('ContactOtherEmail')).toHaveText(['کاریali@work.example']);

  // The value is stored as JSON, quotes included. The page load that follows makes the app start
  // again and read it, and the user must still be signed in, as there is no second sign-in.
  await page.evaluate(() => localStorage.setItem('crm.language', JSON.stringify('EN')));
  await page.goto('/');
  await openAli(page);
  await page.getByTestId('ContactTab-3').click();
  // The Title was saved in Persian, yet the label is now English, so it has to follow the language
  // and not the saved Title. The Work key likewise reads as Work Related.
  await expect(info.getByTestId('ContactOtherPhone')).toHaveText(['Cellphone09120001122']);
  await expect(info.getByTestId('ContactOtherEmail')).toHaveText(['Work Relatedali@work.example']);
});
