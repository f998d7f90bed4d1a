/*
 * Drives the search tab from typed words to the opened record, and reads the fake service's log to
 * see which searches were sent. Before each test the log is reset, the account signed in and the
 * tab opened, so a test starts at an empty field. The log grows during a test, so checks take the
 * last request, or those after a count noted earlier. Hits are awaited before the log is read,
 * because a search goes out by itself after typing.
 */
import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// Records of the Persian company's fixtures.
const ALI = { id: 'c0470fa0-0000-4000-8000-000000000001', mobile: '09131112233' };
const MEETING_ACTIVITY = 'ac710fa0-0000-4000-8000-000000000002';

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-4').click();
  await expect(page.getByTestId('SearchTab')).toBeVisible();
}

/**
 * Replaces the field's whole text and waits for a hit of whatever kind, so callers still check for
 * the row they expect.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('SearchField').fill(text);
  await expect(page.getByTestId('SearchHit').first()).toBeVisible();
}

test.beforeEach(async ({ page, request }, info) => {
  await fakeService.reset(request);
  // The start of the title chooses the language and the company together, so renaming a test can
  // change its setup. Other titles keep the defaults of both helpers.
  const english = info.title.startsWith('in English');
  await startWithStore(page, english ? { language: 'EN' } : {});
  await signIn(page, english ? { company: 'bluebay' } : {});
  await openSearch(page);
});

test('in English, Latin words with Persian digits find the deal and its screen opens', async ({ page }) => {
  await expect(page.getByTestId('SearchMessage')).toHaveText(
    'Enter the words you are looking for with a space to search.',
  );
  // Finds '20 office printers' although the digits are Persian and the word is in capitals.
  await search(page, '۲۰ OFFICE');
  const deal = page.getByTestId('SearchHitRow-deal');
  await expect(deal).toHaveCount(1);
  await expect(deal).toContainText('20 office printers');
  await deal.click();
  await expect(page.getByTestId('DealDetailPage')).toContainText('20 office printers');
});

test('Persian digits go out as Latin ones, and each kind of hit opens its record', async ({
  page,
  request,
}) => {
  await expect(page.getByTestId('SearchMessage')).toHaveText(
    'کلمات مورد نظر خود را با فاصله جهت جستجو وارد نمایید.',
  );

  // A person by the mobile number typed in Persian digits, typed key by key: one search only.
  await page.getByTestId('SearchField').pressSequentially('۰۹۱۳۱۱۱۲');
  const person = page.getByTestId('SearchHitRow-person');
  await expect(person).toHaveCount(1);
  await expect(person).toContainText('علی محمدی');
  await expect(person).toContainText(`شرکت آرین سیستم | ${ALI.mobile}`);
  // Eight keys were pressed, yet the whole log must hold one search, with '۰۹۱۳۱۱۱۲' sent as
  // '09131112'. That is the start of the mobile number, so part of a number is enough for a hit.
  const sent = await fakeService.requests(request, '/api/search/search');
  expect(sent.map((r) => r.body)).toEqual([
    { Keyword: '09131112', Types: ['contact', 'company', 'deal', 'case', 'attachment'] },
  ]);
  await person.click();
  await expect(page.getByTestId('ContactDetailPage')).toBeVisible();
  await expect(page.getByTestId('ContactDetailPage')).toContainText('علی محمدی');
  await page.goBack();

  // The tab's kinds: the deal tab finds the deal whose title holds Persian digits.
  await expect(page.getByTestId('SearchTab')).toBeVisible();
  await page.getByTestId('SearchTab-1').click();
  await search(page, '۲۰ دستگاه');
  const deal = page.getByTestId('SearchHitRow-deal');
  await expect(deal).toHaveCount(1);
  await expect(deal).toContainText('خرید ۲۰ دستگاه چاپگر');
  // The last request is the one compared, since changing the tab can send a search of its own. The
  // digits go out as '20' and still find the title that is written with '۲۰'.
  expect((await fakeService.requests(request, '/api/search/search')).at(-1)?.body).toEqual({
    Keyword: '20 دستگاه',
    Types: ['deal'],
  });
  await deal.click();
  await expect(page.getByTestId('DealDetailPage')).toContainText('خرید ۲۰ دستگاه چاپگر');
  await page.goBack();

  // A card, then a company, by Persian words in their own tabs.
  await page.getByTestId('SearchTab-4').click();
  await search(page, 'سرور');
  // Picked by its title, as the word could match other cards too.
  await page.getByTestId('SearchHitRow-card').filter({ hasText: 'نصب سرور جدید' }).click();
  await expect(page.getByTestId('CardDetailPage')).toBeVisible();
  await expect(page.getByTestId('CardDetailPage')).toContainText('نصب سرور جدید');
  await page.goBack();

  await page.getByTestId('SearchTab-3').click();
  await search(page, 'آرین');
  const company = page.getByTestId('SearchHitRow-company');
  await expect(company).toContainText('شرکت آرین سیستم');
  await company.first().click();
  await expect(page.getByTestId('ContactDetailPage')).toContainText('شرکت آرین سیستم');
});

test('an English search finds nothing in the Persian company, emptying the field drops a pending search, and a swipe changes the tab', async ({
  page,
  request,
}) => {
  await page.getByTestId('SearchField').fill('printers');
  await expect(page.getByTestId('SearchMessage')).toHaveText('نتیجه‌ای یافت نشد!');
  // Taken after the answer is on screen, so the search for 'printers' is already counted and the
  // slice below leaves it out.
  const before = (await fakeService.requests(request, '/api/search/search')).length;
  // The letters are typed into a field that still holds 'printers', and it is emptied at once,
  // before the search they would start is sent.
  await page.getByTestId('SearchField').pressSequentially('ab');
  await page.getByTestId('SearchField').fill('');
  await expect(page.getByTestId('SearchMessage')).toHaveText(
    'کلمات مورد نظر خود را با فاصله جهت جستجو وارد نمایید.',
  );
  // The next search is the only one sent since: the deleted letters' search never went.
  await search(page, 'سرور');
  // With one request counted before, slice(1) keeps what came later. Had the deleted text been
  // sent, it would stand ahead of 'سرور' here.
  const sent = (await fakeService.requests(request, '/api/search/search')).slice(before);
  expect(sent.map((r) => (r.body as { Keyword: string }).Keyword)).toEqual(['سرور']);

  // A fast swipe towards the right over the results moves to the next tab and searches its kinds.
  const area = await page.getByTestId('SearchResultsArea').boundingBox();
  if (!area) throw new Error('no results area');
  const y = area.y + 40;
  await page.mouse.move(area.x + 60, y);
  await page.mouse.down();
  // 200 px in four moves of 50 px: few steps keep the drag fast.
  await page.mouse.move(area.x + 260, y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('SearchTab-1')).toHaveAttribute('aria-selected', 'true');
  // Polled because the tab can be marked as selected before its search reaches the log. The words
  // stay the same and only the kinds change.
  await expect
    .poll(async () => (await fakeService.requests(request, '/api/search/search')).at(-1)?.body)
    .toEqual({ Keyword: 'سرور', Types: ['deal'] });
});

test('an attachment hit downloads its file once and leads from the downloads list to its activity', async ({
  page,
  request,
}) => {
  await page.getByTestId('SearchTab-5').click();
  await search(page, 'notes');
  const file = page.getByTestId('SearchHitRow-attachment');
  await expect(file).toContainText('notes.txt');
  await expect(file).toContainText('تجهیز اتاق جلسات');
  await file.click();
  await expect(page.getByText('فایل دانلود شد!')).toBeVisible();
  // Read after the message that the download is done, so the request is sure to be in the log.
  const fetched = await fakeService.requests(request, '/api/file/download');
  expect(fetched).toHaveLength(1);
  expect(fetched[0]?.headers.authorization).toBeTruthy();
  // The credential that came in the header is looked for in the query, to show that it did not
  // travel in the address as well.
  expect(JSON.stringify(fetched[0]?.query)).not.toContain(fetched[0]?.headers.authorization ?? '');

  // A second tap opens the stored copy without fetching it again.
  const tab = page.context().waitForEvent('page');
  // The wait for a new page was started before this click, so a tab that opens at once is not
  // missed.
  await file.click();
  expect((await tab).url()).toMatch(/^blob:/);
  // Still one request after the second tap: the blob address above was filled from the copy
  // already held.
  expect(await fakeService.requests(request, '/api/file/download')).toHaveLength(1);

  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-downloads').click();
  const item = page.getByTestId('DownloadItem');
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('DownloadTitle')).toHaveText('notes.txt');
  await expect(item.getByTestId('DownloadSize')).toHaveText('14.0 B');
  // The file was fetched moments ago in this same test, so its age in minutes is 0.
  await expect(item.getByTestId('DownloadDate')).toHaveText('0 دقیقه پیش');
  await item.getByTestId('DownloadBadge').click();
  await expect(page.getByTestId('ActivityDetailPage')).toBeVisible();
  // The logged requests are searched as one text, so the id counts wherever it was sent, in an
  // address or in a body.
  expect(JSON.stringify(await fakeService.requests(request, 'activity'))).toContain(MEETING_ACTIVITY);
});

test('an answer the search cannot read is a failure with Try Again, not "no results"', async ({
  page,
  request,
}) => {
  // The status is 200, so only reading the body can show that this is no search result. It is
  // served once, which lets Try Again get a real answer.
  await fakeService.fail(request, {
    path: 'search/search',
    status: 200,
    body: '<html><body>Sign in to the network</body></html>',
    times: 1,
  });
  await page.getByTestId('SearchField').fill('چاپگر');
  await expect(page.getByTestId('ErrorView')).toBeVisible();
  // Neither the opening prompt nor the message for an empty result may stand beside the error.
  await expect(page.getByTestId('SearchMessage')).toHaveCount(0);
  await page.getByTestId('ErrorView').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('SearchHit').first()).toBeVisible();
  await expect(page.getByTestId('ErrorView')).toHaveCount(0);
});

test('a search that failed offline runs again when the connection returns', async ({ page, context }) => {
  // Cut off only now, after the sign-in and the opening of the tab, so the search is what fails.
  await context.setOffline(true);
  await page.getByTestId('SearchField').fill('چاپگر');
  await expect(page.getByTestId('ErrorView')).toBeVisible();
  await context.setOffline(false);
  // Nothing is pressed after the connection returns; the hit has to come from the app repeating
  // the search by itself.
  await expect(page.getByTestId('SearchHit').first()).toBeVisible();
});
