/*
 * Follows downloaded files from the search page to the downloads page, using the fake service for
 * the content and the browser's private file system for what is stored. Most tests download
 * through a search hit, return home and open the register from the drawer, then compare its rows
 * with the service's download count. They also cover a stored file that has gone, a second account
 * on the same browser, an answer that is not the file, and a file name with a hidden direction
 * character.
 */
import { expect, type Page, test } from '@playwright/test';
import { DIRECT_ACCOUNT, exitFromDrawer, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

/**
 * Starts from the home bar and ends on the search page once the success message shows. Callers
 * must go back or load /home before using the bar again.
 */
async function downloadFromSearch(page: Page, word: string): Promise<void> {
  await page.getByTestId('HomeBarItem-4').click();
  await page.getByTestId('SearchTab-5').click();
  await page.getByTestId('SearchField').fill(word);
  await page.getByTestId('SearchHitRow-attachment').first().click();
  await expect(page.getByText('فایل دانلود شد!')).toBeVisible();
}

async function openDownloads(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-downloads').click();
  await expect(page.getByTestId('DownloadsPage')).toBeVisible();
}

/** Removes every stored file, as a user clearing the phone's storage would. */
async function removeStoredFiles(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Removal rejects when the directory does not exist, and the catch lets that pass. Only the
    // files go; the register's rows are left, which is the state the caller wants.
    await root.removeEntry('tmp', { recursive: true }).catch(() => undefined);
  });
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('an empty register shows its empty state', async ({ page }) => {
  await openDownloads(page);
  const empty = page.getByTestId('DownloadsEmpty');
  await expect(empty).toContainText('هیچ فایلی دانلود نشده است');
  await expect(empty).toContainText('فایل‌های دانلود شده شما اینجا نمایش داده می‌شوند');
});

test('a downloaded file opens in a tab, is fetched again once it is gone, and is deleted with its row', async ({
  page,
  request,
}) => {
  // Added before the search, so that the service can find it by a word of its name.
  await request.post(`http://127.0.0.1:${process.env.FAKE_SERVICE_PORT ?? 8787}/__fake/files`, {
    data: {
      id: 'f11e0fa0-0000-4000-8000-000000000099',
      name: 'جدول زمان‌بندی.pdf',
      contentType: 'application/pdf',
      text: '%PDF-1.4\n%%EOF\n',
    },
  });
  await downloadFromSearch(page, 'زمان‌بندی');
  await page.goBack();
  await openDownloads(page);
  // A locator is looked up afresh at each use, so this one stays valid after leaving the page and
  // returning.
  const item = page.getByTestId('DownloadItem');
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('DownloadTitle')).toHaveText('جدول زمان‌بندی.pdf');
  await expect(item.getByTestId('DownloadBadge')).toHaveText('فعالیت');

  // Listening starts before the click, or a tab that opens quickly could be missed.
  const tab = page.context().waitForEvent('page');
  await item.getByTestId('DownloadOpen').click();
  // A blob address shows that the tab was given content held by the browser, not the service's
  // address.
  expect((await tab).url()).toMatch(/^blob:/);

  // The file goes from storage: the row says so, and the file comes back on request.
  await removeStoredFiles(page);
  await page.goBack();
  await openDownloads(page);
  await expect(item).toHaveAttribute('data-present', 'false');
  await expect(item.getByTestId('DownloadGone')).toHaveText('این فایل دیگر روی گوشی نیست');
  await item.getByTestId('DownloadOpen').click();
  // The row already carries the same sentence, so the text can match twice, and Playwright refuses
  // a locator with several matches unless one is picked.
  await expect(page.getByText('این فایل دیگر روی گوشی نیست').last()).toBeVisible();
  await item.getByTestId('DownloadAgain').click();
  await expect(item).toHaveAttribute('data-present', 'true');
  // Fetching again reuses the row instead of adding a second one.
  await expect(page.getByTestId('DownloadItem')).toHaveCount(1);
  // One request from the search and one from fetching again; opening the file made none.
  expect(await fakeService.requests(request, '/api/file/download')).toHaveLength(2);

  // Deleting asks first; a cancel keeps it, a confirm removes the row and the file.
  await item.getByTestId('DownloadDelete').click();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(item).toHaveCount(1);
  await item.getByTestId('DownloadDelete').click();
  // The exact match keeps out buttons whose longer names merely contain this word.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByTestId('DownloadsEmpty')).toBeVisible();
  const left = await page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      // The cast supplies the async iteration over name and handle pairs that the declared type
      // may lack.
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'file') names.push(name);
        else await walk(handle as FileSystemDirectoryHandle);
      }
    };
    // Walks from the root rather than tmp, so a copy kept in another directory would be found as
    // well.
    await walk(await navigator.storage.getDirectory());
    return names;
  });
  expect(left).not.toContain('جدول زمان‌بندی.pdf');
});

/**
 * Limits a search to the route now shown. The same test ids can also be present in routes kept
 * hidden behind it.
 */
const onTop = (page: Page) => page.locator('[data-route]:not([hidden])');

/** The to-do list from the drawer, past its introduction when it is shown. */
async function openTodo(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-todo').click();
  // The address is read once on the next line without waiting, so the navigation must have landed
  // on one of the two pages first.
  await expect(page).toHaveURL(/\/(onboarding|tasksList)$/);
  if (page.url().endsWith('/onboarding')) await page.getByTestId('OnboardingSkip').click();
  await expect(page).toHaveURL(/\/tasksList$/);
}

async function signOutFromDrawer(page: Page): Promise<void> {
  // The drawer is reached from home, and a caller may be on another page.
  await page.goto('/home');
  await exitFromDrawer(page);
  // The sign-out emptied the settings: the disclaimer and the voice tip count as seen again, as at the start.
  await page.evaluate(() => {
    localStorage.setItem('crm.accept_trial', 'true');
    localStorage.setItem('crm.used_speech', 'true');
  });
}

test("another account signed in on the phone sees neither the first one's downloads nor its to-do list", async ({
  page,
  request,
}) => {
  // The demo user downloads a file and writes a private task.
  await downloadFromSearch(page, 'notes');
  await page.goto('/home');
  await openTodo(page);
  await onTop(page).getByTestId('TasksAddButton').click();
  await onTop(page).locator('#task_title').fill('Private: call the lawyer');
  await onTop(page).getByTestId('TaskSave').click();
  await expect(onTop(page).getByTestId('TaskRow')).toHaveCount(1);
  await signOutFromDrawer(page);

  // Another user of the same company: an empty register, an empty list, and the file fetched for them.
  await signIn(page, DIRECT_ACCOUNT);
  await openDownloads(page);
  await expect(page.getByTestId('DownloadsEmpty')).toBeVisible();
  await page.goto('/home');
  await openTodo(page);
  await expect(onTop(page).getByTestId('TasksEmpty')).toBeVisible();
  // Searched in the whole page, not just the top route, so the text may not linger in a hidden one
  // either.
  await expect(page.getByText('Private: call the lawyer')).toHaveCount(0);
  await page.goto('/home');
  await downloadFromSearch(page, 'notes');
  // One download per account: the second user's was fetched anew, not served from the first user's
  // stored copy.
  expect(await fakeService.requests(request, '/api/file/download')).toHaveLength(2);
  await signOutFromDrawer(page);

  // The first user finds both again.
  await signIn(page);
  await openDownloads(page);
  // Both accounts downloaded notes.txt, yet the first still has one row: its own.
  await expect(page.getByTestId('DownloadItem')).toHaveCount(1);
  await expect(page.getByTestId('DownloadTitle')).toHaveText('notes.txt');
  await page.goto('/home');
  await openTodo(page);
  await expect(onTop(page).getByTestId('TaskRow')).toHaveText(/Private: call the lawyer/);
});

test('an answer that is not the file is refused, said so, and offered again', async ({ page, request }) => {
  // A captive portal's page where the file should be, then the real file.
  await fakeService.fail(request, {
    path: '/api/file/download',
    status: 200,
    body: '<!DOCTYPE html><html><body>Sign in to the hotel network</body></html>',
    times: 1,
  });
  // Spelled out instead of calling downloadFromSearch, which waits for the success message that
  // must not come here.
  await page.getByTestId('HomeBarItem-4').click();
  await page.getByTestId('SearchTab-5').click();
  await page.getByTestId('SearchField').fill('notes');
  await page.getByTestId('SearchHitRow-attachment').first().click();
  await expect(page.getByText('دانلود فایل انجام نشد. دوباره تلاش کنید.')).toBeVisible();
  await expect(page.getByText('فایل دانلود شد!')).toHaveCount(0);
  // The single false answer is used up, so the same hit now receives the real file.
  await page.getByTestId('SearchHitRow-attachment').first().click();
  await expect(page.getByText('فایل دانلود شد!')).toBeVisible();
  await page.goBack();
  await openDownloads(page);
  // Two attempts but one row, so the refused answer was not registered.
  await expect(page.getByTestId('DownloadItem')).toHaveCount(1);
});

test('a file name with a direction override is listed and offered without it', async ({ page }) => {
  // U+202E makes the text after it display from right to left, so this name would look like
  // invoiceexe.pdf although it ends in .exe.
  const spoofed = 'invoice\u202Efdp.exe';
  await page.route('**/api/search/**', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    // Only the search answer in the browser is altered; its status and headers are kept, and the
    // service still knows the file as notes.txt.
    return route.fulfill({ response, body: text.replaceAll('notes.txt', spoofed) });
  });
  await downloadFromSearch(page, 'notes');
  await expect(page.getByTestId('SearchHitRow-attachment').first()).toContainText('invoicefdp.exe');
  // Looks at the raw text of the whole row, since the character is invisible and could stand
  // outside the matched name.
  expect(await page.getByTestId('SearchHitRow-attachment').first().textContent()).not.toContain('\u202E');
  await page.goBack();
  await openDownloads(page);
  await expect(page.getByTestId('DownloadTitle')).toHaveText('invoicefdp.exe');
});
