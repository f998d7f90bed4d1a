/*
 * Covers notes and comments on deals from typing to stored body to display. The first test follows
 * one note with a mention, a file and a voice clip through the form, the request the service
 * received and the note's own screen, then adds a comment there. The other two open a deal whose
 * stored texts carry markup, and an activity's comments screen. The tests share the sign-in steps
 * and openDeal, and they compare what the field shows, what is sent and what is displayed, because
 * a mention has a different form in each.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// Notes on the Persian company's deals: the printers deal gets a new one; the meeting-room deal holds a note
// and a comment whose markup tries to run code, load from elsewhere and cover the screen.
const PRINTERS_DEAL = 'dea10fa0-0000-4000-8000-000000000001';
const MEETING_DEAL = 'dea10fa0-0000-4000-8000-000000000003';
/**
 * The user id that must come back as mentionkey when رضا کریمی is picked, both in the note and in
 * the comment.
 */
const REZA = 'a5e00fa0-0000-4000-8000-000000000002';

// A fake microphone, granted without a prompt, for the voice clip.
test.use({ permissions: ['microphone'] });
// CHROMIUM_PATH wins when it is set and not empty; otherwise the path comes from which, whose
// trailing newline has to be trimmed. If which finds no chromium, execFileSync throws while the
// file is loading, before a test starts. The browser is launched per worker, so these options
// belong at the top level and not inside a describe group.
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
 * Needs the home bar on screen, as it is after signing in. It returns only once the detail page is
 * visible, so callers can use the deal's buttons at once.
 */
async function openDeal(page: Page, dealId: string): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, dealId).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('a note with a file and a mention is added to a deal, opened and commented on with a mention', async ({
  page,
  request,
}) => {
  await openDeal(page, PRINTERS_DEAL);
  await page.getByTestId('DealAddButton').click();
  await page.getByText('افزودن یادداشت').click();
  const sheet = page.getByTestId('CreateNoteDialog');
  const text = sheet.getByTestId('NoteDialogText');
  // The angle brackets are typed on purpose: they must reach the service as &lt; and &gt; and
  // still read as brackets on the note's screen.
  await text.fill('پیش‌فاکتور <نهایی> برای ');
  await sheet.getByTestId('NoteDialogTextMentionButton').click();
  // The picker leaves the focus in the field.
  await page.getByTestId('MentionPicker').getByText('رضا کریمی').click();
  await expect(text).toBeFocused();
  // In the field a mention is plain text, with an underscore joining the two names and a space
  // after it. The span with the user's id appears only in the body that is sent.
  await expect(text).toHaveValue('پیش‌فاکتور <نهایی> برای @رضا_کریمی ');
  // The wait starts before the click and is awaited after it. Awaited here it would block for
  // good, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('AttachFile').click();
  await (await chooser).setFiles({ name: 'offer.txt', mimeType: 'text/plain', buffer: Buffer.from('offer') });
  await sheet.getByTestId('StartRecording').click();
  // Lets the recorder reach one second, so that the clip has some sound in it before it is
  // stopped.
  await expect(sheet.getByTestId('Recording')).toContainText('00:01');
  await sheet.getByTestId('StopRecording').click();
  const gathered = sheet.getByTestId('GatheredFile');
  await expect(gathered).toHaveCount(2);
  await expect(gathered.first()).toHaveText('offer.txt');
  await expect(gathered.nth(1)).toHaveAttribute('data-voice', 'true');
  // Three extensions are accepted for the recorded clip; the digits in its name vary from run to
  // run.
  await expect(gathered.nth(1)).toHaveText(/voice_record\d+\.(m4a|webm|ogg)/);
  await sheet.getByTestId('NoteDialogSave').click();
  await expect(sheet).toHaveCount(0);

  const [sent] = await fakeService.requests(request, '/api/activity/InsertNote');
  // Dated by the phone's wall clock (Tehran), without a zone.
  const note = (sent?.body as { Note: { DueDate: string; DoneDate: string } } | undefined)?.Note ?? {
    DueDate: '',
    DoneDate: '',
  };
  expect(note.DueDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(note.DoneDate).toBe(note.DueDate);
  // The sent time has no zone, so Tehran's offset is added before comparing: 12:00:00 is read as
  // 08:30 UTC. Two minutes of difference are allowed for the steps in between.
  expect(Math.abs(Date.parse(`${note.DueDate}+03:30`) - Date.now())).toBeLessThan(120_000);
  // Extra fields in the body are ignored, but an array has to match in length, so exactly two
  // attachments must be sent, the file first and the clip second.
  expect(sent?.body).toMatchObject({
    Note: {
      DealId: PRINTERS_DEAL,
      ActivityGroupType: 'Default',
      ResultNote: `<p>پیش‌فاکتور &lt;نهایی&gt; برای <span class="mention" mentionkey="${REZA}" data-mention="@رضا کریمی" id="mention-${REZA}">رضا کریمی </span> </p>`,
    },
    NewAttachments: [{ Second: 'offer.txt' }, { Second: expect.stringMatching(/^voice_record/) }],
  });

  // The deal shows it on top of its history; its screen shows the text as typed and the file.
  const history = page.getByTestId('DealHistoryList');
  await history.getByTestId('NoteItem').first().click();
  await expect(page.getByTestId('NoteDetailPage')).toBeVisible();
  // toHaveText trims and collapses white space, so the spaces stored after the mention do not
  // matter here.
  await expect(page.getByTestId('NoteText')).toHaveText('پیش‌فاکتور <نهایی> برای رضا کریمی');
  await expect(page.getByTestId('NoteText').locator('.mention')).toHaveCSS('color', 'rgb(5, 114, 231)');
  const files = page.getByTestId('NoteAttachment');
  await expect(files).toHaveCount(2);
  await expect(files.nth(1)).toHaveAttribute('data-voice', 'true');
  // Each row is marked with its kind: a clip for the file, a microphone for the voice note.
  await expect(files.getByTestId('NoteAttachmentKind')).toHaveCount(2);
  await expect(files.nth(0).getByTestId('NoteAttachmentKind')).toHaveAttribute('data-kind', 'file');
  await expect(files.nth(1).getByTestId('NoteAttachmentKind')).toHaveAttribute('data-kind', 'voice');

  // The file is fetched with the session in the header, then opens from the saved copy in a tab.
  const offer = files.filter({ hasText: 'offer.txt' });
  await offer.getByTestId('AttachmentDownload').click();
  await expect(page.getByText('فایل دانلود شد!')).toBeVisible();
  // As with the file chooser, the wait for the new tab has to exist before the click that opens
  // it.
  const tab = page.context().waitForEvent('page');
  await offer.getByTestId('AttachmentOpen').click();
  expect((await tab).url()).toMatch(/^blob:/);
  const fetched = await fakeService.requests(request, '/api/file/download');
  // Counted after the file was opened, so one request shows that opening it did not download it
  // again.
  expect(fetched).toHaveLength(1);
  expect(fetched[0]?.headers.authorization).toBeTruthy();
  // The authorization value may travel in the header but must not appear in the address's query.
  expect(JSON.stringify(fetched[0]?.query)).not.toContain(fetched[0]?.headers.authorization ?? '');
  // The voice clip plays.
  await files.nth(1).getByTestId('NoteAttachmentPlay').click();
  await expect(files.nth(1).getByTestId('NoteAttachmentPause')).toBeVisible();
  await files.nth(1).getByTestId('NoteAttachmentPause').click();

  await page.getByTestId('NoteSubmitComment').click();
  const comment = page.getByTestId('CreateCommentDialog');
  const field = comment.getByTestId('CommentDialogText');
  // Typing @ and the start of a name opens the picker without the button; the choice then replaces
  // the partial رض with the whole mention.
  await field.fill('لطفاً @رض');
  await page.getByTestId('MentionPicker').getByText('رضا کریمی').click();
  // Typed key by key at the caret, because fill would replace the mention that was just inserted.
  await field.pressSequentially('ببین');
  await expect(field).toHaveValue('لطفاً @رضا_کریمی ببین');
  await comment.getByTestId('CommentDialogSubmit').click();
  await expect(comment).toHaveCount(0);
  const rows = page.getByTestId('NoteComments').getByTestId('CommentRow');
  await expect(rows).toHaveCount(1);
  await expect(rows.getByTestId('CommentBody')).toHaveText('لطفاً رضا کریمی ببین');
  await expect(rows.getByTestId('CommentLine')).toContainText('توسط سارا احمدی');
  const [saved] = await fakeService.requests(request, '/api/activity/SaveComment');
  expect(saved?.body).toMatchObject({ Comment: { Body: expect.stringContaining(`mentionkey="${REZA}"`) } });
  // Registered by the wall clock to the millisecond, and shown at that time, the hour without a leading zero.
  const registered =
    (saved?.body as { Comment: { RegisterDate: string } } | undefined)?.Comment.RegisterDate ?? '';
  expect(registered).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  expect(Math.abs(Date.parse(`${registered}+03:30`) - Date.now())).toBeLessThan(120_000);
  const [, hh, mm] = /T(\d\d):(\d\d)/.exec(registered) ?? [];
  await expect(rows.getByTestId('CommentLine')).toContainText(` - ${hh}:${mm} - `);
});

test('hostile markup in a note and a comment is shown inert', async ({ page }) => {
  await openDeal(page, MEETING_DEAL);
  await page.getByTestId('DealHistoryList').getByTestId('NoteItem').first().click();
  const note = page.getByTestId('NoteText');
  // Waits for the note's text first. A count of zero also holds on a page that has not rendered
  // yet, so the checks below would prove nothing without this line.
  await expect(note).toContainText('قیمت نهایی تأیید شد');
  await expect(note.locator('script, img, iframe, [onerror], [onclick], [style]')).toHaveCount(0);
  await expect(note.locator('a[href^="javascript"]')).toHaveCount(0);
  // Ordinary content has to survive: the normal link keeps its address and gains noopener, and the
  // mention below keeps its name.
  await expect(note.locator('a[href="https://example.com/offer"]')).toHaveAttribute('rel', /noopener/);
  await expect(note.locator('.mention')).toHaveText('سارا احمدی');

  const row = page.getByTestId('CommentRow');
  await expect(row.getByTestId('CommentBody')).toContainText('بررسی شد');
  await expect(row.locator('svg[onload], a[href^="data:"], [onmouseover]')).toHaveCount(0);
  // A name with markup is text; a picture address that leads elsewhere is not loaded.
  await expect(row.getByTestId('CommentLine')).toContainText('رضا "<b>کریمی</b>"');
  await expect(row.locator('img')).toHaveCount(0);
  // Read last, once the note and the comment have both been displayed; it stays undefined as long
  // as no script on the page has set it.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
});

test("an activity's comments screen lists the newest first and its Submit sends", async ({
  page,
  request,
}) => {
  await openDeal(page, MEETING_DEAL);
  await page.getByTestId('DealHistoryList').getByText('جلسه ارائه محصول').click();
  await page.getByTestId('ActivityCommentsOpen').click();
  await expect(page.getByTestId('CommentsPage')).toBeVisible();
  const lines = page.getByTestId('CommentsList').getByTestId('CommentLine');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText('توسط رضا کریمی');

  const input = page.getByTestId('CommentsInput');
  await input.fill('با @سا');
  await page.getByTestId('MentionPicker').getByText('سارا احمدی').click();
  await page.getByTestId('CommentsSubmit').click();
  // The list grows from two to three, and the new comment has to come first.
  await expect(lines).toHaveCount(3);
  await expect(page.getByTestId('CommentsList').getByTestId('CommentBody').first()).toHaveText(
    'با سارا احمدی',
  );
  await expect(input).toHaveValue('');
  const [sent] = await fakeService.requests(request, '/api/activity/SaveComment');
  // The stored mention keeps the space in the name, unlike the underscore form used in the field.
  expect(sent?.body).toMatchObject({
    Comment: { Body: expect.stringContaining('data-mention="@سارا احمدی"') },
  });
});
