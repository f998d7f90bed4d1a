import { expect, type Page, test } from '@playwright/test';
import { fakeService } from './support';

// The stand-in sends every sign-up code as "135"; demo@example.com already has an account.

const FULL_NAME = 'نگار امیری';
const EMAIL = 'negar@example.com';
const PASSWORD = 'negar-pass-1234';
const COMPANY = 'کافه نگار';

/** The page on top: the pages below it stay mounted, hidden. */
function top(page: Page) {
  return page.locator('[data-route]:not([hidden])');
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  // The beta disclaimer was accepted once on this phone; the rest of the store starts empty.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('signup-e2e') === null) {
      sessionStorage.setItem('signup-e2e', 'started');
      localStorage.clear();
      localStorage.setItem('crm.accept_trial', 'true');
      localStorage.setItem('crm.used_speech', 'true');
    }
  });
});

async function openStepOne(page: Page): Promise<void> {
  await page.goto('/');
  await top(page).getByTestId('login_sign_up_button').click();
  await expect(page).toHaveURL(/\/sign_up$/);
  await top(page).getByTestId('signup_with_email').click();
  await expect(page).toHaveURL(/\/user_info$/);
  await expect(top(page).getByTestId('signup_step')).toHaveText('1 از 6');
}

async function fillStepOne(page: Page, email: string): Promise<void> {
  await page.locator('#signup_full_name').fill(FULL_NAME);
  await page.locator('#signup_email').fill(email);
  await page.locator('#signup_password').fill(PASSWORD);
  await page.locator('#signup_company_name').fill(COMPANY);
  await top(page).getByTestId('signup_terms').click();
}

test('a new sign-up runs through the six steps to the welcome screen and on to home', async ({
  page,
  request,
}) => {
  await openStepOne(page);

  // Nothing entered: every check shows at once and nothing is sent.
  await top(page).getByTestId('signup_continue').click();
  await expect(page.getByText('پر کردن این فیلد الزامی است.')).toHaveCount(4);
  await expect(top(page).getByTestId('signup_terms_error')).toBeVisible();
  expect(await fakeService.requests(request, '/api/Authentication/GetInvitationByUser')).toHaveLength(0);

  await fillStepOne(page, EMAIL);
  await expect(top(page).getByTestId('signup_terms_error')).toBeHidden();
  await top(page).getByTestId('signup_continue').click();

  // Step 2: the mobile number, first pasted whole in its usual form, then typed in Persian digits.
  await expect(top(page).getByTestId('signup_step')).toHaveText('2 از 6');
  await page.locator('#signup_mobile').fill('09123456789');
  await expect(page.locator('#signup_mobile')).toHaveValue('9123456789');
  await page.locator('#signup_mobile').fill('');
  await page.locator('#signup_mobile').pressSequentially('۹۱۲۳۴۵۶۷۸۹');
  await expect(page.locator('#signup_mobile')).toHaveValue('9123456789');
  await top(page).getByTestId('signup_next').click();

  // Step 3: the code, with the countdown running.
  await expect(top(page).getByTestId('signup_step')).toHaveText('3 از 6');
  await expect(page.getByText('کد تایید به 09123456789 ارسال شده است.')).toBeVisible();
  await expect(top(page).getByTestId('resend_countdown')).toHaveText(/^\((120|119|118) ثانیه\)$/);
  const code = page.locator('#signup_code');
  await expect(code).toHaveValue('---');
  await code.click();
  await code.pressSequentially('۱۳۵');
  await expect(code).not.toBeFocused();
  await top(page).getByTestId('signup_next').click();

  // Step 4: a tap on the chosen box withdraws it, and "Next" then does nothing.
  await expect(top(page).getByTestId('signup_step')).toHaveText('4 از 6');
  await top(page).getByTestId('signup_size_2').click();
  await top(page).getByTestId('signup_size_2').click();
  await top(page).getByTestId('signup_next').click();
  await expect(top(page).getByTestId('signup_step')).toHaveText('4 از 6');
  await top(page).getByTestId('signup_size_3').click();
  await expect(top(page).getByTestId('signup_size_3')).toHaveAttribute('aria-pressed', 'true');
  await top(page).getByTestId('signup_next').click();

  // Step 5: nothing picked shows both errors and sends nothing.
  await expect(top(page).getByTestId('signup_step')).toHaveText('5 از 6');
  await top(page).getByTestId('signup_complete').click();
  await expect(page.getByText('لطفا استان کسب‌وکار خود را وارد کنید.')).toBeVisible();
  await expect(page.getByText('لطفا زمینه فعالیت خود را وارد کنید.')).toBeVisible();
  expect(await fakeService.requests(request, '/api/Authentication/NewSignup')).toHaveLength(0);

  await page.locator('#signup_province').fill('خراسان');
  await page.getByRole('option', { name: 'خراسان رضوی' }).click();
  await page.locator('#signup_field').click();
  await page.getByRole('option', { name: 'املاک' }).click();
  await expect(page.getByText('لطفا استان کسب‌وکار خود را وارد کنید.')).toBeHidden();
  // Repeated taps while the request runs send it once.
  await top(page).getByTestId('signup_complete').dblclick();

  // Step 6.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(top(page).getByTestId('signup_step')).toHaveText('6 از 6');
  await expect(top(page).getByTestId('signup_greeting')).toHaveText(`${FULL_NAME} عزیز، خوش آمدی!`);
  // The finished steps are gone: no arrow and no page below leads back to another "Complete registration".
  await expect(top(page).getByTestId('signup_back')).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const [message] = await fakeService.requests(request, '/api/Authentication/SendActivationMessage');
  expect(message?.body).toEqual({
    MobilePhone: '09123456789',
    Mobile: '09123456789',
    LastName: FULL_NAME,
    Email: EMAIL,
    Password: PASSWORD,
    AccountTitle: COMPANY,
    IsGoogle: false,
  });
  const [activation] = await fakeService.requests(request, '/api/Authentication/SendActivationCode');
  expect(activation?.body).toMatchObject({ Code: '135' });
  // The same token of its own for the message and the code.
  expect(activation?.headers.authorization).toBe(message?.headers.authorization);

  const signUps = await fakeService.requests(request, '/api/Authentication/NewSignup');
  expect(signUps).toHaveLength(1);
  const body = signUps[0]?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'MaxUserCount',
    'LastName',
    'Email',
    'Password',
    'AccountTitle',
    'MobilePhone',
    'UserId',
    'BizdomainId',
    'ProvinceId',
    'AccountSubtitle',
    'Referrer',
    'ProvinceName',
  ]);
  expect(body).toMatchObject({
    MaxUserCount: 6,
    LastName: FULL_NAME,
    Email: EMAIL,
    Password: PASSWORD,
    AccountTitle: COMPANY,
    MobilePhone: '09123456789',
    UserId: activation?.body && (activation.body as { UserId: string }).UserId,
    AccountSubtitle: 'املاک',
    Referrer: '',
    ProvinceName: 'خراسان رضوی',
  });

  // The first sync ran in the new company, under the new session.
  const synced = await fakeService.requests(request, '/api/Currency/GetCurrencies');
  expect(synced).toHaveLength(1);
  const company = synced[0]?.headers['x-bizdomain'];
  expect(company).toMatch(/^co-/);
  // The password went nowhere but the request bodies.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
  expect(stored).not.toContain(PASSWORD);

  await top(page).getByTestId('signup_enter').click();
  await expect(page).toHaveURL(/\/home$/);
  // The home screen works in the new company.
  await expect
    .poll(async () =>
      (await fakeService.requests(request, '/api/Authentication/GetBizdomainData')).map(
        (r) => r.headers['x-bizdomain'],
      ),
    )
    .toEqual([company]);
});

test('an e-mail that already has an account gets the duplicate message', async ({ page, request }) => {
  await openStepOne(page);
  await fillStepOne(page, 'demo@example.com');
  await top(page).getByTestId('signup_continue').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ایمیل تکراری')).toBeVisible();
  await expect(dialog.getByText('حساب کاربری با این ایمیل وجود دارد.')).toBeVisible();
  const [check] = await fakeService.requests(request, '/api/Authentication/GetInvitationByUser');
  expect(check?.body).toEqual({ Email: 'demo@example.com' });

  // "Try Again" empties only the e-mail.
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#signup_email')).toHaveValue('');
  await expect(page.locator('#signup_full_name')).toHaveValue(FULL_NAME);
  await expect(page.locator('#signup_company_name')).toHaveValue(COMPANY);
  await expect(page).toHaveURL(/\/user_info$/);
  expect(await fakeService.requests(request, '/api/Authentication/SendActivationMessage')).toHaveLength(0);

  // "Sign In" opens the sign-in screen on top of the wizard.
  await page.locator('#signup_email').fill('demo@example.com');
  await top(page).getByTestId('signup_continue').click();
  await page.getByRole('dialog').getByRole('button', { name: 'وارد شوید' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
