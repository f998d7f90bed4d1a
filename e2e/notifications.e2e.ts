/*
 * Checks the notifications list, the unread badge on the home screen and the settings screen, all
 * reached through the home drawer. Each test signs in, waits for the badge to show 5 and moves on
 * from there, so the later counts follow from that start: 4 after one is opened, no badge after
 * all are marked. Failures are armed on the fake service only after the home screen is up, and the
 * bodies it recorded show which calls the app made. Pages stay mounted under one another, which is
 * why some locators take the last match.
 */
import { expect, type Page, test } from '@playwright/test';
import { DIRECT_ACCOUNT, signIn } from './signIn';
import { fakeService } from './support';

// direct@example.com goes straight to the Persian company, whose fixture has five unread notifications
// among eight.

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  // An init script runs on every page load, not just the first. The mark in sessionStorage
  // outlives a reload in the same tab, so localStorage is cleared once and what the app saves at
  // sign-in is kept after that. It has to be registered before signIn loads the app.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('notifications-e2e') === null) {
      sessionStorage.setItem('notifications-e2e', 'started');
      localStorage.clear();
      localStorage.setItem('crm.accept_trial', 'true');
    }
  });
});

async function signInToHome(page: Page): Promise<void> {
  await signIn(page, DIRECT_ACCOUNT);
  // Besides checking the start value, this waits until the unread count has arrived, so a failure
  // armed afterwards is not used up by that call.
  await expect(page.getByTestId('HomeUnreadBadge')).toHaveText('5');
}

async function openFromDrawer(page: Page, entry: 'notifications' | 'settings'): Promise<void> {
  const item = page.getByTestId(`HomeDrawerEntry-${entry}`);
  // isVisible answers at once without waiting. The bar item is pressed only when the entry is not
  // on screen, since the drawer may still be open from an earlier step.
  if (!(await item.isVisible())) await page.getByTestId('HomeBarItem-5').click();
  await item.click();
}

// By test id: the home drawer left open below can leave the page hidden from the accessibility tree.
const back = (page: Page) => page.getByTestId('NotificationsBack').last().click();

test('opening an unread notification marks it read and lowers the home badge', async ({ page, request }) => {
  await signInToHome(page);
  await openFromDrawer(page, 'notifications');
  const rows = page.getByTestId('NotificationRow');
  // The list opens on the unopened ones.
  await expect(rows).toHaveCount(5);

  await rows.first().click();
  await expect(page.getByTestId('NotificationTitle')).toHaveText(
    'شما مسئول معامله «خرید ۲۰ دستگاه چاپگر» شدید',
  );
  await expect(page.getByTestId('NotificationMarkUnread')).toHaveText('تبدیل به اعلان باز نشده');
  // The pages below stay mounted: look at the top one only.
  const detail = page.getByTestId('BaseView').last();
  await expect(detail.getByTestId('NotificationUnreadDot')).toHaveCount(0);
  // Given an array, toHaveText also fixes the number of matches: exactly one link.
  await expect(detail.getByTestId('NotificationLink')).toHaveText(['معامله مرتبط']);
  const marks = await fakeService.requests(request, '/api/notification_V2/MarkOneAsRead');
  // Compares the whole list of bodies, so a second mark request or an extra field would fail as
  // well.
  expect(marks.map((r) => r.body)).toEqual([
    {
      BizDomainId: 'b12d0fa0-0000-4000-8000-000000000001',
      UserId: 'a5e00000-0000-4000-8000-000000000002',
      NotificationId: 'a0f10fa0-0000-4000-8000-000000000001',
      Version: 1,
    },
  ]);

  // The unopened view has dropped it.
  await back(page);
  // The list goes from 5 to 4 without a reload by the test, and the home badge has to follow.
  await expect(rows).toHaveCount(4);
  await back(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('HomeUnreadBadge')).toHaveText('4');
});

test('a failed first page offers a retry; the filter and mark-all-read reload the list', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  // Fails a single call, so the retry further down gets a normal answer.
  await fakeService.fail(request, { path: 'notification_V2/GetNotificationList', status: 500, times: 1 });
  await openFromDrawer(page, 'notifications');
  await expect(page.getByTestId('ErrorView')).toContainText('خطایی سمت سرور رخ داده است');
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  const rows = page.getByTestId('NotificationRow');
  await expect(rows).toHaveCount(5);

  await page.getByTestId('NotificationsFilter').click();
  await page.getByRole('combobox', { name: 'فیلتر:' }).click();
  await page.getByText('همه', { exact: true }).click();
  await page.getByTestId('NotificationFilterApply').click();
  await expect(rows).toHaveCount(8);
  // Eight notifications less the five unread leave three that were read already.
  await expect(page.locator('[data-testid=NotificationRow][data-read=true]')).toHaveCount(3);

  await page.getByTestId('NotificationsAllRead').click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('[data-testid=NotificationRow][data-read=true]')).toHaveCount(8);
  const markAll = await fakeService.requests(request, '/api/notification_V2/MarkManyAsRead');
  expect(markAll.map((r) => (r.body as { NotificationTypeId: number }).NotificationTypeId)).toEqual([0]);
  const pages = await fakeService.requests(request, '/api/notification_V2/GetNotificationList');
  // Requests that ask for no records are left out. Of the four that remain, the failed load and
  // its retry carry 0, and the two after the filter was applied carry 10: one for the new filter
  // and one for the reload after marking all as read. Each starts again from 0.
  expect(
    pages.filter((r) => (r.body as { ReturnRecords: boolean }).ReturnRecords).map((r) => r.body),
  ).toEqual([
    { From: 0, Limit: 30, NotificationTypeId: 0, ReturnRecords: true },
    { From: 0, Limit: 30, NotificationTypeId: 0, ReturnRecords: true },
    { From: 0, Limit: 30, NotificationTypeId: 10, ReturnRecords: true },
    { From: 0, Limit: 30, NotificationTypeId: 10, ReturnRecords: true },
  ]);

  await back(page);
  await expect(page).toHaveURL(/\/home$/);
  // With nothing unread the badge is gone, not shown with a zero.
  await expect(page.getByTestId('HomeUnreadBadge')).toHaveCount(0);
});

test('settings: a failed manual sync is reported as failed; the language switch keeps the stack', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openFromDrawer(page, 'settings');
  const lastUpdate = page.getByTestId('SettingLastUpdateTime');
  await expect(lastUpdate).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  // Kept to compare after the sync: a failed one must not move the time of the last update.
  const before = await lastUpdate.textContent();

  // Armed this late so that the one failure meets the manual sync and not a user list loaded
  // during sign-in.
  await fakeService.fail(request, { path: 'user/GetUserList', status: 500, times: 1 });
  await page.getByTestId('SettingRow-lastUpdate').click();
  await expect(page.getByText('خطا در sync داده‌ها: Failed to get user list')).toBeVisible();
  await expect(page.getByText('داده‌ها با موفقیت sync شدند')).toHaveCount(0);
  await expect(lastUpdate).toHaveText(before ?? '');

  await page.getByTestId('SettingRow-language').click();
  await page.getByTestId('LanguageChoice-EN').click();
  // Picking a language in the sheet is followed by Apply; the texts and the page direction are
  // checked after that.
  await page.getByTestId('SettingSheetApply').click();
  await expect(page.getByTestId('SettingRow-general')).toHaveText('General settings');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The button is looked up by its English name, and Back must still lead home, which shows that
  // the page underneath was kept.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/home$/);

  // Everything already open follows at once: the drawer, its version line, the add menu.
  const drawer = page.getByTestId('HomeDrawer');
  if (!(await drawer.isVisible())) await page.getByTestId('HomeBarItem-5').click();
  await expect(page.getByTestId('HomeDrawerEntry-settings')).toHaveText('Setting');
  await expect(page.getByTestId('HomeVersionBlock')).toContainText('Version');
  await expect(drawer).not.toContainText('تنظیمات');
  await page.getByTestId('HomeDrawerClose').click();
  await page.getByTestId('HomeAddButton').click();
  await expect(page.getByTestId('HomeAddEntry-deal')).toContainText('Add Deal');
});

test('offline, the unvisited notifications screen shows the connection error and opens when the connection returns', async ({
  page,
  context,
}) => {
  await signInToHome(page);
  // The connection is cut only after sign-in, which needs the service.
  await context.setOffline(true);
  await openFromDrawer(page, 'notifications');
  const panel = page.getByTestId('ErrorView');
  await expect(panel).toContainText('خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.');
  // Try Again while still offline keeps the panel.
  await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('ErrorView')).toBeVisible();

  await context.setOffline(false);
  // Nothing is pressed between the connection's return and this check: the list has to load by
  // itself.
  await expect(page.getByTestId('NotificationRow')).toHaveCount(5);
  await expect(page.getByTestId('ErrorView')).toHaveCount(0);
});
