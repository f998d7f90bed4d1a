/*
 * Drives the dashboard screen in a browser and checks both what its boxes show and which filters
 * reach the report service. Each test starts from a reset service and a started store, then signs
 * in and goes through the home drawer to /pointer. Bad or extreme answers are planted with
 * fakeService.fail, and its place decides which load is hit: before openDashboard it is the
 * opening one, after it the reload that the next filter choice causes. Boxes are found by their
 * titles, and the recorded requests are read back in the order they were sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { ownerRow } from '../src/controller/reports/dashboard/dashboardReport.fixture';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const REPORT = '/api/reporting/GetReport';

test.beforeEach(async ({ page, request }) => {
  // The first test expects exactly four reports, so requests left over from an earlier test would
  // break its count.
  await fakeService.reset(request);
  await startWithStore(page);
});

/**
 * Returns once the page is open, which does not mean the report has arrived: callers wait for a
 * box or the error panel themselves.
 */
async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-pointer').click();
  await expect(page).toHaveURL(/\/pointer$/);
  await expect(page.getByTestId('AppBarView')).toContainText('نشانگر');
}

/**
 * The option is looked up on the whole page, not inside the picker. A string matches any option
 * whose name contains it, so a name that is part of another needs an anchored pattern, as /^فروش$/
 * below.
 */
async function choose(page: Page, picker: string, option: string | RegExp): Promise<void> {
  await page.getByTestId(picker).getByRole('combobox').click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * The exact match matters: the title of the incoming deals box is also contained in the titles of
 * the distribution and the stages boxes.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

test('the dashboard loads this month for the signed-in user and reloads on each filter', async ({
  page,
  request,
}) => {
  await openDashboard(page);
  const distribution = section(page, 'نحوه پخش معاملات ورودی');
  await expect(distribution.getByRole('listitem')).toHaveCount(1);
  await expect(distribution).toContainText('سارا احمدی');
  await expect(section(page, 'فعالیت‌های انجام شده').getByRole('listitem').first()).toBeVisible();
  await expect(section(page, 'اصلی‌ترین دلایل شکست')).toContainText('سایر');

  const [first] = await fakeService.requests(request, REPORT);
  expect(first?.body).toMatchObject({ Key: 'Main_Dashboard', PipelineId: null, UserId: expect.any(String) });
  // toMatchObject lets extra keys pass, so the full key list is compared too, in its order.
  expect(Object.keys(first?.body as object)).toEqual(['Key', 'PipelineId', 'StartDate', 'EndDate', 'UserId']);

  const incoming = section(page, 'معاملات ورودی');
  // innerText reads once without retrying, so it comes after the waits above have seen loaded
  // boxes.
  const before = await incoming.innerText();

  await choose(page, 'pointer-person', 'همه کاربران');
  await expect(distribution.getByRole('listitem')).toHaveCount(3);
  await choose(page, 'pointer-period', 'سال پیش');
  await choose(page, 'pointer-pipeline', /^فروش$/);
  await expect(incoming).not.toHaveText(before);

  const sent = (await fakeService.requests(request, REPORT)).map((r) => r.body as Record<string, unknown>);
  // The opening load, then one report each for the person, the period and the pipeline.
  expect(sent).toHaveLength(4);
  expect(sent[1]).toMatchObject({ UserId: null, PipelineId: null });
  // Only the period changed between these two requests, so the start date must differ.
  expect(sent[2]?.StartDate).not.toBe(sent[1]?.StartDate);
  expect(sent[3]).toMatchObject({ UserId: null, PipelineId: expect.stringMatching(/^b1be/) });
  // The stages section shows the chosen pipeline's stages by name.
  await expect(section(page, 'معاملات ورودی در مراحل کاریز')).toContainText('سرنخ');

  // The toggle shows counts with the Persian unit.
  await distribution.getByRole('button', { name: 'تعداد' }).click();
  await expect(distribution.getByRole('listitem').first()).toContainText('عدد');
});

test('a failed load shows the failure instead of old figures or "no data"', async ({ page, request }) => {
  await openDashboard(page);
  const distribution = section(page, 'نحوه پخش معاملات ورودی');
  // The opening load must be answered before the failure is planted, or it would use up the single
  // failure meant for the reload.
  await expect(distribution.getByRole('listitem')).toHaveCount(1);
  await fakeService.fail(request, { path: REPORT, status: 500, times: 1 });
  await choose(page, 'pointer-period', 'امروز');
  await expect(page.getByTestId('ErrorView')).toBeVisible();
  await expect(distribution).toHaveCount(0);
  // The filters stay, so that another one can be chosen.
  await expect(page.getByTestId('pointer-period')).toBeVisible();
});

test('the app bar opens the saved reports and the targets', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'گزارشات' }).click();
  await expect(page).toHaveURL(/\/reports_list$/);
  // Going back must land on the dashboard again, as the second button is pressed from there.
  await page.goBack();
  await expect(page).toHaveURL(/\/pointer$/);
  await page.getByRole('button', { name: 'اهداف' }).click();
  await expect(page).toHaveURL(/\/target_view$/);
});

/**
 * Wraps report lists as a successful answer, so that what a test shows comes from the lists
 * themselves.
 */
const envelope = (response: unknown) => ({
  SessionId: 's',
  UserId: 'u',
  BizDomainId: 'b',
  IsSuccess: true,
  Message: null,
  Response: response,
});

test('a figure that cannot be read leaves its row out and says so; a box with no row read says unknown, not 0', async ({
  page,
  request,
}) => {
  const seller = {
    ...ownerRow({ OwnerId: 'a5e00000-0000-4000-8000-000000000001' }),
    PendingCount: 2,
    PendingPrice: 7e6,
  };
  // Two rows go in and one comes out: the price 'abc' is no number, so only the seller's 7,000,000
  // is listed and totalled.
  const rows = [seller, { ...seller, OwnerId: 'y', PendingPrice: 'abc' }];
  const source = { SourceId: 's', Count: null };
  // The lists are told apart by position. Four are sent here where the later tests send five, so
  // the last one is absent, not empty.
  await fakeService.fail(request, {
    path: REPORT,
    status: 200,
    body: envelope([rows, [], [], [source]]),
    times: 1,
  });
  await openDashboard(page);
  const distribution = section(page, 'نحوه پخش معاملات ورودی');
  await expect(distribution.getByRole('listitem')).toHaveCount(1);
  await expect(distribution.getByRole('listitem')).toContainText('سارا احمدی');
  await expect(distribution.getByRole('listitem')).toContainText('7,000,000');
  await expect(distribution.getByTestId('UnreadableRowsLine')).toBeVisible();
  const incoming = section(page, 'معاملات ورودی');
  await expect(incoming.getByTestId('UnreadableRowsLine')).toBeVisible();
  await expect(incoming).toContainText('7,000,000');
  // A source with no count, and the completed activities the answer lacks, are not "no information".
  for (const title of ['بهترین شیوه‌های آشنایی', 'فعالیت‌های انجام شده']) {
    await expect(section(page, title).getByTestId('UnreadableRowsLine')).toBeVisible();
    await expect(section(page, title)).not.toContainText('هیچ اطلاعاتی برای نمایش وجود ندارد');
  }
  // This box's list was sent and is empty, which is a true "no information", unlike an absent or
  // unreadable one.
  await expect(section(page, 'معاملات ورودی در مراحل کاریز')).toContainText(
    'هیچ اطلاعاتی برای نمایش وجود ندارد',
  );

  // One unreadable figure discards the whole row: the pending price is still good, yet the
  // incoming box must say unknown as well.
  const unread = [{ ...seller, WonPrice: null }];
  await fakeService.fail(request, {
    path: REPORT,
    status: 200,
    body: envelope([unread, [], [], [], []]),
    times: 1,
  });
  await choose(page, 'pointer-period', 'امروز');
  for (const title of ['معاملات ورودی', 'فروش موفق', 'نرخ و سرعت تبدیل', 'معاملات شکست خورده']) {
    const box = section(page, title);
    await expect(box).toContainText('نامشخص');
    await expect(box.getByTestId('UnreadableRowsLine')).toBeVisible();
    // Matches a Latin 0 standing alone, so "0" but not "10", and a Persian zero anywhere, since \b
    // does not see Persian digits as word characters.
    await expect(box).not.toContainText(/\b0\b|۰/);
  }
});

test('an unreadable report is a failure with Try Again, not zeros', async ({ page, request }) => {
  await fakeService.fail(request, { path: REPORT, status: 200, body: '', times: 1 });
  await openDashboard(page);
  await expect(page.getByTestId('ErrorView')).toBeVisible();
  await expect(section(page, 'معاملات ورودی')).toHaveCount(0);
  // The bad answer was planted for one request only, so this retry gets the service's own report.
  await page.getByTestId('ErrorView').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(section(page, 'معاملات ورودی')).toBeVisible();
  await expect(page.getByTestId('ErrorView')).toHaveCount(0);
});

test('figures too large for the screen are written in a bounded form', async ({ page, request }) => {
  // 1e308 is still a finite number, but in plain digits it would be 309 characters long.
  const owner = {
    ...ownerRow({ OwnerId: 'x' }),
    PendingPrice: 1e308,
    PendingCount: 5,
    WonPrice: 1e308,
    WonCount: 1e300,
    WonDuration: 3,
  };
  await fakeService.fail(request, { path: REPORT, status: 200, body: envelope([[owner], [], [], [], []]) });
  await openDashboard(page);
  await expect(section(page, 'معاملات ورودی')).toContainText('1.00e+308');
  // scrollWidth is at least the viewport's width, so this holds only on a viewport of up to 393
  // pixels with nothing sticking out sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(393);
});
