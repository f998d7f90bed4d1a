/*
 * Plays a user of the support-request screens in a browser and checks both sides of each step:
 * what the page shows and which requests the fake service recorded. Before a test the service is
 * reset, then the app is started and the user signed in, and the exact request counts below depend
 * on that clean start. Locators such as rows, messages and gathered are looked up afresh at every
 * use, so one constant can be 30 rows now and 32 after a scroll. Checks that something is absent
 * come after a wait for the content beside it, otherwise they could pass on a screen that has not
 * rendered yet.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The demo user's requests in the Persian company: 32 of them, newest first; the first holds the
// user's message with a PDF and an HTML file, and a support answer full of hostile markup.
const ANSWERED = 'مشکل در ورود به حساب';
const CLOSED = 'درخواست فاکتور';

// A fake microphone, granted without a prompt, for the voice clip.
test.use({ permissions: ['microphone'] });
// These launch options need a browser of their own, so Playwright accepts them at the top level of
// a file but not inside a describe group. CHROMIUM_PATH wins when it is set; otherwise the path is
// looked up while the file loads, and a machine without chromium on its PATH fails there, before
// any test runs. The trim drops the newline that the command prints after the path.
test.use({
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * Waits for a first row, so callers can count or filter rows straight away; an empty list would
 * fail here.
 */
async function openTickets(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-tickets').click();
  await expect(page.getByTestId('TicketRow').first()).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('the list pages on, a request opens inert, and a reply goes with a file and a voice clip', async ({
  page,
  request,
}) => {
  await openTickets(page);
  const rows = page.getByTestId('TicketRow');
  await expect(rows).toHaveCount(30);
  await expect(rows.first()).toContainText('امروز');
  await expect(rows.first().getByTestId('TicketState')).toHaveText('پاسخ داده شده');
  // Reaching the end of the list is what asks for the next page. The second scroll moves the
  // list's own container to its full height, in case bringing the last row into view stops short
  // of the bottom.
  await rows.last().scrollIntoViewIfNeeded();
  await page.getByTestId('TicketsList').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(rows).toHaveCount(32);
  const pages = await fakeService.requests(request, '/api/Ticketing/GetTickets');
  // With a page size of 30, the second request starts at 30 and brings the remaining 2 of the 32
  // rows. A page asked for twice would show up here as a third entry.
  expect(pages.map((r) => (r.body as { from: number }).from)).toEqual([0, 30]);
  expect(pages[0]?.body).toMatchObject({ limit: 30, UserId: 'a5e00000-0000-4000-8000-000000000001' });

  // A closed request shows when it was closed in place of the reply box.
  await rows.filter({ hasText: CLOSED }).click();
  await expect(page.getByTestId('TicketClosed')).toContainText('این درخواست در');
  await expect(page.getByTestId('TicketReply')).toHaveCount(0);
  await page.goBack();

  await rows.filter({ hasText: ANSWERED }).click();
  const messages = page.getByTestId('TicketMessage');
  await expect(messages).toHaveCount(2);
  const answer = messages.nth(1).getByTestId('TicketMessageBody');
  // Waiting for the answer's text first gives the two checks below something to prove: the message
  // is rendered by then, yet holds no active elements and has set no global.
  await expect(answer).toContainText('پاسخ پشتیبانی');
  await expect(answer.locator('script, iframe, img[onerror], a[href^="javascript"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  // The support team's message lists no files; the user's own lists both.
  await expect(messages.nth(1).getByTestId('StoredAttachment')).toHaveCount(0);
  const files = messages.first().getByTestId('StoredAttachment');
  await expect(files).toHaveCount(2);

  // The PDF is fetched with the session in the header and opens in a tab; the HTML page is saved instead.
  const pdf = files.filter({ hasText: 'گزارش خطا.pdf' });
  await pdf.getByTestId('AttachmentDownload').click();
  await expect(page.getByText('فایل دانلود شد!')).toBeVisible();
  // The wait is set up before the click, since the tab may open before a later listener could hear
  // it. The download and the file chooser below follow the same order.
  const tab = page.context().waitForEvent('page');
  await pdf.getByTestId('AttachmentOpen').click();
  // A blob address means the tab shows bytes the page already holds, rather than loading the
  // service's URL, where a plain navigation could not send the session header.
  expect((await tab).url()).toMatch(/^blob:/);
  const html = files.filter({ hasText: '.html' });
  await html.getByTestId('AttachmentDownload').click();
  const saved = page.waitForEvent('download');
  await html.getByTestId('AttachmentOpen').click();
  expect((await saved).suggestedFilename()).toBe('صفحه _ورود_.html');
  // Four clicks, download and open for two files, but two requests: opening uses what the download
  // has already fetched.
  const fetched = await fakeService.requests(request, '/api/file/downloadAttachment');
  expect(fetched).toHaveLength(2);
  for (const r of fetched) {
    expect(r.headers.authorization).toBeTruthy();
    // The whole query is searched as text, so the session value would be noticed under any
    // parameter name.
    expect(JSON.stringify(r.query)).not.toContain(r.headers.authorization ?? '');
  }

  // The reply: a picked file and a recording, sent once however often Submit is tapped.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('AttachFile').click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: Buffer.from('PNG') });
  await page.getByTestId('StartRecording').click();
  // Holds the recording until its timer shows one second, so that the stop below does not end a
  // clip that has barely begun.
  await expect(page.getByTestId('Recording')).toContainText('00:01');
  await page.getByTestId('StopRecording').click();
  const gathered = page.getByTestId('GatheredFile');
  await expect(gathered).toHaveCount(2);
  await expect(gathered.nth(1)).toHaveAttribute('data-voice', 'true');
  // The digits in the name vary from run to run, and the container depends on what the browser can
  // record, so the pattern accepts three extensions.
  await expect(gathered.nth(1)).toHaveText(/voice_record\d+\.(m4a|webm|ogg)/);
  await page.getByTestId('TicketReplyText').fill('تصویر خطا پیوست شد');
  await page.getByTestId('TicketReplySubmit').click();
  await expect(messages).toHaveCount(3);
  await expect(messages.nth(2)).toContainText('تصویر خطا پیوست شد');
  await expect(messages.nth(2).getByTestId('StoredAttachment')).toHaveCount(2);
  // A sent reply leaves the form empty; files left behind would go out again with the next one.
  await expect(gathered).toHaveCount(0);
  await expect(page.getByTestId('TicketReplyText')).toHaveValue('');
  const sent = await fakeService.requests(request, '/api/shared/SendTicket');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ Ticket: { Description: 'تصویر خطا پیوست شد' } });
  // The text and both files travel in the same SendTicket request.
  expect((sent[0]?.body as { Files: unknown[] } | undefined)?.Files).toHaveLength(2);
});

test('a new request: sections, questions, the mandatory title, then it heads the list', async ({
  page,
  request,
}) => {
  await openTickets(page);
  await page.getByTestId('NewTicket').click();
  await page.getByTestId('TicketSection').click();
  await page.getByTestId('TicketSectionOption').filter({ hasText: 'ورود و حساب کاربری' }).click();
  const entries = page.getByTestId('FaqEntry');
  await expect(entries).toHaveCount(2);
  await entries.first().getByTestId('FaqQuestion').click();
  const answer = entries.first().getByTestId('FaqAnswer');
  await expect(answer).toContainText('فراموشی رمز');
  await expect(answer.locator('script')).toHaveCount(0);
  // The same question toggles its answer: the first click opened it, this one closes it and takes
  // the answer out of the page.
  await entries.first().getByTestId('FaqQuestion').click();
  await expect(page.getByTestId('FaqAnswer')).toHaveCount(0);

  await page.getByTestId('ContactSupport').click();
  await page.getByTestId('TicketSubmit').click();
  await expect(page.getByText('پر کردن این فیلد الزامی است.')).toBeVisible();
  // The visible message shows that the submit has been handled, so a count of zero means it was
  // held back rather than still on its way.
  expect(await fakeService.requests(request, '/api/shared/AddTicket')).toHaveLength(0);

  await page.getByTestId('TicketTitle').fill('خطای همگام‌سازی');
  // Typing a title clears the message without another submit.
  await expect(page.getByText('پر کردن این فیلد الزامی است.')).toHaveCount(0);
  await page.getByTestId('TicketDescription').fill('پس از همگام‌سازی فهرست خالی است.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('AttachFile').click();
  await (await chooser).setFiles([
    { name: 'log.txt', mimeType: 'text/plain', buffer: Buffer.from('log') },
    { name: 'call.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('mp3') },
  ]);
  // A picked audio file is marked as voice just like a recording; it comes second because the
  // files keep the order in which they were chosen.
  await expect(page.getByTestId('GatheredFile').nth(1)).toHaveAttribute('data-voice', 'true');
  await page.getByTestId('TicketSubmit').click();

  await expect(page.getByTestId('TicketRow').first()).toContainText('خطای همگام‌سازی');
  const [added] = await fakeService.requests(request, '/api/shared/AddTicket');
  // Extra fields in the body are allowed here. CategoryName is the section chosen at the start,
  // and Name is filled in although the test never types it.
  expect(added?.body).toMatchObject({
    Ticket: {
      Name: 'احمدی',
      CategoryName: 'ورود و حساب کاربری',
      Title: 'خطای همگام‌سازی',
      Description: 'پس از همگام‌سازی فهرست خالی است.',
    },
  });
  expect((added?.body as { Files: { Second: string }[] } | undefined)?.Files.map((f) => f.Second)).toEqual([
    'log.txt',
    'call.mp3',
  ]);
  // Two files are attached but one upload request is expected; an upload per file would make it 2.
  expect(await fakeService.requests(request, '/api/file/uploadLocal')).toHaveLength(1);
  // The list loaded again from its first page.
  const pages = await fakeService.requests(request, '/api/Ticketing/GetTickets');
  // The first 0 comes from opening the list, the second from returning to it after the submit. A
  // list that went on from its old offset would ask for 30 and miss the new row at the top.
  expect(pages.map((r) => (r.body as { from: number }).from)).toEqual([0, 0]);
});
