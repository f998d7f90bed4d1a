import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The next-activity templates live in the phone's own database: they are managed from the deal form
// and never sent to the service, until a deal is saved with one and its activity is created. The first
// sync gives the company four templates of its own; a new one is listed first.
const SAVE_ACTIVITY = '/api/activity/SaveActivity';
const MEETING = 'a7e00fa0-0000-4000-8000-000000000002';

const onTop = (page: Page) => page.locator('[data-route]:not([hidden])');

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

async function openTemplatesFromDealForm(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId('HomeAddEntry-deal').click();
  await expect(page).toHaveURL(/\/create_deal$/);
  await page.getByRole('button', { name: 'مدیریت قالب‌ها' }).click();
  await expect(page).toHaveURL(/\/next_activity_options$/);
  await expect(onTop(page).getByTestId('AppBarView')).toContainText('مدیریت گزینه‌های فعالیت بعدی');
}

/** Fills the editor's titles, picks the meeting type and a time with one 2-hour reminder, and saves. */
async function addTemplate(page: Page, optionTitle: string): Promise<void> {
  await page.getByTestId('NextActivityAddOption').click();
  await expect(page).toHaveURL(/\/add_activity_template$/);
  await page.locator('#template_option_title').fill(optionTitle);
  await page.locator('#template_activity_type').click();
  await page.getByRole('option', { name: 'جلسه' }).click();
  // The activity title follows the type until the user types one.
  await expect(page.locator('#template_activity_title')).toHaveValue('جلسه');
  await page.locator('#template_activity_for').click();
  await page.getByRole('option', { name: 'دو روز بعد' }).click();

  // Reminders wait for a time of day.
  await page.getByTestId('template_need_reminder_label').click();
  await expect(page.getByText('(جهت افزودن یادآور، ابتدا ساعت فعالیت را مشخص کنید.)')).toBeVisible();
  await expect(page.getByTestId('template_reminder_row')).toHaveCount(0);
  await page.getByTestId('template_time').click();
  await page.getByTestId('TimePickerDialog').getByRole('button').last().click();
  await expect(page.getByTestId('template_time')).toHaveText(/^\d\d:\d\d$/);
  await expect(page.getByText('ابتدا زمان فعالیت را انتخاب کنید')).toHaveCount(0);

  await page.getByTestId('template_need_reminder_label').click();
  const reminder = page.getByTestId('template_reminder_row');
  await expect(reminder).toHaveCount(1);
  await reminder.getByRole('textbox').fill('۲');
  await reminder.getByRole('combobox').last().click();
  await page.getByRole('option', { name: 'ساعت قبل' }).click();
  await page.getByTestId('template_save').click();
}

test('a template added from the deal form is chosen there and becomes the new deal’s next activity', async ({
  page,
  request,
}) => {
  await openTemplatesFromDealForm(page);
  await addTemplate(page, 'جلسه پیگیری');

  // Straight back to the deal form, with the new template chosen.
  await expect(page).toHaveURL(/\/create_deal$/);
  await expect(page.getByTestId('deal_next_activity')).toContainText('جلسه پیگیری');

  await page.getByTestId('deal_person').getByRole('combobox').click();
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill('علی');
  await page.getByRole('option', { name: /علی محمدی/ }).click();
  await page.getByTestId('deal_save').click();
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();

  await expect.poll(async () => (await fakeService.requests(request, SAVE_ACTIVITY)).length).toBe(1);
  const [sent] = await fakeService.requests(request, SAVE_ACTIVITY);
  expect(sent?.body).toMatchObject({
    Activity: {
      Title: 'جلسه',
      ActivityTypeId: MEETING,
      DueDateType: 'Default',
      Notifies: [{ Type: 'Notification', Group: 'Owner', NotifyOffset: 120 }],
    },
  });
});

test('templates are shown, edited and deleted with an undo, and the deal form follows', async ({
  page,
  request,
}) => {
  await openTemplatesFromDealForm(page);
  await addTemplate(page, 'جلسه پیگیری');
  await expect(page).toHaveURL(/\/create_deal$/);
  await page.getByRole('button', { name: 'مدیریت قالب‌ها' }).click();
  const rows = page.getByTestId('NextActivityOptionRow');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toHaveText('جلسه پیگیری');

  // The sheet shows what was stored; its Edit opens the editor filled in.
  await rows.first().getByTestId('SlideContent').click();
  const sheet = page.getByTestId('ActivityTemplateDetailBottomSheet');
  await expect(sheet).toContainText('جزئیات تمپلیت');
  await expect(sheet.getByTestId('TemplateInfoRow')).toContainText([
    'عنوان گزینهجلسه پیگیری',
    'عنوان فعالیتجلسه',
    'نوع فعالیتجلسه',
    'فعالیت برایدو روز بعد',
    /زمان فعالیت\d\d:\d\d/,
    'مدت زمان60 دقیقه',
  ]);
  await expect(sheet.getByTestId('TemplateReminderBox')).toHaveText(['اعلان و اطلاعیه2 ساعت']);
  await sheet.getByTestId('TemplateSheetEdit').click();
  await expect(page).toHaveURL(/\/add_activity_template$/);
  await expect(page.locator('#template_option_title')).toHaveValue('جلسه پیگیری');
  await expect(page.getByTestId('template_reminder_row').getByRole('textbox')).toHaveValue('2');
  await page.locator('#template_option_title').fill('جلسه دوم');
  await page.getByTestId('template_save').click();
  await expect(page).toHaveURL(/\/next_activity_options$/);
  await expect(rows.first()).toHaveText('جلسه دوم');

  // Delete, then undo within the 3 seconds: the row comes back and stays.
  await rows.first().getByTestId('SlideContent').click({ button: 'right' });
  await rows.first().getByRole('button', { name: 'حذف' }).dispatchEvent('click');
  await expect(rows).toHaveCount(4);
  await page.getByTestId('TemplateUndo').click();
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toHaveText('جلسه دوم');

  // Delete from the sheet and leave before the countdown ends: the deletion is still carried out.
  await rows.first().getByTestId('SlideContent').click();
  await page.getByTestId('TemplateSheetDelete').click();
  await expect(page.getByTestId('TemplateUndoSnackbar')).toContainText('آیتم حذف شد');
  await onTop(page).getByTestId('AppBarView').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/create_deal$/);
  await page.getByTestId('deal_next_activity').getByRole('combobox').click();
  await expect(page.getByRole('option', { name: 'جلسه دوم' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'مدیریت قالب‌ها' }).click();
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: 'جلسه دوم' })).toHaveCount(0);

  // Templates never reach the service.
  expect(await fakeService.requests(request, SAVE_ACTIVITY)).toHaveLength(0);
});
