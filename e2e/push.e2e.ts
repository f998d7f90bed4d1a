import { type APIRequestContext, expect, test } from '@playwright/test';
import { DIRECT_ACCOUNT, exitFromDrawer, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const serviceBase = `http://127.0.0.1:${process.env.FAKE_SERVICE_PORT ?? 8787}`;

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

/** Sends a push through the stand-in; how many connected devices got it. */
async function sendPush(request: APIRequestContext, data: Record<string, string>): Promise<number> {
  const answer = await request.post(`${serviceBase}/__fake/push`, { data: { data } });
  return ((await answer.json()) as { delivered: number }).delivered;
}

test('a push about a deal shows a notice whose tap opens the deal', async ({ page, request }) => {
  await signIn(page);

  // Sent again until the app's push stream is connected; the first push that arrives is the only one.
  const data = {
    title: 'معامله جدید',
    body: 'خرید ۲۰ دستگاه چاپگر',
    dealId: 'dea10fa0-0000-4000-8000-000000000001',
  };
  await expect.poll(() => sendPush(request, data), { timeout: 15_000 }).toBe(1);

  // Headless Chromium has no notification permission, so the notice is drawn in the app.
  const notice = page.getByTestId('in_app_notification');
  await expect(notice).toContainText('معامله جدید');
  await expect(notice).toContainText('خرید ۲۰ دستگاه چاپگر');
  await notice.click();
  await expect(page).toHaveURL(/\/deal_detail$/);
  await expect(notice).toBeHidden();

  // The home screen registered this device's token, the one the stream was subscribed with; the token
  // went in the subscription's body, never in an address.
  const streamRequests = await fakeService.requests(request, '/api/__push/stream');
  const token = streamRequests.map((r) => (r.body as { token?: string } | null)?.token).find(Boolean);
  expect(token).toBeTruthy();
  for (const r of streamRequests) expect(JSON.stringify(r.query)).not.toContain(token);
  await expect
    .poll(async () =>
      (await fakeService.requests(request, '/api/Authentication/FireBaseToken')).map(
        (r) => (r.body as { FireBaseToken?: string }).FireBaseToken,
      ),
    )
    .toEqual([token]);
});

test('a push that names no record shows its notice, and a tap opens nothing', async ({ page, request }) => {
  await signIn(page);
  await expect
    .poll(() => sendPush(request, { title: 'اطلاعیه', body: 'بدون پیوند' }), { timeout: 15_000 })
    .toBe(1);
  const notice = page.getByTestId('in_app_notification');
  await notice.click();
  await expect(notice).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
});

test("after the drawer's Exit no push reaches the page, and the next account registers a token of its own", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect.poll(() => sendPush(request, { title: 'پیش از خروج' }), { timeout: 15_000 }).toBe(1);
  await expect
    .poll(async () => (await fakeService.requests(request, '/api/Authentication/FireBaseToken')).length)
    .toBe(1);

  await exitFromDrawer(page);
  expect(await sendPush(request, { title: 'پس از خروج' })).toBe(0);

  // Signed in again on the sign-in screen the Exit left (a new start would ask for the disclaimer).
  await page.locator('#login_email').fill(DIRECT_ACCOUNT.email);
  await page.locator('#login_password').fill(DIRECT_ACCOUNT.password);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(async () =>
      (await fakeService.requests(request, '/api/Authentication/FireBaseToken')).map(
        (r) => (r.body as { FireBaseToken?: string }).FireBaseToken,
      ),
    )
    .toHaveLength(2);
  const [first, second] = (await fakeService.requests(request, '/api/Authentication/FireBaseToken')).map(
    (r) => (r.body as { FireBaseToken?: string }).FireBaseToken,
  );
  expect(second).toBeTruthy();
  expect(second).not.toBe(first);
});
