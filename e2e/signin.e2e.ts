/*
 * Drives the login, one-time code, company choice and password recovery screens in a browser,
 * checking both what the page shows and what the fake service recorded. Before a test starts, the
 * service is reset and the browser store emptied, because the tests compare exact request counts
 * and stored values. The local signIn helper stops at the button click, so the outcome is left to
 * the test that called it. Injected answers are queued before the step that uses them, and
 * recorded requests are read after the page has shown the result of that step.
 */
import { expect, type Page, test } from '@playwright/test';
import { fakeService } from './support';

// The stand-in's accounts: demo@example.com (two companies: a choice), direct@example.com (straight
// in), otp@example.com (a code by SMS, "482") and states@example.com (every kind of membership). The
// demo account's mobile number 09121234567 gets the recovery code "246".

test.beforeEach(async ({ page, request }) => {
  // The recovery test gives the demo account a new password and several tests count requests
  // exactly, so state left from one test would break another.
  await fakeService.reset(request);
  // The beta disclaimer was accepted once on this phone; the rest of the store starts empty.
  await page.addInitScript(() => {
    // An init script runs again on every load of the page. The sessionStorage marker survives
    // those loads within the tab, so the store is cleared once and what the app saves afterwards
    // is kept.
    if (sessionStorage.getItem('signin-e2e') === null) {
      sessionStorage.setItem('signin-e2e', 'started');
      localStorage.clear();
      localStorage.setItem('crm.accept_trial', 'true');
    }
  });
});

/**
 * Submits the form without waiting for a result, since callers expect different ones: home, the
 * code screen, the company list or an error. The helper of the same name in e2e/signIn.ts waits
 * for home instead.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#login_email')).toBeVisible();
  await page.locator('#login_email').fill(email);
  await page.locator('#login_password').fill(password);
  await page.getByTestId('login_button').click();
}

test('password sign-in goes straight to home after the first sync', async ({ page, request }) => {
  await signIn(page, 'direct@example.com', 'direct-pass-1234');
  await expect(page).toHaveURL(/\/home$/);

  // The recorded requests are a snapshot without retries, so the wait for home has to come first.
  // Both bodies are compared as JSON text because toEqual would ignore the order of keys.
  const [login] = await fakeService.requests(request, '/api/Authentication/Login_V2');
  // The body's keys in their order, the untouched "GOOGLE" included.
  expect(JSON.stringify(login?.body)).toBe(
    JSON.stringify({ Username: 'direct@example.com', Password: 'direct-pass-1234', GOOGLE: null }),
  );
  const synced = await fakeService.requests(request, '/api/Currency/GetCurrencies');
  // Matching the whole list proves two things at once: the sync asked for currencies a single
  // time, and it did so for this company.
  expect(synced.map((r) => r.headers['x-bizdomain'])).toEqual(['parsian']);
  // The password went nowhere but the request body.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
  expect(stored).not.toContain('direct-pass-1234');
});

test('a sign-in that asks for a one-time code, typed in Persian digits', async ({ page, request }) => {
  await signIn(page, 'otp@example.com', 'otp-pass-1234');
  await expect(page.getByRole('heading', { name: 'تایید دو مرحله‌ای' })).toBeVisible();
  // A second may pass before the text is read, so 119 is accepted as well as 120.
  await expect(page.getByTestId('resend_countdown')).toHaveText(/^\((120|119) ثانیه\)$/);
  expect(page.url()).not.toContain('otp-pass');

  const code = page.locator('#two_factor_code');
  // The untouched field holds three dashes as its value and focus clears them, so the click has to
  // come before the typing.
  await expect(code).toHaveValue('---');
  await code.click();
  await expect(code).toHaveValue('');
  await code.pressSequentially('۴۸۲');
  // The third character closes the keyboard.
  await expect(code).not.toBeFocused();
  await page.getByTestId('two_factor_confirm').click();
  await expect(page).toHaveURL(/\/home$/);

  const sent = await fakeService.requests(request, '/api/Authentication/OtpLogin');
  // The digits typed in Persian must arrive as the ASCII text 482, in a single request.
  expect(sent.map((r) => r.body)).toEqual([{ Code: '482', UserId: 'a5e00000-0000-4000-8000-000000000004' }]);
});

test('choosing a company runs the sync and lands on home', async ({ page, request }) => {
  await signIn(page, 'states@example.com', 'states-pass-1234');
  await expect(page).toHaveURL(/\/companies$/);
  await expect(page.getByText('مریم صالحی عزیز، خوش آمدی!')).toBeVisible();
  const rows = page.getByTestId('company_row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('شما ادمین این شرکت هستید');
  await expect(rows.nth(1)).toContainText('شما عضو این شرکت هستید');
  await expect(rows.nth(2)).toContainText('دسترسی شما به این شرکت توسط ادمین غیرفعال شده است');
  await expect(rows.nth(2)).not.toContainText('ورود');
  await expect(rows.nth(3)).toContainText('تکمیل اطلاعات');

  // A disabled membership does not react.
  await rows.nth(2).click({ force: true });
  // The click above is forced because Playwright would otherwise wait for a disabled element to
  // become enabled.
  await expect(page).toHaveURL(/\/companies$/);
  expect(await fakeService.requests(request, '/api/Currency/GetCurrencies')).toHaveLength(0);

  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/home$/);
  const synced = await fakeService.requests(request, '/api/segment/GetList');
  // The chooser's sync and home's start both fetch the second phase, each for the chosen company.
  expect(synced.length).toBeGreaterThanOrEqual(1);
  // The set folds repeats together: two requests for bluebay still give one entry, while a single
  // request for another company would add a second and fail.
  expect(new Set(synced.map((r) => r.headers['x-bizdomain']))).toEqual(new Set(['bluebay']));
  // Stored as JSON text of the record's JSON text.
  const company = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('crm.biz_domain') ?? '""')),
  );
  expect(company).toMatchObject({ Name: 'bluebay' });
});

test('password recovery by code to a new password, which then signs in', async ({ page, request }) => {
  await page.goto('/');
  await page.locator('#login_email').fill('nobody');
  await page.getByTestId('login_password_recovery_button').click();
  const input = page.locator('#password_recovery_input');
  await expect(input).toHaveValue('nobody');
  await page.getByTestId('password_recovery_confirm').click();
  await expect(page.getByText(/^لطفاً شماره موبایل خود را به صورت/)).toBeVisible();
  // Text that is not a mobile number is turned down on the screen itself, so no reset request may
  // have been recorded yet.
  expect(await fakeService.requests(request, '/api/Authentication/RequestResetPassword_V2')).toHaveLength(0);

  await input.fill('09121234567');
  await page.getByTestId('password_recovery_confirm').click();
  const code = page.locator('#password_recovery_code');
  await code.click();
  await code.pressSequentially('246');
  // The identifier and code steps share this button id. Typing into the code field first waits for
  // that step to appear, so this press cannot land on the previous one.
  await page.getByTestId('password_recovery_confirm').click();

  await page.locator('#change_password_new').fill('fresh-pass-99');
  await page.locator('#change_password_repeat').fill('fresh-pass-9');
  await page.getByTestId('change_password_confirm').click();
  await expect(page.getByText('رمز عبور با تکرار آن مطابق نمی‌باشد.')).toBeVisible();
  // Only the repeat, which was one character short, is filled again; the new password must have
  // survived the mismatch.
  await page.locator('#change_password_repeat').fill('fresh-pass-99');
  await page.getByTestId('change_password_confirm').click();
  await expect(page).toHaveURL(/\/companies$/);
  await expect(page.getByTestId('company_row')).toHaveCount(2);

  const [reset] = await fakeService.requests(request, '/api/Authentication/ResetPassword');
  expect(reset?.body).toMatchObject({ Password: 'fresh-pass-99' });
  // Posts to the service directly, bypassing the app, to prove that the new password was really
  // stored. The port fallback has to stay the same as in e2e/support.ts.
  const signInAgain = await request.post(
    `http://127.0.0.1:${process.env.FAKE_SERVICE_PORT ?? 8787}/api/Authentication/Login_V2`,
    { data: { Username: 'demo@example.com', Password: 'fresh-pass-99', GOOGLE: null } },
  );
  expect(signInAgain.status()).toBe(200);
});

test('a wrong password shows its dialog and keeps the inputs', async ({ page, request }) => {
  await signIn(page, 'demo@example.com', 'wrong-password');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('حساب کاربری یافت نشد!')).toBeVisible();
  await expect(dialog.getByText('ایمیل یا رمز عبور واردشده نادرست است.')).toBeVisible();
  await expect(page.getByText('رمز عبور اشتباه است')).toBeVisible();
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#login_email')).toHaveValue('demo@example.com');
  await expect(page.locator('#login_password')).toHaveValue('wrong-password');
  // One recorded request shows that the dialog's button only closes it and does not send the
  // credentials again.
  expect(await fakeService.requests(request, '/api/Authentication/Login_V2')).toHaveLength(1);
});

test('a company list with no accounts says there is none and leads back to sign-in', async ({
  page,
  request,
}) => {
  // The rule has to be set before signing in, which triggers the list request. The answer reports
  // success but has null in place of the accounts, which the app must treat as an empty list.
  await fakeService.fail(request, {
    path: '/api/bizdomain/GetBizDomainsBySessionId',
    status: 200,
    body: {
      SessionId: 's',
      UserId: 'u',
      BizDomainId: 'b',
      Response: { Id: 'u-9', SessionId: 'tok-9', Code: 7, Accounts: null },
      Message: null,
      IsSuccess: true,
    },
    times: 1,
  });
  await signIn(page, 'states@example.com', 'states-pass-1234');
  await expect(page).toHaveURL(/\/companies$/);
  await expect(page.getByText('هیچ شرکتی برای این حساب کاربری یافت نشد.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به صفحه ورود' }).click();
  await expect(page.locator('#login_email')).toBeVisible();
});

test('a refused sign-in (401) keeps the device settings and sends no logout', async ({ page, request }) => {
  await fakeService.fail(request, {
    path: '/api/Authentication/Login_V2',
    status: 401,
    body: { Error: 'Password is incorrect' },
    times: 1,
  });
  await signIn(page, 'demo@example.com', 'demo-pass-1234');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('حساب کاربری یافت نشد!')).toBeVisible();
  await expect(page.getByText('رمز عبور اشتباه است')).toBeVisible();
  // The setting was stored before the app loaded, so finding it here shows that the 401 did not
  // wipe the store.
  expect(await page.evaluate(() => localStorage.getItem('crm.accept_trial'))).toBe('true');
  expect(await fakeService.requests(request, '/api/Authentication/logout')).toHaveLength(0);
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.locator('#login_email')).toHaveValue('demo@example.com');
});

// Each entry gives the test name, the injected answer and the expected message. The second body is
// 6 × 1024 × 1024 = 6,291,456 characters with status 200, so its size alone must cause the error.
for (const [name, rule, message] of [
  ['a server error', { status: 500, body: 'Internal error' }, 'خطایی سمت سرور رخ داده است'],
  [
    'an answer past the size limit',
    { status: 200, body: 'x'.repeat(6 * 1024 * 1024) },
    'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.',
  ],
] as const) {
  test(`${name} at sign-in is reported as such, without the wrong-credentials dialog`, async ({
    page,
    request,
  }) => {
    await fakeService.fail(request, { path: '/api/Authentication/Login_V2', ...rule, times: 1 });
    await signIn(page, 'demo@example.com', 'demo-pass-1234');
    await expect(page.getByText(message)).toBeVisible();
    // This check comes after the message is visible, because a count of zero would also pass
    // before the answer had arrived.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('#login_password')).toHaveValue('demo-pass-1234');
  });
}

test('the terms link opens the service’s terms page where it can be read, and sign-in stays', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('#login_email')).toBeVisible();
  // Listening starts before the click so that the new tab's event cannot be missed. The promise is
  // awaited only after the click, as waiting here would block forever.
  const opened = context.waitForEvent('page');
  await page.getByTestId('login_terms_and_conditions_button').click();
  const terms = await opened;
  await expect(terms.getByRole('heading', { name: 'قوانین و مقررات نوراو' })).toBeVisible();
  await expect(page.locator('#login_email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
