/*
 * Drives saved reports through the form, the chart and the list, and checks both what is shown and
 * what the chart asks the service for. The setup before each test does not sign in;
 * openSavedReports does, and has to run before anything touches the list. From there a test fills
 * the form, generates the chart and steps back to the list, where rows counts the stored
 * definitions. An answer made up for a chart must be in place before the form is submitted.
 */
import { expect, type Page, test } from '@playwright/test';
import { fixtureCompany, signIn, startWithStore } from './signIn';
import { fakeService } from './support';

const OFFLINE = '/api/OfflineReporting/GetReport';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

/**
 * Ends on the list with the account signed in. Each address is awaited before the next click, so a
 * click cannot land on the screen being left.
 */
async function openSavedReports(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-pointer').click();
  await expect(page).toHaveURL(/\/pointer$/);
  await page.getByRole('button', { name: 'گزارشات' }).click();
  await expect(page).toHaveURL(/\/reports_list$/);
}

/**
 * The option is looked up on the whole page, not inside the picker. The exact match keeps a short
 * name such as 'فروش' from also matching a longer option that contains it.
 */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  await page.getByTestId(picker).getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Keeps to the route that is not hidden, so a test id that also occurs in a hidden route does not
 * match twice.
 */
const onTop = (page: Page) => page.locator('[data-route]:not([hidden])');
const rows = (page: Page) => onTop(page).getByTestId('SavedReportRow');

test('a report is defined, charted, saved, reopened and edited in its own row', async ({ page, request }) => {
  await openSavedReports(page);
  await expect(page.getByText('هنوز گزارشی ذخیره نشده است')).toBeVisible();
  await page.getByRole('button', { name: 'افزودن گزارش جدید' }).first().click();
  await expect(page).toHaveURL(/\/add_reports$/);

  // Both marks after one tap with neither a title nor a type.
  await page.getByRole('button', { name: 'تولید گزارش' }).click();
  await expect(page.getByText('این فیلد اجباری است')).toBeVisible();
  await page.locator('#report_title').fill('  فروش ماهانه  ');
  await expect(page.getByText('این فیلد اجباری است')).toHaveCount(0);

  // The axis picker is absent while no type is chosen, so the choices below have to be made in
  // this order.
  await expect(page.getByTestId('report-axis')).toHaveCount(0);
  await choose(page, 'report-type', 'فروش');
  await choose(page, 'report-subject', 'گزارش کلی فروش');
  await choose(page, 'report-axis', 'بر محور زمان');
  await choose(page, 'report-time-range', 'ماه جاری');
  // Unticked, generating shows the chart and stores nothing.
  await page.getByRole('button', { name: 'تولید گزارش' }).click();
  await expect(page).toHaveURL(/\/report_chart$/);
  await expect(onTop(page).getByTestId('AppBarView')).toContainText('فروش ماهانه');
  // One step back reaches the list and not the form, which is why the form is filled in from the
  // start again below.
  await page.goBack();
  await expect(page).toHaveURL(/\/reports_list$/);
  await expect(rows(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'افزودن گزارش جدید' }).first().click();
  await page.locator('#report_title').fill('فروش ماهانه');
  await choose(page, 'report-type', 'فروش');
  await choose(page, 'report-subject', 'گزارش کلی فروش');
  await choose(page, 'report-axis', 'بر محور زمان');
  await choose(page, 'report-time-range', 'ماه جاری');
  await page.getByTestId('report-save-tick').check();
  await page.getByRole('button', { name: 'تولید گزارش' }).click();
  // Ticked, the chart opens in the form's place and the list behind it holds the definition.
  await expect(page).toHaveURL(/\/report_chart$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/reports_list$/);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveText(/^فروش ماهانه/);

  // The chart asks for the definition's report kind and nothing of its time range.
  await rows(page).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/report_chart$/);
  await expect(onTop(page).getByTestId('AppBarView')).toContainText('فروش ماهانه');
  await expect(page.getByTestId('ReportLineChart')).toBeVisible();
  // Takes the first request logged in this test. The chart openings up to here all used the same
  // choices, so it speaks for each of them.
  const [sent] = await fakeService.requests(request, OFFLINE);
  // The demo account picks its company: the report is the chosen company's, never the all-zero id.
  expect(sent?.body).toEqual({
    BizdomainId: fixtureCompany('parsian').Id,
    Key: 'Sales_OverallSalesReport_TimeBased',
    StartDate: null,
    EndDate: null,
    ProductCategoryId: '00000000-0000-0000-0000-000000000000',
  });
  const won = page.getByRole('button', { name: 'موفق', exact: true });
  // The button starts pressed, so one click switches it off; the total checked below stays on show
  // all the same.
  await won.click();
  await expect(won).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('ReportTotal-won')).toContainText(/M$/);
  await page.goBack();

  // Editing restores the choices and writes over the same row.
  await rows(page).getByRole('button', { name: 'ویرایش' }).click();
  await expect(page).toHaveURL(/\/add_reports$/);
  await expect(page.locator('#report_title')).toHaveValue('فروش ماهانه');
  await expect(page.getByTestId('report-save-tick')).toBeChecked();
  await expect(page.getByTestId('report-subject')).toContainText('گزارش کلی فروش');
  await expect(page.getByTestId('report-time-range')).toContainText('ماه جاری');
  await page.locator('#report_title').fill('فروش فصلی');
  // The tick was restored with the other choices, so generating also saves, this time under the
  // new title.
  await page.getByRole('button', { name: 'تولید گزارش' }).click();
  await expect(onTop(page).getByTestId('AppBarView')).toContainText('فروش فصلی');
  await page.goBack();
  await expect(page).toHaveURL(/\/reports_list$/);
  // An edit stored as a new definition would make this 2.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveText(/^فروش فصلی/);
});

test('a deleted report can be undone, and is gone once the window closes', async ({ page }) => {
  await openSavedReports(page);
  // Two reports are needed to see order as well as number: after the undo, the first must stand
  // before the second again. A type is the only choice made here; the form accepts that without a
  // subject or an axis.
  for (const title of ['اول', 'دوم']) {
    await page.getByRole('button', { name: 'افزودن گزارش جدید' }).first().click();
    await page.locator('#report_title').fill(title);
    await choose(page, 'report-type', 'فعالیت‌ها');
    await page.getByTestId('report-save-tick').check();
    await page.getByRole('button', { name: 'تولید گزارش' }).click();
    await expect(page).toHaveURL(/\/report_chart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/reports_list$/);
  }
  await expect(rows(page)).toHaveCount(2);

  await rows(page).first().getByRole('button', { name: 'حذف' }).click();
  await expect(rows(page)).toHaveCount(1);
  await page.getByTestId('ReportUndoSnackbar').getByRole('button', { name: 'لغو' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toHaveText(/^اول/);

  await rows(page).first().getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByTestId('ReportUndoSnackbar')).toBeVisible();
  // Waits up to 6 seconds for the undo offer to go by itself. The reload comes after it, so the
  // row left is one that was stored and not just held in the page.
  await expect(page.getByTestId('ReportUndoSnackbar')).toHaveCount(0, { timeout: 6000 });
  await page.reload();
  await expect(page).toHaveURL(/\/reports_list$/);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveText(/^دوم/);
});

test('the chart leaves out a row it cannot read and says so, and its value axis reads apart and whole', async ({
  page,
  request,
}) => {
  // PendingPrice is typed unknown so that a row can carry null, the value the chart is expected to
  // refuse.
  const row = (DateGroup: string, PendingPrice: unknown, WonPrice = 0) => ({
    DateGroup,
    PendingPrice,
    WonPrice,
    LostPrice: 0,
  });
  // The rows sit in an array of their own inside Response, so two rows give [[row, row]].
  const answer = (rows: unknown[]) => ({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: [rows] });
  // Reads the value axis as text and puts 'cut' for a label that runs past the chart's right edge,
  // so a clipped label fails the comparison even if its text is right. While no label is drawn the
  // result is an empty list, and the callers' poll tries again.
  const axisLabels = () =>
    page
      .getByTestId('ReportLineChart')
      .locator('.MuiChartsAxis-directionY .MuiChartsAxis-tickLabel')
      .evaluateAll((labels) => {
        const chart = labels[0]?.closest('svg')?.getBoundingClientRect();
        // A label past the chart's edge is cut.
        return labels.map((l) =>
          chart && l.getBoundingClientRect().right <= chart.right ? l.textContent : 'cut',
        );
      });
  // Here fail serves a made-up answer with status 200. It is set before the form is submitted and
  // holds for one request, so each call charts its own rows. The save tick is left alone, so no
  // definition is stored.
  const chartOf = async (rows: unknown[]) => {
    await fakeService.fail(request, { path: OFFLINE, status: 200, body: answer(rows), times: 1 });
    await page.getByRole('button', { name: 'افزودن گزارش جدید' }).first().click();
    await page.locator('#report_title').fill('نمودار');
    await choose(page, 'report-type', 'فروش');
    await page.getByRole('button', { name: 'تولید گزارش' }).click();
    await expect(page.getByTestId('ReportLineChart')).toBeVisible();
  };
  await openSavedReports(page);

  await chartOf([
    row('2025-03-21T00:00:00', 0),
    row('2025-04-21T00:00:00', 0),
    row('2025-05-21T00:00:00', null),
  ]);
  await expect(onTop(page).getByTestId('UnreadableRowsLine')).toBeVisible();
  // The null row is left out and the two others hold only zeros. The axis still has to show six
  // different labels, 0 to 5, and not the same one repeated.
  await expect.poll(axisLabels).toEqual(['0', '1', '2', '3', '4', '5']);
  await page.goBack();

  // The largest single value is 1e308. Five steps of 2.2e307 end at 1.1e308, just above it and
  // still below the largest number a double can hold, about 1.8e308. Both rows are readable, so
  // the line about unreadable rows must be gone.
  await chartOf([row('2025-03-21T00:00:00', 1e308, 5e307), row('2025-04-21T00:00:00', 1)]);
  await expect(onTop(page).getByTestId('UnreadableRowsLine')).toHaveCount(0);
  await expect
    .poll(axisLabels)
    .toEqual(['0', '2.20e+307', '4.40e+307', '6.60e+307', '8.80e+307', '1.10e+308']);
});
