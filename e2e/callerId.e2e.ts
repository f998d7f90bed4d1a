/*
 * Checks what the caller-ID screen offers inside a browser, where several of the accesses it lists
 * cannot be granted. Each test begins with a reset fake service and a fresh store, then signs in
 * and walks through the settings to the screen. What separates the two tests is set up before that
 * walk: the first grants notifications to the browser context, the second does not, and the
 * notification row must follow.
 */
import { expect, type Page, test } from '@playwright/test';
import { DIRECT_ACCOUNT, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

async function openCallerIdFromSettings(page: Page): Promise<void> {
  await signIn(page, DIRECT_ACCOUNT);
  const settings = page.getByTestId('HomeDrawerEntry-settings');
  // isVisible answers at once instead of waiting, so the way in is chosen by what is drawn at that
  // moment: the entry itself, or the bar item that brings it up first.
  if (!(await settings.isVisible())) await page.getByTestId('HomeBarItem-5').click();
  await settings.click();
  await page.getByTestId('SettingRow-callerId').click();
  await expect(page).toHaveURL(/\/caller_id$/);
}

test('the caller-ID screen shows what this browser can grant and names the missing access on save', async ({
  page,
  context,
}) => {
  // Granted before the app opens the screen, so the row can already read the permission as
  // allowed.
  await context.grantPermissions(['notifications']);
  await openCallerIdFromSettings(page);
  await expect(page.getByTestId('CallerIdRow-phoneState')).toContainText('وضعیت تلفن');

  const state = (row: string) => page.getByTestId(`CallerIdState-${row}`);
  // The browser allowed notifications; it has no window over other apps (the card is drawn inside the
  // app), so that row says so instead of showing a permission as granted.
  await expect(state('notification')).toHaveText('فعال است');
  await expect(state('overlay')).toHaveText('این دستگاه نمی‌تواند روی برنامه‌های دیگر اجرا شود.');
  await expect(page.getByTestId('CallerIdGranted-overlay')).toHaveCount(0);
  // What a browser cannot do is said plainly, with no Check button that could not help.
  await expect(state('phoneState')).toHaveText('این دستگاه نمی‌تواند وضعیت تلفن را بخواند.');
  await expect(state('batteryOptimization')).toHaveText(
    'این دستگاه نمی‌تواند بهینه‌سازی باتری را نادیده بگیرد.',
  );
  await expect(state('exactAlarms')).toHaveText('این دستگاه نمی‌تواند آلارم زمان‌بندی‌شده بسازد.');
  await expect(page.getByTestId('CallerIdCheck-phoneState')).toHaveCount(0);

  await page.getByTestId('CallerIdSave').click();
  await expect(
    page.getByText('کالرآیدی به دسترسی «وضعیت تلفن» نیاز دارد. این دستگاه نمی‌تواند وضعیت تلفن را بخواند.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/caller_id$/);
  // The refused save must leave nothing switched on. Comparing with 'true' also accepts null,
  // which is what getItem gives when the key was never written.
  expect(await page.evaluate(() => localStorage.getItem('crm.caller_id_status'))).not.toBe('true');

  await page.getByTestId('CallerIdCancel').click();
  await expect(page.getByTestId('SettingRow-callerId')).toBeVisible();
});

test('notifications not yet allowed: the row offers Check', async ({ page }) => {
  await openCallerIdFromSettings(page);
  await expect(page.getByTestId('CallerIdState-notification')).toHaveText('هنوز فعال نشده است');
  await expect(page.getByTestId('CallerIdCheck-notification')).toBeVisible();
});
