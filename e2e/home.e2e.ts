import { expect, test } from '@playwright/test';
import { DIRECT_ACCOUNT, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

test('a signed-in start lands on home with its six bottom items and the drawer', async ({
  page,
  request,
}) => {
  await signIn(page, DIRECT_ACCOUNT);
  // A fresh start, as after the app was closed: the stored session is checked again.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);

  const items = page.getByTestId('HomeBottomBar').getByRole('button');
  await expect(items).toHaveCount(6);
  await expect(page.getByTestId('HomeBarItem-0')).toHaveAttribute('aria-current', 'page');

  // The search tab has no add button; the other tabs have it.
  await page.getByTestId('HomeBarItem-4').click();
  await expect(page.getByTestId('HomeTabContent')).toHaveAttribute('data-tab', 'search');
  await expect(page.getByTestId('HomeAddButton')).toHaveCount(0);
  await page.getByTestId('HomeBarItem-1').click();
  await expect(page.getByTestId('HomeTabContent')).toHaveAttribute('data-tab', 'deals');
  await expect(page.getByTestId('HomeAddButton')).toBeVisible();

  await page.getByTestId('HomeBarItem-5').click();
  const drawer = page.getByTestId('HomeDrawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('HomeDrawerName')).toHaveText('رضا کریمی');
  await expect(drawer.getByTestId('HomeDrawerCompany')).toHaveText('بازرگانی پارسیان');
  await expect(drawer.getByText('خروج')).toBeVisible();
  // This build configures neither the feedback form nor the support portal: their entries are left out.
  await expect(drawer.getByTestId(/^HomeDrawerEntry-/)).toHaveCount(8);
  await expect(drawer.getByText('درخواست پشتیبانی')).toHaveCount(0);
  await expect(drawer.getByText('نظر شما درباره اپ نوراو')).toHaveCount(0);
  // The stand-in's company has five unread notifications: the drawer's count and the More badge.
  await expect(drawer.getByTestId('HomeDrawerUnread')).toHaveText('5');
  await expect(page.getByTestId('HomeUnreadBadge')).toHaveText('5');
  await expect(drawer.getByTestId('HomeVersionNote')).toHaveText('(از آخرین نسخه استفاده می‌کنید!)');
  await drawer.getByTestId('HomeDrawerClose').click();
  await expect(drawer).toBeHidden();
  // More never becomes the current item.
  await expect(page.getByTestId('HomeBarItem-1')).toHaveAttribute('aria-current', 'page');

  const sessions = await fakeService.requests(request, '/api/Authentication/session');
  expect(sessions.length).toBeGreaterThanOrEqual(1);
  const company = await fakeService.requests(request, '/api/Authentication/GetBizdomainData');
  expect(company.every((r) => r.headers['x-bizdomain'] === 'parsian')).toBe(true);
  await expect
    .poll(async () => (await fakeService.requests(request, '/api/shared/DashboardItemCounter/')).length)
    .toBeGreaterThanOrEqual(1);
});

test('Back on the home screen asks for a second press and stays', async ({ page }) => {
  // The app's clock, so that the test can step past the two-second window of a second press.
  await page.clock.install();
  await signIn(page, DIRECT_ACCOUNT);
  await expect(page.getByTestId('HomeBottomBar')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('برای خروج از اپ دو بار کلیک نمایید.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('HomeBottomBar')).toBeVisible();

  // With the drawer open, Back closes it instead.
  await page.getByTestId('HomeBarItem-5').click();
  await expect(page.getByTestId('HomeDrawer')).toBeVisible();
  // Past the window, a Back the drawer did not take would warn again instead of leaving.
  await page.clock.fastForward(2_100);
  await page.goBack();
  await expect(page.getByTestId('HomeDrawer')).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
});

test('after the drawer’s Exit, the address and Back stay on the sign-in screen', async ({ page }) => {
  await signIn(page, DIRECT_ACCOUNT);
  await page.getByTestId('HomeBarItem-5').click();
  // Exit asks first; Cancel keeps the session.
  await page.getByTestId('HomeDrawerEntry-exit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-exit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page.locator('#login_email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page.locator('#login_email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a message shown above the bottom bar leaves every item of the bar tappable', async ({ page }) => {
  // Home's side requests fail as on a lost connection, and one of them says so in a message.
  await page.route(/\/api\/(Portal\/Get|shared\/DashboardItemCounter|notification_V2)/, (route) =>
    route.abort('internetdisconnected'),
  );
  await signIn(page, DIRECT_ACCOUNT);
  const message = page.locator('.MuiSnackbar-root').getByText(/اینترنت/);
  await expect(message).toBeVisible();
  const bar = await page.getByTestId('HomeBottomBar').boundingBox();
  const shown = await message.boundingBox();
  if (!bar || !shown) throw new Error('not laid out');
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);

  for (let at = 0; at < 6; at++) {
    const item = page.getByTestId(`HomeBarItem-${at}`);
    const box = await item.boundingBox();
    if (!box) throw new Error('not laid out');
    const hit = await page.evaluate(
      ({ x, y, id }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
      { x: box.x + box.width / 2, y: box.y + box.height / 2, id: `HomeBarItem-${at}` },
    );
    expect(hit, `item ${at} under the message's box`).toBe(true);
  }
  await page.getByTestId('HomeBarItem-2').click({ timeout: 2000 });
  await expect(page.getByTestId('HomeTabContent')).toHaveAttribute('data-tab', 'contacts');
  await expect(message).toBeVisible();
});
