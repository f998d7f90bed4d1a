import { expect, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const RELEASE_CHECK = '/api/MobileRelease/GetMobileRecentRelease';
const ZERO = '00000000-0000-0000-0000-000000000000';

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('a first start shows the disclaimer, accepting it checks the release and leads to sign-in; Back returns', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    page.getByRole('heading', { name: 'به نسخه آزمایشی اپلیکیشن نوراو خوش آمدید!' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/accept_trial$/);
  expect(await fakeService.requests(request, RELEASE_CHECK)).toHaveLength(0);

  // A tab the user opened cannot be closed by the page: no Cancel.
  await expect(page.getByRole('button', { name: 'انصراف' })).toHaveCount(0);
  // Without the agree box the button reads as disabled and a tap on it leads nowhere.
  const accept = page.getByRole('button', { name: 'پذیرش و ادامه' });
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await accept.click({ force: true });
  await expect(page).toHaveURL(/\/accept_trial$/);
  await page.getByLabel('با شرایط استفاده از نسخه آزمایشی موافقم.').check();
  await expect(accept).not.toHaveAttribute('aria-disabled');
  await accept.click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'به نسخه آزمایشی اپلیکیشن نوراو خوش آمدید!' })).toBeHidden();
  const checks = await fakeService.requests(request, RELEASE_CHECK);
  expect(checks).toHaveLength(1);
  expect(checks[0]?.method).toBe('GET');
  expect(checks[0]?.query).toEqual({ Os: 'Android', versionCode: '1' });
  // The check goes out without a session or company.
  expect(checks[0]?.headers.authorization).toBeUndefined();
  expect(checks[0]?.headers['x-bizdomain']).toBeUndefined();

  // A second screen opened from this one, then the browser's Back.
  await page.getByTestId('login_password_recovery_button').click();
  await expect(page).toHaveURL(/\/password_recovery$/);
  await expect(page.locator('#password_recovery_input')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('#password_recovery_input')).toBeHidden();
  await expect(page.locator('#login_email')).toBeVisible();

  // A screen that needs a session sends a signed-out user through the first-screen decision, which no
  // longer shows the disclaimer.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  // The release check goes out once the sign-in page is painted.
  await expect.poll(async () => (await fakeService.requests(request, RELEASE_CHECK)).length).toBe(2);
});

test('the disclaimer in a window a script opened offers Cancel, which closes that window', async ({
  page,
}) => {
  // The opener is a blank page of the app's origin, so that the app runs in one tab only.
  await page.route('**/opener', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>opener</p>' }),
  );
  await page.goto('/opener');
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => void window.open('/')),
  ]);
  const cancel = opened.getByRole('button', { name: 'انصراف' });
  await expect(cancel).toBeVisible();
  await Promise.all([opened.waitForEvent('close'), cancel.click()]);
  expect(opened.isClosed()).toBe(true);
});

test('a forced update stops the start on the update screen, in English too', async ({ page, request }) => {
  await page.addInitScript(() => {
    localStorage.setItem('crm.accept_trial', 'true');
    localStorage.setItem('crm.language', '"EN"');
  });
  await fakeService.fail(request, {
    path: 'MobileRelease/GetMobileRecentRelease',
    status: 200,
    body: {
      SessionId: ZERO,
      UserId: ZERO,
      BizDomainId: ZERO,
      Response: {
        NeedUpdate: true,
        IsForce: true,
        Releases: [
          { ReleaseNote: '', VersionName: '9.0', Url: 'https://example.com/9.apk', VersionCode: 90 },
        ],
      },
      Message: null,
      IsSuccess: true,
    },
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/force_update$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText('Please update Norav to continue using it.')).toBeVisible();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('heading', { name: 'Update via:' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Direct Download' })).toBeVisible();
});

test("the app bar's back arrow on a page opened by its address goes home", async ({ page }) => {
  await startWithStore(page);
  await signIn(page);
  for (const address of ['/setting', '/tickets', '/notifications']) {
    await page.goto(address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await page.getByRole('main').getByRole('button', { name: 'بازگشت', exact: true }).first().click();
    await expect(page).toHaveURL(/\/home$/);
  }
});
