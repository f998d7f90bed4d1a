import { expect, type Locator, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal, with one planned activity that is already overdue.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
const ACTIVITY = { id: 'ac710fa0-0000-4000-8000-000000000001', title: 'تماس پیگیری خرید چاپگر' };
const SARA = 'a5e00000-0000-4000-8000-000000000001';

/**
 * Opens the printers deal. The deal's pinned section is the part of its activities tab whose rows carry
 * the delay and done actions; it lists pinned done activities, so here it is given the deal's open
 * activities from the stand-in instead, and every change still goes to the stand-in.
 */
async function openPrintersWithActionRows(page: Page): Promise<Locator> {
  await page.route('**/api/activity/GetActivities', async (route) => {
    const body = route.request().postDataJSON() as { Criteria?: Record<string, unknown> } | null;
    if (body?.Criteria?.IsPinned !== 1) return route.continue();
    const criteria = { ...body.Criteria, IsPinned: -1, IsDone: 0 };
    await route.fulfill({
      response: await route.fetch({ postData: JSON.stringify({ ...body, Criteria: criteria }) }),
    });
  });
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  const list = page.getByTestId('DealPinnedList');
  await expect(list).toContainText(ACTIVITY.title);
  return list;
}

async function paneAction(list: Locator, name: string): Promise<void> {
  const row = list.getByTestId('ActivityItem').filter({ hasText: ACTIVITY.title });
  // A scroll closes an open pane, so the row is brought into view before it opens.
  await row.scrollIntoViewIfNeeded();
  await row.getByText(ACTIVITY.title).click({ button: 'right' });
  await expect(row).toHaveAttribute('data-open', 'true');
  // Clicking would scroll the page to the sliding button first, and any scroll closes the pane.
  await row.getByRole('button', { name, exact: true }).dispatchEvent('click');
}

/** Tomorrow's date in Tehran as the service's UTC text begins, for 10:00 local (06:30 UTC). */
function tomorrowInTehran(): string {
  const local = new Date(Date.now() + 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(local);
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('from a deal: delay an activity to tomorrow morning', async ({ page, request }) => {
  const planned = await openPrintersWithActionRows(page);
  await paneAction(planned, 'تعویق');
  const sheet = page.getByTestId('DelayDialog');
  await expect(sheet).toContainText('به تعویق انداختن فعالیت:');
  const row = sheet.getByRole('button', { name: /فردا صبح/ });
  await expect(row).toContainText(/10:00$/);
  await row.click();
  await expect(sheet).toBeHidden();

  await expect
    .poll(async () => (await fakeService.requests(request, '/api/activity/DelayActivity')).length)
    .toBe(1);
  const [delay] = await fakeService.requests(request, '/api/activity/DelayActivity');
  expect(delay?.body).toEqual({
    Id: ACTIVITY.id,
    DueDate: expect.stringMatching(new RegExp(`^${tomorrowInTehran()}T06:30:\\d\\d$`)),
    Comment: '',
    DueDateType: 'Default',
  });
});

test('from a deal: mark an activity done with a note, a mention and a file, then follow up', async ({
  page,
  request,
}) => {
  const planned = await openPrintersWithActionRows(page);
  await paneAction(planned, 'انجام شد');
  const sheet = page.getByTestId('DoneActivityDialog');
  const note = sheet.getByTestId('DoneNote');
  await note.click();
  await note.pressSequentially('تماس گرفته شد @سا');
  const menu = page.getByTestId('MentionPicker');
  await expect(menu.getByRole('option')).toHaveText(['سارا احمدی']);
  // The menu leaves the focus in the note.
  await expect(note).toBeFocused();
  await menu.getByRole('option', { name: 'سارا احمدی' }).click();
  await expect(note).toHaveValue('تماس گرفته شد @سارا_احمدی ');
  await expect(note).toBeFocused();

  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'پیوست فایل' }).click();
  await (await chooser).setFiles({
    name: 'offer.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(sheet.getByTestId('DoneFileRow')).toHaveText(/offer\.pdf/);

  await sheet.getByRole('button', { name: 'انجام شد', exact: true }).click();
  await page.getByRole('button', { name: 'ذخیره و ایجاد فعالیت دیگر' }).click();
  await expect(page).toHaveURL(/\/create_activity$/);
  // The next activity comes related to the same deal, named as the activity names it.
  await expect(page.getByTestId('activity_related_deal')).toContainText('خرید ۲۰ دستگاه چاپگر');

  const [upload] = await fakeService.requests(request, '/api/file/upload');
  expect(upload).toBeDefined();
  const [done] = await fakeService.requests(request, '/api/activity/DoneActivity');
  const body = done?.body as { ResultNote: string; NewAttachments: { First: string; Second: string }[] };
  expect(body.ResultNote).toBe(
    `<p>تماس گرفته شد <span class="mention" mentionkey="${SARA}" data-mention="@سارا احمدی" id="mention-${SARA}">سارا احمدی </span> </p>`,
  );
  expect(body.NewAttachments).toEqual([{ First: expect.stringMatching(/offer\.pdf$/), Second: 'offer.pdf' }]);

  // Back on the deal (the form is a placeholder still), the activity is in the history.
  await page.goBack();
  await expect(page.getByTestId('DealHistoryList')).toContainText(ACTIVITY.title);
  await expect(page.getByTestId('DealPlannedList')).toBeHidden();
});
