/*
 * Drives the activity form through the browser against the fake service, checking both what the
 * page shows and the body the service received. Each test starts signed in on a reset service,
 * opens the form from a deal, the home add button or a stored activity, fills it and saves. The
 * recorded save requests are then read back in the order they were sent, so a test's first save is
 * at index 0 and a later edit at index 1. The last group repeats an edit in a browser set to New
 * York time, where a day is easily shifted.
 */
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal with its person and company; the signed-in user Sara Ahmadi; the
// stored "تماس تلفنی" (phone call) and "جلسه" (meeting) types.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const MEETING = 'a7e00fa0-0000-4000-8000-000000000002';
/**
 * Serves two ways: to read back the saves the service recorded, and to plant a refusal for the
 * next one.
 */
const SAVE = '/api/activity/SaveActivity';
const UPLOAD = '/api/file/upload';

// The reset comes first because the tests count uploads and pick saves by index; a request left
// from an earlier test would shift both.
test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

/**
 * Expects a signed-in page with the home bar showing, and returns only when the form is visible,
 * so callers can type at once.
 */
async function openFormFromDeal(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  await page.getByTestId('DealAddButton').click();
  await page.getByTestId('PlusDialog').getByText('افزودن فعالیت').click();
  await expect(page).toHaveURL(/\/create_activity$/);
  await expect(page.getByTestId('activity_form')).toBeVisible();
}

/** Picks a time with the time box's hour and quarter-hour wheels, then Submit. */
async function pickTime(page: Page, box: string, hour: number, minute: number): Promise<void> {
  await page.getByTestId(box).getByRole('button').click();
  const dialog = page.getByTestId('TimePickerDialog');
  await expect(dialog).toContainText('انتخاب ساعت');
  // Presses the arrow key until the wheel's aria-valuetext equals the wanted text, reading the
  // value again before each press. For 10:30 the hour wheel is turned to "10" and the minute wheel
  // to "30". A wheel already on its value gets no press.
  const turn = async (name: string, text: string) => {
    const wheel = dialog.getByRole('spinbutton', { name });
    // The wheels run endlessly: a full turn at most reaches any value.
    for (let i = 0; i < 24 && (await wheel.getAttribute('aria-valuetext')) !== text; i++) {
      await wheel.press('ArrowDown');
    }
    // The loop also ends after 24 presses without a match, so a value the wheel doesn't offer,
    // such as minute 20, fails here and not later in the form.
    await expect(wheel).toHaveAttribute('aria-valuetext', text);
  };
  await turn('ساعت', String(hour));
  // The wheels write their values differently: hours stand without a leading zero, minutes with
  // two digits. Nine o'clock is "9" and "00" on the wheels, while the box afterwards shows
  // "09:00".
  await turn('دقیقه', String(minute).padStart(2, '0'));
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId(box)).toContainText(
    `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
  );
}

async function chooseType(page: Page, title: string): Promise<void> {
  await page.getByRole('combobox', { name: 'نوع فعالیت' }).click();
  await page.getByRole('option', { name: title }).click();
}

test('from a deal: an activity with a reminder, a repetition and a file, then edited', async ({
  page,
  request,
}) => {
  await openFormFromDeal(page);
  // The deal and its person and company come related; the signed-in user is in charge.
  await expect(page.getByTestId('activity_related_deal')).toContainText('خرید ۲۰ دستگاه چاپگر');
  await expect(page.getByTestId('activity_related_person')).toContainText('علی محمدی');
  await expect(page.getByTestId('activity_person_in_charge')).toContainText('سارا احمدی');
  await expect(page.locator('#activity_title')).toHaveValue('تماس تلفنی');

  // The title follows the type while it is a type's title.
  await chooseType(page, 'جلسه');
  await expect(page.locator('#activity_title')).toHaveValue('جلسه');
  // From here the title is no longer a type's title; the save below must carry this text although
  // the type is still the meeting.
  await page.locator('#activity_title').fill('جلسه معرفی چاپگرها');

  // Reminders wait for a time of day.
  await page.getByTestId('activity_reminder_label').click();
  await expect(page.getByText('(جهت افزودن یادآور، ابتدا ساعت فعالیت را مشخص کنید.)').first()).toBeVisible();
  // The first click on the label must add nothing. The same click after the time is picked adds
  // exactly one row, whose fields end in index 0.
  await expect(page.getByTestId('activity_reminder_row')).toHaveCount(0);
  await pickTime(page, 'activity_time', 10, 30);
  await page.getByTestId('activity_reminder_label').click();
  await expect(page.getByTestId('activity_reminder_row')).toHaveCount(1);
  // Typed in Persian digits and saved as a number of minutes: 2 with the unit "hours before" gives
  // 2 × 60 = 120 as NotifyOffset, with 60 as _offsetType.
  await page.getByTestId('activity_reminder_offset_0').fill('۲');
  await page.getByTestId('activity_reminder_unit_0').click();
  await page.getByRole('option', { name: 'ساعت قبل' }).click();

  await page.getByText('می‌خواهم این فعالیت تکرار شود').click();
  await page.getByTestId('activity_repeat_every').fill('۳');
  await page.getByTestId('activity_repeat_type').click();
  await page.getByRole('option', { name: 'هفته' }).click();
  await page.getByTestId('activity_repeat_count').fill('4');

  await page.getByText('این فعالیت نیاز به توضیح دارد').click();
  await page.getByTestId('activity_description').fill('سطر اول\nسطر دوم');
  // The wait is started before the click and awaited only after it. Awaiting it here would block
  // the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('activity_description_block').getByRole('button', { name: 'پیوست فایل' }).click();
  await (await chooser).setFiles({
    name: 'catalog.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByTestId('activity_file')).toContainText('catalog.pdf');

  await page.getByTestId('activity_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();

  const uploads = await fakeService.requests(request, UPLOAD);
  // The file travels in its own upload request; the save only refers to it, by a string containing
  // its name and by the name itself.
  expect(uploads).toHaveLength(1);
  const [sent] = await fakeService.requests(request, SAVE);
  const body = sent?.body as {
    SetDone: boolean;
    Activity: Record<string, unknown>;
    NewAttachments: unknown[];
  };
  expect(body.SetDone).toBe(false);
  expect(body.NewAttachments).toEqual([
    { First: expect.stringContaining('catalog.pdf'), Second: 'catalog.pdf' },
  ]);
  // Only the listed fields are compared, so the activity may carry others, but the Notifies array
  // must hold exactly this one entry. The line break typed in the description becomes a br inside
  // one paragraph.
  expect(body.Activity).toMatchObject({
    Id: null,
    Title: 'جلسه معرفی چاپگرها',
    Note: '<p>سطر اول<br>سطر دوم</p>',
    ActivityTypeId: MEETING,
    DueDateType: 'Default',
    DealId: PRINTERS,
    OwnerId: USER_ID,
    CreatorId: USER_ID,
    RecurrenceType: 'Weekly',
    RecurrenceData: 3,
    RecurrenceCount: 4,
    Notifies: [{ Type: 'Notification', Group: 'Owner', NotifyOffset: 120, _offsetType: 60 }],
  });
  // 10:30 in Tehran is 07:00 UTC of the same day.
  expect(String(body.Activity.DueDate)).toMatch(/T07:00:00$/);

  // Edit it from the deal's planned list.
  const row = page.getByTestId('DetailActivityItem').filter({ hasText: 'جلسه معرفی چاپگرها' });
  // The deal screen reloads its lists after the save; the pane is opened once the row has settled.
  await expect(async () => {
    // A right click opens the row's pane. If the list redraws meanwhile the pane is lost, so the
    // block is repeated from this click; the one-second timeouts below make a lost attempt end
    // quickly instead of using up the test's time.
    await row.getByTestId('SlideContent').click({ button: 'right' });
    await row.getByRole('button', { name: 'ویرایش' }).click({ timeout: 1000 });
    await expect(page).toHaveURL(/\/create_activity$/, { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('AppBarView')).toContainText('ویرایش فعالیت');
  await expect(page.locator('#activity_title')).toHaveValue('جلسه معرفی چاپگرها');
  // The stored activity names its deal by display name.
  await expect(page.getByTestId('activity_related_deal')).toContainText('خرید ۲۰ دستگاه چاپگر');
  await expect(page.getByTestId('activity_time')).toContainText('10:30');
  // The stored 120 minutes come back as 2 in the hours unit, in Latin digits although they were
  // typed in Persian ones.
  await expect(page.getByTestId('activity_reminder_offset_0')).toHaveValue('2');
  await expect(page.getByTestId('activity_repeat_every')).toHaveValue('3');
  await page.locator('#activity_title').fill('جلسه دوم معرفی چاپگرها');
  await page.getByTestId('activity_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  await expect(page.getByTestId('DealPlannedList')).toContainText('جلسه دوم معرفی چاپگرها');

  const saves = await fakeService.requests(request, SAVE);
  // Without a second save this becomes an empty object, so the test ends in a failed comparison
  // and not in a TypeError.
  const edited = (saves[1]?.body as { Activity: Record<string, unknown>; NewAttachments: unknown[] }) ?? {};
  expect(edited.NewAttachments).toEqual([]);
  // The first save had a null Id, so the fallback applies and the edit must carry some string as
  // its Id. DueDate must equal the first save's value exactly: changing only the title moves no
  // date.
  expect(edited.Activity).toMatchObject({
    Id: body.Activity.Id ?? expect.any(String),
    Title: 'جلسه دوم معرفی چاپگرها',
    DueDate: body.Activity.DueDate,
    RecurrenceType: 'Weekly',
    RecurrenceData: 3,
    RecurrenceCount: 4,
    Notifies: [{ Type: 'Notification', Group: 'Owner', NotifyOffset: 120, _offsetType: 60 }],
  });
  // Still the one upload from creation: saving the edit neither uploads the file again nor lists
  // it among the new attachments.
  expect((await fakeService.requests(request, UPLOAD)).length).toBe(1);
});

test('from the home add button, an activity marked done at creation carries its result note with a mention', async ({
  page,
  request,
}) => {
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId('HomeAddEntry-activity').click();
  await expect(page.getByTestId('activity_form')).toBeVisible();
  await expect(page.getByTestId('activity_related_person').getByRole('button')).toHaveCount(0);
  await page.getByText('این فعالیت انجام شده').click();
  const note = page.getByTestId('activity_result');
  // Typed key by key, as a user would, so the picker opens on the part after the @ sign; the
  // choice then replaces that part.
  await note.pressSequentially('با @رض');
  await page.getByTestId('MentionPicker').getByRole('option', { name: 'رضا کریمی' }).click();
  await expect(note).toHaveValue('با @رضا_کریمی ');
  // The inserted mention ends with a space, so typing goes on directly after it.
  await note.pressSequentially('هماهنگ شد');
  await page.getByTestId('activity_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const [sent] = await fakeService.requests(request, SAVE);
  const body = sent?.body as { SetDone: boolean; Activity: Record<string, unknown> };
  expect(body.SetDone).toBe(true);
  // In the field the mention is plain text joined by an underscore; in the saved note it is a span
  // that carries the user's id, with the name written with a space again.
  expect(body.Activity.ResultNote).toBe(
    '<p>با <span class="mention" mentionkey="a5e00fa0-0000-4000-8000-000000000002" data-mention="@رضا کریمی" id="mention-a5e00fa0-0000-4000-8000-000000000002">رضا کریمی </span> هماهنگ شد</p>',
  );
  // No time was picked, hence NoTime, and the home button presets neither deal nor contact, unlike
  // the form opened from a deal.
  expect(body.Activity).toMatchObject({ DueDateType: 'NoTime', DealId: null, Contacts: [] });
});

test('a refused save keeps the form open with what was typed', async ({ page, request }) => {
  await openFormFromDeal(page);
  // The refusal comes with HTTP status 200 and IsSuccess false, so the form has to read the body
  // to notice it. It is planted after the form is open and touches only the save path.
  await fakeService.fail(request, {
    path: SAVE,
    status: 200,
    body: { SessionId: 's', Response: null, Message: 'خطای آزمایشی', IsSuccess: false },
  });
  await page.locator('#activity_title').fill('تماس دوباره');
  await page.getByTestId('activity_save').click();
  await expect(page.getByText('خطای آزمایشی')).toBeVisible();
  // Checked after the error message has appeared; before the answer arrives, the absence of the
  // success text would prove nothing.
  await expect(page.getByText('ذخیره شد!')).toHaveCount(0);
  await expect(page.locator('#activity_title')).toHaveValue('تماس دوباره');
  await expect(page.getByTestId('activity_save')).toBeEnabled();
});

test('a stored activity opens for editing with its deal named and its description as text', async ({
  page,
  request,
}) => {
  await page
    .getByTestId('ActivitiesPage')
    .getByTestId('ActivityItem')
    .filter({ hasText: 'ارسال پیش فاکتور' })
    .click();
  await page.getByTestId('ActivityEditButton').click();
  await expect(page.getByTestId('activity_related_deal')).toContainText('نرم افزار حسابداری');
  const description = page.getByTestId('activity_description');
  await expect(description).toHaveValue('پیش فاکتور نهایی با تخفیف');
  await description.fill('پیش فاکتور نهایی\nبا تخفیف ۱۰٪');
  await page.getByTestId('activity_save').click();
  await expect(page.getByText('ذخیره شد!')).toBeVisible();
  const [save] = await fakeService.requests(request, SAVE);
  expect((save?.body as { Activity?: Record<string, unknown> } | undefined)?.Activity).toMatchObject({
    Note: '<p>پیش فاکتور نهایی<br>با تخفیف ۱۰٪</p>',
    DealId: 'dea10fa0-0000-4000-8000-000000000004',
  });
  // The text is compared without markup, and a br adds no character, so the last word of the first
  // line and the first word of the second stand joined.
  await expect(page.getByTestId('ActivityDescription')).toHaveText('پیش فاکتور نهاییبا تخفیف ۱۰٪');
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/New_York' });

  // A day without a time, 17 December 2026 (1405/9/26), as another client wrote it at Tehran's midnight.
  const UNTIMED = { title: 'بایگانی قراردادهای قدیمی', stored: '2026-12-16T20:30:00Z' };

  // Tehran is 3:30 ahead of UTC, so its midnight of 17 December is 20:30 UTC on the 16th, which is
  // 15:30 on the 16th in New York. Taking the day from the browser's local time would show
  // 1405/09/25 instead of 26.
  test('an activity without a time keeps its day through an edit saved unchanged', async ({
    page,
    request,
  }) => {
    await page
      .getByTestId('ActivitiesPage')
      .getByTestId('ActivityItem')
      .filter({ hasText: UNTIMED.title })
      .click();
    const detail = page.getByTestId('ActivityDetailPage');
    await expect(detail.getByTestId('ActivityDueText')).toHaveText('1405/09/26');
    // The second round starts from what the first one saved, so a shift introduced by saving would
    // show up when the form is opened again.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('ActivityEditButton').click();
      await expect(page.getByTestId('activity_form')).toBeVisible();
      await expect(page.getByTestId('activity_date')).toContainText('1405/09/26');
      await expect(page.getByTestId('activity_time')).toContainText('ساعت');
      await page.getByTestId('activity_save').click();
      await expect(page.getByText('ذخیره شد!')).toBeVisible();
      await expect(detail.getByTestId('ActivityDueText')).toHaveText('1405/09/26');
    }
    const saves = await fakeService.requests(request, SAVE);
    // The array must have exactly two entries, both with the stored instant unchanged and not
    // rewritten to New York's or UTC's midnight.
    expect(saves.map((s) => (s.body as { Activity: Record<string, unknown> }).Activity)).toMatchObject([
      { DueDate: UNTIMED.stored, DueDateType: 'NoTime', Note: '<p>بایگانی قراردادهای قدیمی</p>' },
      { DueDate: UNTIMED.stored, DueDateType: 'NoTime', Note: '<p>بایگانی قراردادهای قدیمی</p>' },
    ]);
  });
});
