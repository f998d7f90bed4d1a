/*
 * Runs the report form and the saved-report list against an in-memory SQL driver and a fake
 * platform, and checks what reaches the database, the navigator and the snackbar sink. Two
 * subclasses replace `initData`, so the account and company are set directly before the inherited
 * loading runs. Each test starts with a newly opened driver and an empty snackbar array. Form
 * tests wait for `lookupsRead` before making choices; list tests wait for the seeded rows and only
 * then switch to fake timers, which drive the undo window.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, nav, type RouteEntry } from '../../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { type BizDomain, User } from '../../../model/dto/account';
import { Category } from '../../../model/dto/contact';
import { SavedReport } from '../../../model/dto/report';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { ReportsListController, UNDO_TICK_MS } from '../saved/ReportsListController';
import { AddReportsController } from './AddReportsController';

// An account that picks its company: its user record carries the all-zero company id, and the
// chosen company is stored beside it.
const user = User.fromJson({
  Id: 'u-1',
  SessionId: 's',
  Code: 1,
  BizDomainId: '00000000-0000-0000-0000-000000000000',
});
/**
 * Only two fields are filled, hence the cast. `reportsCompanyId` reads just `Id`, and 'b-1' wins
 * over the all-zero id of the user.
 */
const company = { Id: 'b-1', Name: 'parsian' } as BizDomain;
/**
 * A function rather than a constant, so the instance is looked up at each use and not captured
 * before `beforeEach` has chosen the driver.
 */
const db = () => DatabaseManager.instance;

class FormUnderTest extends AddReportsController {
  protected override async initData(): Promise<void> {
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    // Months count from zero, so 2 is March: the saved time reads 2025-03-21T10:30:05.007, with
    // the 7 ms padded to three digits.
    this.now = () => new Date(2025, 2, 21, 10, 30, 5, 7);
    // Not awaited, so `initData` ends before the lookups are read; `form` waits on `lookupsRead`
    // for that reason.
    void this.callApis();
  }
}

class ListUnderTest extends ReportsListController {
  protected override async initData(): Promise<void> {
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    await this.callApis();
  }
}

/**
 * Leaves `Id` out; tests that need it take it from a row read back. The times are the marker 'c',
 * so a kept `CreatedAt` is easy to tell from a newly written one.
 */
const stored = (Title: string, BizDomainId = 'b-1') =>
  new SavedReport({
    Title,
    ReportData: '{"reportType":"Activities"}',
    BizDomainId,
    CreatedAt: 'c',
    UpdatedAt: 'c',
  });

let snackbars: SnackbarMessage[];

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  // Opened anew for each test because the assertions compare exact rows and counts, which
  // leftovers from an earlier test would upset.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
});

afterEach(() => {
  setSnackbarSink(undefined);
  // The list tests install fake timers and do not remove them themselves; left on, they would
  // carry over into the next test.
  vi.useRealTimers();
});

async function form(): Promise<FormUnderTest> {
  const c = new FormUnderTest();
  c.onInit();
  await c.lookupsRead;
  return c;
}

describe('AddReportsController', () => {
  it('marks a blank title and a missing type together, and stores nothing', async () => {
    const c = await form();
    // Spaces rather than an empty string, so the check has to look at the trimmed title.
    c.titleController.setText('   ');
    c.setShouldSaveReport(true);
    await c.onGenerateReport();
    // Both flags are compared at once: validation must not stop at the first failing field.
    expect([c.titleError, c.reportTypeError]).toEqual([true, true]);
    expect(await db().readAllSavedReports('b-1')).toEqual([]);
  });

  it('stores a new definition under the company with a trimmed title and the save time', async () => {
    const c = await form();
    c.titleController.setText('  فعالیت‌ها  ');
    c.onReportTypeChanged('Activities');
    c.setShouldSaveReport(true);
    await c.onGenerateReport();
    const [row] = await db().readAllSavedReports('b-1');
    expect(row).toMatchObject({
      Title: 'فعالیت‌ها',
      CreatedAt: '2025-03-21T10:30:05.007',
      UpdatedAt: '2025-03-21T10:30:05.007',
    });
    expect(JSON.parse(row?.ReportData ?? '')).toMatchObject({
      reportType: 'Activities',
      labels: [],
      reportAxis: null,
    });
  });

  it.each([
    { tick: true, rows: 1 },
    { tick: false, rows: 0 },
  ])(
    "generating with the tick $tick opens the chart of the definition in the form's place",
    async ({ tick, rows }) => {
      // The stub keeps navigation from happening while recording the arguments, which are read
      // back from `mock.calls` below.
      const opened = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
      const c = await form();
      // The form is the page on top.
      const top = vi
        .spyOn(nav, 'current', 'get')
        .mockReturnValue({ id: container.currentScope() } as RouteEntry);
      c.titleController.setText(' کارت‌ها ');
      c.onReportTypeChanged('Cards');
      c.setShouldSaveReport(tick);
      await c.onGenerateReport();
      expect(await db().readAllSavedReports('b-1')).toHaveLength(rows);
      expect(opened).toHaveBeenCalledTimes(1);
      const [route, args] = opened.mock.calls[0] ?? [];
      expect(route).toBe('/report_chart');
      // The chart receives the form's own text, whether or not a row was stored, so it does not
      // depend on the save.
      expect(args).toEqual({ reportTitle: 'کارت‌ها', reportData: c.reportData });
      expect(JSON.parse((args as { reportData: string }).reportData)).toMatchObject({ reportType: 'Cards' });
      // Both table rows expect exactly one call. The `afterEach` above restores no spies, so each
      // run removes its own.
      opened.mockRestore();
      top.mockRestore();
    },
  );

  it('stores nothing with the tick off', async () => {
    const c = await form();
    c.titleController.setText('x');
    c.onReportTypeChanged('Cards');
    await c.onGenerateReport();
    expect(await db().readAllSavedReports('b-1')).toEqual([]);
  });

  it('writes an edited definition over its own row, keeping when it was made', async () => {
    await db().insertSavedReport(stored('قدیمی'));
    const [original] = await db().readAllSavedReports('b-1');
    const c = await form();
    // `editing` names the row to write over, while `restore` fills the form from that row's
    // `ReportData`; the edit needs both.
    c.editing = original;
    c.restore(original as SavedReport);
    expect(c.selectedReportType).toBe('Activities');
    c.titleController.setText('جدید');
    c.onReportTypeChanged('Sales');
    // Must follow the type change, which empties the subject.
    c.onReportSubjectChanged('OverallSalesReport');
    c.setShouldSaveReport(true);
    await c.onGenerateReport();
    const rows = await db().readAllSavedReports('b-1');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      Id: original?.Id,
      Title: 'جدید',
      CreatedAt: 'c',
      UpdatedAt: '2025-03-21T10:30:05.007',
    });
    expect(JSON.parse(rows[0]?.ReportData ?? '')).toMatchObject({
      reportType: 'Sales',
      reportSubject: 'OverallSalesReport',
    });
  });

  it('keeps the form open and says so when the store refuses the save', async () => {
    const c = await form();
    // Only the next insert fails. The spy sits on the shared instance, so the controller's own
    // save meets the error.
    vi.spyOn(db(), 'insertSavedReport').mockRejectedValueOnce(new Error('disk full'));
    const chart = vi.spyOn(c, 'openChart');
    c.titleController.setText('x');
    c.onReportTypeChanged('Cards');
    c.setShouldSaveReport(true);
    await c.onGenerateReport();
    expect(chart).not.toHaveBeenCalled();
    expect(snackbars).toContainEqual({ kind: 'errorWithoutDescription', text: 'خطا در ذخیره گزارش' });
  });

  it('empties the dependent choices when the type or group changes', async () => {
    const c = await form();
    c.onReportTypeChanged('Deals');
    c.onReportSubjectChanged('IncomingDeals');
    c.onReportAxisChanged('UserBased');
    c.onReportTypeChanged('Sales');
    // The axis list is empty even though Sales has an axis, because `axesFor` offers nothing until
    // a subject is chosen.
    expect([c.selectedReportSubject, c.selectedReportAxis, c.availableAxes]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    c.onReportSubjectChanged('OverallSalesReport');
    expect(c.availableAxes).toEqual(['TimeBased']);

    const group = new Category({
      Id: 'g',
      Title: 'گروه',
      Segments: [new Category({ Id: 'sg', Title: 'زیرگروه' })],
    });
    c.onPersonGroupChanged(group);
    // The sub-group list comes from the chosen group's `Segments`, so clearing the group must
    // empty both the list and the selection.
    c.onPersonSubGroupChanged(c.personSubGroupList[0]);
    c.onPersonGroupChanged(undefined);
    expect([c.selectedPersonSubGroup, c.personSubGroupList]).toEqual([undefined, []]);
  });
});

describe('ReportsListController', () => {
  async function list(): Promise<ListUnderTest> {
    for (const t of ['a', 'b', 'c']) await db().insertSavedReport(stored(t));
    // A row of another company; waiting for exactly three rows below also proves that the list
    // filters by company.
    await db().insertSavedReport(stored('other company', 'b-2'));
    const c = new ListUnderTest();
    c.onInit();
    // `onInit` is not awaited here, so the loaded list is polled for.
    await vi.waitFor(() => expect(c.savedReports).toHaveLength(3));
    return c;
  }
  const titles = (c: ReportsListController) => c.savedReports.map((r) => r.Title);
  // Reads the database, while `titles` reads the screen's list. The two differ while a deletion
  // waits for its undo.
  const storedTitles = async () => (await db().readAllSavedReports('b-1')).map((r) => r.Title);
  const idOf = (c: ReportsListController, title: string) =>
    c.savedReports.find((r) => r.Title === title)?.Id as number;

  it('puts an undone definition back in its place and deletes nothing', async () => {
    const c = await list();
    // Must come before `deleteReport`, so that the interval it starts runs on the fake clock.
    vi.useFakeTimers();
    await c.deleteReport(idOf(c, 'b'));
    expect(titles(c)).toEqual(['a', 'c']);
    c.undoDeleteReport();
    expect(titles(c)).toEqual(['a', 'b', 'c']);
    // 70 ticks are 3500 ms, past the 3000 ms window: an interval that survived the undo would have
    // had time to delete the row.
    await vi.advanceTimersByTimeAsync(UNDO_TICK_MS * 70);
    expect(await storedTitles()).toEqual(['a', 'b', 'c']);
  });

  it('deletes the row when the 3-second window ends', async () => {
    const c = await list();
    vi.useFakeTimers();
    await c.deleteReport(idOf(c, 'a'));
    // 59 ticks are 2950 ms and bring the progress to about 0.983, still short of the end, so the
    // row is there.
    await vi.advanceTimersByTimeAsync(UNDO_TICK_MS * 59);
    expect(await storedTitles()).toEqual(['a', 'b', 'c']);
    // The 60th tick completes the window. The async form also lets pending promises run, so the
    // database deletion can finish before the rows are read.
    await vi.advanceTimersByTimeAsync(UNDO_TICK_MS);
    expect(await storedTitles()).toEqual(['b', 'c']);
    expect(c.pendingDeletedReport).toBeUndefined();
  });

  it('finishes the waiting deletion when a second one starts; only the second can be undone', async () => {
    const c = await list();
    vi.useFakeTimers();
    await c.deleteReport(idOf(c, 'a'));
    await c.deleteReport(idOf(c, 'b'));
    // 'a' is already gone because `deleteReport` awaits the earlier deletion before taking 'b',
    // whose own row is still stored.
    expect(await storedTitles()).toEqual(['b', 'c']);
    // With 'a' removed first, 'b' was taken from index 0, and the undo puts it back there, ahead
    // of 'c'.
    c.undoDeleteReport();
    expect(titles(c)).toEqual(['b', 'c']);
  });

  it('keeps a definition whose window was open when the screen closed', async () => {
    const c = await list();
    vi.useFakeTimers();
    await c.deleteReport(idOf(c, 'c'));
    // Closing stops the interval without finishing the deletion, so the row outlives the window.
    c.onClose();
    await vi.advanceTimersByTimeAsync(UNDO_TICK_MS * 70);
    expect(await storedTitles()).toEqual(['a', 'b', 'c']);
  });
});
