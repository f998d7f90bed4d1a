/*
 * Drives the filter screen's controller through its whole life: opening with route arguments,
 * choosing criteria, saving and loading named filters, deleting with undo, and handing a result
 * back. Each test runs on an in-memory database and a fake platform that are set up afresh, with a
 * fake UI that records what the controller shows or returns. Loading goes on after the controller
 * is started, so tests poll for the data they need before acting. Fake timers are switched on only
 * after that loading, and real ones come back before polling again, because vi.waitFor moves a
 * fake clock forward by itself.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Jalali } from '../../base/date';
import { nav } from '../../core/kit';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { BizDomain, User } from '../../model/dto/account';
import { Person } from '../../model/dto/contact';
import { Pipeline } from '../../model/dto/deal';
import { CustomFieldFilters, SavedFilter } from '../../model/dto/filter';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../platform/platform';
import type { FilterRouteArgs } from '../../router/FilterRouteArgs';
import { FilterController, SELECTION_RESET_MS, UNDO_TICK_MS } from './FilterController';
import { definition } from './filterFixtures';
import { filterMemory } from './filterMemory';
import type { FilterScreenUi } from './filterScreenUi';
import { forgetFilters } from './forgetFilters';

/**
 * Looked up at each call instead of being kept, because a new driver is installed before every
 * test.
 */
const db = () => DatabaseManager.instance;
/**
 * The company in force during the tests; stored filters belong to it by its Id unless a test
 * overrides that.
 */
const BIZ = new BizDomain({
  Id: 'biz-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: '',
  Logo: '',
  RegisterTime: '2024-01-01T00:00:00',
});

/**
 * Her UserId equals the Id of the signed-in user. Id and UserId differ on purpose in both persons:
 * owners are matched by UserId, and a lookup by Id would find nobody.
 */
const sara = new Person({
  Id: 'p-1',
  UserId: 'u-1',
  FirstName: 'سارا',
  LastName: 'احمدی',
  DisplayName: 'سارا احمدی',
});
const reza = new Person({
  Id: 'p-2',
  UserId: 'u-2',
  FirstName: 'رضا',
  LastName: 'کریمی',
  DisplayName: 'رضا کریمی',
});
const sales = new Pipeline({ Id: 'pl-1', Title: 'فروش', Stages: [], Type: 'Deal' });
const support = new Pipeline({ Id: 'pl-2', Title: 'پشتیبانی', Stages: [], Type: 'Deal' });
/**
 * The only pipeline of type Case, so it is the one the cards board ends up with when its arguments
 * name no pipeline.
 */
const board = new Pipeline({ Id: 'pl-c', Title: 'کارها', Stages: [], Type: 'Case' });

/**
 * Builds a UI that records instead of showing: messages go to `errors`, values handed back on
 * closing go to `results`, and `undo` counts how often the undo bar was shown and closed. `title`
 * is the answer given when a name for the filter is asked.
 */
function fakeUi(title?: string) {
  const errors: string[] = [];
  const results: unknown[] = [];
  const undo = { shown: 0, closed: 0 };
  const ui: FilterScreenUi = {
    showError: (message) => errors.push(message),
    showUndo: () => {
      undo.shown++;
      // `closed` never settles, so the bar cannot end the undo window; only the timer, an undo,
      // another deletion or closing the screen does.
      return { close: () => undo.closed++, closed: new Promise(() => {}) };
    },
    askTitle: async () => title,
    close: (result) => results.push(result),
  };
  return { ui, errors, results, undo };
}

/** A controller started as the route table starts it, with the given route arguments. */
async function started(args: FilterRouteArgs | undefined, ui = fakeUi().ui): Promise<FilterController> {
  // Starting a second controller in the same test replaces the arguments, so each one must be
  // started after the previous has read its own.
  vi.spyOn(nav, 'argumentsOf').mockReturnValue(args as never);
  const c = new FilterController(ui);
  c.onInit();
  // onInit is not awaited and its loading goes on behind it. Users and company are waited for
  // here; saved filters, pipelines and custom fields may come later, so tests that need them poll
  // again.
  await vi.waitFor(() => expect(c.users.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.bizDomain).not.toBeNull());
  return c;
}

/**
 * Names the second user and the second deals pipeline, so a controller that fell back to the
 * signed-in user or to the first pipeline would fail the checks.
 */
const dealsArgs: FilterRouteArgs = {
  filterType: 'deals',
  ownerId: 'u-2',
  dealStatus: 'Won',
  filterPeriodType: 'todayAndPastDate',
  pipelineId: 'pl-2',
};

/**
 * Resolves to the id of the new row. All rows get the same times unless overridden, so where a
 * test expects newest first, the order of creation has to decide.
 */
async function storeFilter(Title: string, over: Partial<SavedFilter> = {}): Promise<number> {
  return db().createSavedFilter(
    new SavedFilter({
      FilterType: 'deals',
      Title,
      FilterData: '{}',
      BizDomainId: 'biz-1',
      CreatedAt: '2024-01-01T10:00:00.000',
      UpdatedAt: '2024-01-01T10:00:00.000',
      ...over,
    }),
  );
}

// Everything that outlives a controller is reset here: stored settings, the database and the
// conditions held in memory.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  await LocalStorageManager.clear();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await db().replaceSyncedTables({ users: [sara, reza], pipelines: [sales, support, board] });
  await LocalStorageManager.setUser(User.fromJson({ Id: 'u-1', Code: 1, SessionId: 'tok' }));
  await LocalStorageManager.setBizDomain(BIZ);
  await LocalStorageManager.setIsLoggedIn();
  // Stored in the order n, t but with Order 2 and 1, so reading them back as t, n shows that they
  // are sorted by Order.
  await LocalStorageManager.setMoreFieldsDeal(
    JSON.stringify([
      definition('Number', 'n', { Order: 2 }).toJson(),
      definition('TextBox', 't', { Order: 1 }).toJson(),
    ]),
  );
  await LocalStorageManager.setMoreFieldsContact(JSON.stringify([definition('Date', 'birthday').toJson()]));
  // This memory is a module-wide object; without clearing it, conditions handed over in one test
  // would reappear in the next.
  filterMemory.clear();
});

// Some tests end with fake timers still on, or may fail before switching back, and the polling of
// the next test relies on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCurrentLanguage('fa');
});

describe('opening the filter screen', () => {
  it('takes the deals board criteria and finds the owner by user id', async () => {
    const c = await started(dealsArgs);
    expect(c.filterPeriodTypes).toEqual(['all', 'todayAndPastDate']);
    expect(c.selectedInChargeUser?.UserId).toBe('u-2');
    expect(c.board.selectedPipeline?.Id).toBe('pl-2');
    expect([c.deals.selectedDealStatus, c.selectedFilterPeriodType]).toEqual(['Won', 'todayAndPastDate']);
    // The list starts with an entry for all users, placed before the stored persons; it has no
    // UserId, which stands for every owner.
    expect(c.users[0]?.FirstName).toBe('همه کاربران');
    expect(c.customFields.map((f) => f.Id)).toEqual(['t', 'n']);
    expect(c.currentUserId).toBe('u-1');
  });

  // Each row holds a label, the route arguments, a function that reads part of the controller, and
  // the value it should reach.
  it.each<[string, FilterRouteArgs | undefined, (c: FilterController) => unknown, unknown]>([
    [
      'without arguments: the deals kind for every owner',
      undefined,
      (c) => [
        c.filterPageType,
        c.filterPeriodTypes,
        c.selectedInChargeUser?.UserId,
        c.board.pipelines.length,
      ],
      ['deals', ['all'], undefined, 0],
    ],
    [
      'with a pipeline that is not stored',
      { ...dealsArgs, pipelineId: 'gone' },
      (c) => c.board.selectedPipeline,
      null,
    ],
    [
      'with an owner that is not stored',
      { ...dealsArgs, ownerId: 'u-9' },
      (c) => c.selectedInChargeUser,
      null,
    ],
    [
      'by the cards board, related cards off',
      {
        filterType: 'cards',
        ownerId: null,
        cardStatus: 'Done',
        filterPeriodType: 'all',
        label: null,
        searchInUsers: 0,
        pipelineId: null,
      },
      (c) => [c.cards.showRelatedCard, c.board.selectedPipeline?.Id],
      [false, 'pl-c'],
    ],
    [
      'by the cards board, related cards on',
      {
        filterType: 'cards',
        ownerId: null,
        cardStatus: 'Done',
        filterPeriodType: 'all',
        label: null,
        searchInUsers: 1,
        pipelineId: null,
      },
      (c) => c.cards.showRelatedCard,
      true,
    ],
    [
      'by the persons list',
      { filterType: 'contacts', ownerId: null, isPerson: true },
      (c) => [c.filterPeriodTypes, c.customFields.map((f) => f.Id)],
      [['all', 'pastDate', 'today'], ['birthday']],
    ],
  ])('%s', async (_label, args, read, expected) => {
    const c = await started(args);
    // Polled because pipelines and custom fields can arrive after the users and the company that
    // `started` waits for.
    await vi.waitFor(() => expect(read(c)).toEqual(expected));
  });

  // Conditions are remembered per list: the deals list gets its own back, while the persons list
  // opened in between stays empty. An explicit empty customFieldFilterList in the arguments
  // outranks the memory.
  it('shows again the conditions last handed to the same list', async () => {
    const first = await started(dealsArgs);
    runInAction(() => {
      first.setSelectedCustomField(first.customFields[0]!);
      first.setSelectedCustomFieldFilter('StartsWith');
      first.setValue('PRJ');
    });
    // Moves the condition being edited into appliedFilterGroups; true means it was accepted.
    // Without this step onSave would have no condition to hand over.
    expect(first.addFilterToList()).toBe(true);
    await first.onSave();
    const again = await started(dealsArgs);
    await vi.waitFor(() => expect(again.appliedFilterGroups.map((g) => g.field.Id)).toEqual(['t']));
    const persons = await started({ filterType: 'contacts', ownerId: null, isPerson: true });
    await vi.waitFor(() => expect(persons.customFields).toHaveLength(1));
    expect(persons.appliedFilterGroups).toEqual([]);
    // The list no longer applies them (its filter was cleared): the screen shows what it applies.
    const cleared = await started({ ...dealsArgs, customFieldFilterList: [] });
    // The expected list is empty from the start, so there is no change to poll for; the pause
    // gives a late restore time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cleared.appliedFilterGroups).toEqual([]);
  });

  it('after a restart, shows the conditions the list is filtered by and hands them back unchanged', async () => {
    await LocalStorageManager.setMoreFieldsDeal(
      JSON.stringify([
        definition('TextBox', 't').toJson(),
        definition('Number', 'n').toJson(),
        definition('Date', 'd').toJson(),
        definition('CheckBox', 'c').toJson(),
        definition('User', 'u').toJson(),
      ]),
    );
    // Conditions in the form the list sends them, with typed values: numbers, a timestamp in
    // milliseconds and a boolean.
    const kept = [
      {
        CustomFieldId: 't',
        OR: [
          { Type: 'StartsWith', Value: ['SN-5'] },
          { Type: 'StartsWith', Value: ['SN-1'] },
        ],
      },
      { CustomFieldId: 'n', OR: [{ Type: 'Between', Value: [5, 10] }] },
      { CustomFieldId: 'd', OR: [{ Type: 'GreaterThan', Value: [new Date(2024, 2, 20).getTime()] }] },
      { CustomFieldId: 'c', OR: [{ Type: 'NotEqualAny', Value: [false] }] },
    ];
    // The first names a field that has no definition, the second a user field. Both must disappear
    // without taking the four valid groups with them.
    const dropped = [
      { CustomFieldId: 'gone', OR: [{ Type: 'Set', Value: [] }] },
      { CustomFieldId: 'u', OR: [{ Type: 'EqualToAny', Value: ['u-1'] }] },
    ];
    const { ui, results } = fakeUi();
    const c = await started(
      {
        ...dealsArgs,
        customFieldFilterList: [...kept, ...dropped].map((j) => CustomFieldFilters.fromJson(j)),
      },
      ui,
    );
    await vi.waitFor(() => expect(c.appliedFilterGroups).toHaveLength(4));
    // No condition can be set on a user field: it is not offered.
    expect(c.customFields.map((f) => f.Id)).toEqual(['t', 'n', 'd', 'c']);
    // On the screen values are text: 5 and 10 become '5' and '10', and local midnight of 20 March
    // 2024 becomes 1403/01/01. The checkbox condition holds no value there, only its operator.
    expect(
      c.appliedFilterGroups.map((g) => [g.field.Id, g.filters.map((f) => [f.filterType, f.value])]),
    ).toEqual([
      [
        't',
        [
          ['StartsWith', ['SN-5']],
          ['StartsWith', ['SN-1']],
        ],
      ],
      ['n', [['Between', ['5', '10']]]],
      ['d', [['GreaterThan', ['1403/01/01']]]],
      ['c', [['NotEqualAny', []]]],
    ]);
    await c.onSave();
    // Compared with the input itself, so the text has to turn back into the same numbers,
    // timestamp and boolean, and the dropped groups must not return.
    expect((results[0] as { customFieldFilterList: unknown }).customFieldFilterList).toEqual(kept);
  });
});

describe('choosing criteria', () => {
  it('on the activities kind, another owner switches to my activities; the signed-in one keeps the choice', async () => {
    const c = await started({
      filterType: 'activities',
      ownerId: 'u-1',
      activityIsDone: 'False',
      filterPeriodType: 'today',
      activityFilterType: 'allActivities',
      activityTypes: [],
    });
    // Sara is the signed-in user, so the choice of all activities stays.
    c.onSelectedPersonInCharge(sara);
    expect(c.activities.selectedActivityFilterType).toBe('allActivities');
    c.onSelectedPersonInCharge(reza);
    expect(c.activities.selectedActivityFilterType).toBe('myActivities');
    // Set back by hand, so that the next switch can only come from picking the entry for all
    // users, whose UserId is undefined.
    c.activities.onSelectActivityFilterType('allActivities');
    c.onSelectedPersonInCharge(c.users[0]!);
    expect([c.selectedInChargeUser?.UserId, c.activities.selectedActivityFilterType]).toEqual([
      undefined,
      'myActivities',
    ]);
  });

  // Each change restarts the delay. The first comes at 0 ms and the second at 50 ms, so the
  // selection is still there at 149 ms and gone at 150 ms; a delay counted from the first change
  // would have ended at 100 ms.
  it('clears the saved-filter selection once, 100 ms after the last of quick changes', async () => {
    const c = await started(dealsArgs);
    vi.useFakeTimers();
    const saved = new SavedFilter({
      Id: 1,
      FilterType: 'deals',
      Title: 'x',
      FilterData: '{}',
      BizDomainId: 'biz-1',
      CreatedAt: '',
      UpdatedAt: '',
    });
    // Assigned directly, without loading its criteria, since only the selection matters here.
    runInAction(() => (c.selectedSavedFilter = saved));
    c.deals.onSelectDealStatus('Lost');
    vi.advanceTimersByTime(50);
    c.onSelectFilterPeriodType('all');
    vi.advanceTimersByTime(SELECTION_RESET_MS - 1);
    expect(c.selectedSavedFilter).toBe(saved);
    vi.advanceTimersByTime(1);
    expect(c.selectedSavedFilter).toBeNull();
  });

  it('choosing the owner already chosen keeps the saved filter in use', async () => {
    const c = await started(dealsArgs);
    vi.useFakeTimers();
    const saved = new SavedFilter({
      Id: 1,
      FilterType: 'deals',
      Title: 'x',
      FilterData: '{}',
      BizDomainId: 'biz-1',
      CreatedAt: '',
      UpdatedAt: '',
    });
    runInAction(() => (c.selectedSavedFilter = saved));
    // A copy with the same data but another identity, so the owner has to be compared by its
    // content; comparing references would count this as a change and clear the selection.
    c.onSelectedPersonInCharge(new Person({ ...reza }));
    vi.advanceTimersByTime(SELECTION_RESET_MS * 2);
    expect(c.selectedSavedFilter).toBe(saved);
  });
});

describe('leaving the screen', () => {
  // The result goes to the caller in both cases; only the copy in storage depends on the setting.
  it('hands back the result and remembers it only while "save_filters" is on', async () => {
    const { ui, results } = fakeUi();
    const c = await started(dealsArgs, ui);
    await c.onSave();
    expect(results[0]).toMatchObject({
      ownerId: 'u-2',
      savedFilterId: null,
      bizDomainId: 'biz-1',
      dealStatus: 'Won',
      customFieldFilterList: [],
      pipelineId: 'pl-2',
    });
    // Storage was cleared before the test, so a value here could only come from the onSave above.
    expect(await LocalStorageManager.getDealsFilter()).toBeUndefined();

    await LocalStorageManager.setSaveFilters(true);
    const again = await started(dealsArgs, ui);
    again.deals.onSelectDealStatus('Lost');
    await again.onSave();
    // The copy may be written after onSave resolves, so it is polled; the '{}' fallback lets the
    // parse succeed while nothing is stored yet.
    await vi.waitFor(async () =>
      expect(JSON.parse((await LocalStorageManager.getDealsFilter()) ?? '{}').dealStatus).toBe('Lost'),
    );
  });

  // Covers both ways of leaving: a plain save started twice, then a named save whose second call
  // arrives while the title sheet is still open.
  it('a second tap while leaving hands back one result and opens one title sheet', async () => {
    const { ui, results } = fakeUi();
    let sheets = 0;
    let answer: (title: string) => void = () => {};
    // The sheet stays open until the test calls `answer`, which holds the first save halfway.
    ui.askTitle = () => {
      sheets++;
      return new Promise((resolve) => (answer = resolve));
    };
    const c = await started(dealsArgs, ui);
    await Promise.all([c.onSave(), c.onSave()]);
    expect(results).toHaveLength(1);
    c.setSaveAsNamedFilter(true);
    const first = c.onSave();
    // Has to return without waiting for the sheet: `answer` is called only afterwards, so a second
    // call that waited would hang the test.
    await c.onSave();
    answer('one');
    await first;
    expect(sheets).toBe(1);
    expect(await db().readSavedFiltersByType('deals', 'biz-1')).toHaveLength(1);
  });

  // Opened for Reza (u-2) and reset to the signed-in user (u-1). The done state and the period are
  // not touched by the reset.
  it('resets to the signed-in owner and no saved filter, keeping the other choices', async () => {
    const { ui, results } = fakeUi();
    const c = await started(
      {
        filterType: 'activities',
        ownerId: 'u-2',
        activityIsDone: 'True',
        filterPeriodType: 'tomorrow',
        activityFilterType: 'myActivities',
        activityTypes: [],
      },
      ui,
    );
    await c.onRemoveFilter();
    expect(results[0]).toMatchObject({
      ownerId: 'u-1',
      savedFilterId: null,
      activityIsDone: 'True',
      filterPeriodType: 'tomorrow',
    });
  });

  it('stays open with a message when a condition cannot be sent', async () => {
    const { ui, results, errors } = fakeUi();
    const c = await started(dealsArgs, ui);
    // A condition stored by an older version, holding a number the service cannot take.
    runInAction(() => {
      c.appliedFilterGroups = [];
      // Index 1 is the number field, as the fields are sorted by Order.
      c.setSelectedCustomField(c.customFields[1]!);
      c.setSelectedCustomFieldFilter('EqualToAny');
      // The digits are Persian for 12; addFilterToList accepts them as a number.
      c.setValue('۱۲');
    });
    expect(c.addFilterToList()).toBe(true);
    runInAction(() => {
      const group = c.appliedFilterGroups[0]!;
      // Written straight into the applied condition, past the check made when it was added, so the
      // failure appears only when onSave builds the result.
      group.filters[0]!.value = ['twelve'];
    });
    await c.onSave();
    // An empty list means the screen was not closed, so the user can still correct the condition.
    expect(results).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('saved filters', () => {
  // One row differs only in its kind and one only in its company, so each of the two restrictions
  // is tested separately.
  it('lists only the filters of the kind and the company, newest first', async () => {
    await storeFilter('old');
    await storeFilter('cards', { FilterType: 'cards' });
    await storeFilter('other company', { BizDomainId: 'biz-2' });
    await storeFilter('new');
    const c = await started(dealsArgs);
    await vi.waitFor(() => expect(c.savedFilters.map((f) => f.Title)).toEqual(['new', 'old']));
  });

  it('saves under a trimmed title, then closes with the new row as the filter in use', async () => {
    // The spaces around the title are there to be trimmed before the row is stored.
    const { ui, results } = fakeUi('  سرنخ‌های فوری ');
    const c = await started(dealsArgs, ui);
    c.setSaveAsNamedFilter(true);
    await c.onSave();
    const rows = await db().readSavedFiltersByType('deals', 'biz-1');
    expect(rows.map((r) => [r.Title, r.FilterType, r.BizDomainId])).toEqual([
      ['سرنخ‌های فوری', 'deals', 'biz-1'],
    ]);
    // Local time with milliseconds and no zone suffix, the same form as the times in
    // `storeFilter`.
    expect(rows[0]?.CreatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The id comes from the inserted row, so the row has to be stored before the screen closes.
    expect(results).toEqual([expect.objectContaining({ savedFilterId: rows[0]?.Id })]);
  });

  // The first controller saves a filter with the sales pipeline, status Won, a date and one
  // condition. The second opens with another pipeline and status, so matching values can only come
  // from the saved filter.
  it('puts a saved filter back, conditions and date picks included, without clearing its selection', async () => {
    const { ui, results } = fakeUi('weekly');
    const first = await started(dealsArgs, ui);
    runInAction(() => {
      first.setSelectedDate(Jalali.of(1403, 5, 12));
      first.setSelectedCustomField(first.customFields[0]!);
      first.setSelectedCustomFieldFilter('Set');
      first.board.onSelectPipelineType(sales);
      first.setSaveAsNamedFilter(true);
    });
    first.addFilterToList();
    await first.onSave();

    const c = await started({ ...dealsArgs, pipelineId: 'pl-2', dealStatus: 'Pending' }, ui);
    await vi.waitFor(() => expect(c.savedFilters).toHaveLength(1));
    vi.useFakeTimers();
    await c.loadFilterFromSaved(c.savedFilters[0]!);
    expect(c.board.selectedPipeline?.Id).toBe('pl-1');
    expect(c.deals.selectedDealStatus).toBe('Won');
    expect(c.appliedFilterGroups.map((g) => g.field.Id)).toEqual(['t']);
    expect(c.selectedDateText).toBe('1403/05/12');
    // Loading sets the same criteria a user would change by hand. Waiting well past the 100 ms
    // reset shows that these changes do not clear the selection.
    vi.advanceTimersByTime(300);
    expect(c.selectedSavedFilter?.Title).toBe('weekly');
    vi.advanceTimersByTime(600);
    vi.useRealTimers();
    await c.onSave();
    // Both controllers share one UI, so the first entry belongs to the earlier save and the last
    // one to this save.
    expect(results.at(-1)).toMatchObject({ savedFilterId: c.savedFilters[0]?.Id, pipelineId: 'pl-1' });
  });

  it('puts back no condition on a record field that an older version saved', async () => {
    // Builds a group as it is saved: the field definition is repeated inside each filter as well
    // as on the group.
    const group = (type: 'User' | 'TextBox', operator: string, value: string[]) => {
      const field = definition(type).toJson();
      return { field, filters: [{ field, filterType: operator, value }] };
    };
    await storeFilter('old', {
      FilterData: JSON.stringify({
        appliedFilterGroups: [
          group('User', 'EqualToAny', ['u-1', 'سارا']),
          group('TextBox', 'StartsWith', ['SN']),
        ],
      }),
    });
    const c = await started(dealsArgs);
    await vi.waitFor(() => expect(c.savedFilters).toHaveLength(1));
    await c.loadFilterFromSaved(c.savedFilters[0]!);
    // Only the group on the user field is dropped; the text condition saved next to it is still
    // applied.
    expect(c.appliedFilterGroups.map((g) => g.field.ControlType)).toEqual(['TextBox']);
  });

  it('reports a saved filter that cannot be read and lets hand changes count again', async () => {
    const { ui, errors } = fakeUi();
    // This text fails to parse as JSON, which makes the load fail.
    await storeFilter('broken', { FilterData: 'not json' });
    const c = await started(dealsArgs, ui);
    await vi.waitFor(() => expect(c.savedFilters).toHaveLength(1));
    await c.loadFilterFromSaved(c.savedFilters[0]!);
    // Only the start is matched, because the detail of the error follows the colon.
    expect(errors[0]).toMatch(/^خطا در بارگذاری فیلتر: /);
    // The flag has to fall after a failure too: while a filter is loading, changes are not taken
    // as made by hand, and the selection would no longer be cleared by them.
    expect(c.isLoadingSavedFilter).toBe(false);
  });

  // The remembered id is used only when the setting is on and the company stored beside it is the
  // current one; each of the last two rows breaks one of these conditions.
  it.each<[string, boolean, string, boolean]>([
    ['selects the remembered filter of this company', true, 'biz-1', true],
    ['ignores one of another company', true, 'biz-2', false],
    ['reads nothing while "save_filters" is off', false, 'biz-1', false],
  ])('on opening, %s', async (_label, on, company, selected) => {
    const id = await storeFilter('remembered');
    await LocalStorageManager.setSaveFilters(on);
    await LocalStorageManager.setDealsFilter(JSON.stringify({ savedFilterId: id, bizDomainId: company }));
    const c = await started(dealsArgs);
    await vi.waitFor(() => expect(c.savedFilters).toHaveLength(1));
    // Two rows expect no selection, which is also the starting state, so the pause gives a wrong
    // selection time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(c.selectedSavedFilter?.Id ?? null).toBe(selected ? id : null);
  });

  it('a saved filter the user picks wins over the remembered one still being read', async () => {
    const remembered = await storeFilter('remembered');
    // The status is stored with its "DealStatus." prefix, unlike the bare 'Lost' used on the
    // controller.
    const picked = await storeFilter('picked', { FilterData: '{"selectedDealStatus":"DealStatus.Lost"}' });
    await LocalStorageManager.setSaveFilters(true);
    await LocalStorageManager.setDealsFilter(
      JSON.stringify({ savedFilterId: remembered, bizDomainId: 'biz-1' }),
    );
    // Holds back the read of the remembered filter until `release` is called, which fixes the
    // order: the user picks first, the stored answer arrives second.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before spying, so the mock can still do the real read; it is called with the class as
    // `this` because it is detached from it here.
    const read = LocalStorageManager.getDealsFilter;
    vi.spyOn(LocalStorageManager, 'getDealsFilter').mockImplementation(async () => {
      await gate;
      return read.call(LocalStorageManager);
    });
    const c = await started(dealsArgs);
    await vi.waitFor(() => expect(c.savedFilters).toHaveLength(2));
    vi.useFakeTimers();
    await c.loadFilterFromSaved(c.savedFilters.find((f) => f.Id === picked)!);
    // Lets the timers started by the pick run out before the late answer comes in.
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    // The remembered id arrives only now and must be ignored, since a selection has been made
    // meanwhile.
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(c.selectedSavedFilter?.Id).toBe(picked);
  });
});

describe('deleting a saved filter', () => {
  // Stores the titles in the given order and returns with fake timers on. The list shows newest
  // first, so 'a', 'b', 'c' appear as c, b, a and index 0 is the last title given.
  async function withFilters(...titles: string[]) {
    for (const t of titles) await storeFilter(t);
    const fake = fakeUi();
    const c = await started(dealsArgs, fake.ui);
    await vi.waitFor(() => expect(c.savedFilters).toHaveLength(titles.length));
    vi.useFakeTimers();
    return { c, ...fake };
  }
  // Reads the table itself, since the list on the screen drops a filter before its row is deleted.
  const stored = async () => (await db().readSavedFiltersByType('deals', 'biz-1')).map((f) => f.Title);

  it('undo within 3 seconds puts it back in its place and leaves the store alone', async () => {
    const { c, undo } = await withFilters('a', 'b', 'c');
    await c.deleteSavedFilter(c.savedFilters[1]!);
    expect(c.savedFilters.map((f) => f.Title)).toEqual(['c', 'a']);
    // The undo window lasts 60 ticks, so 59 is the last tick at which an undo still counts.
    vi.advanceTimersByTime(UNDO_TICK_MS * 59);
    c.undoDeleteFilter();
    expect(c.savedFilters.map((f) => f.Title)).toEqual(['c', 'b', 'a']);
    expect(undo).toEqual({ shown: 1, closed: 1 });
    // Runs far past the end of the window, so a timer left behind by the undo would delete the row
    // and fail the check below.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect(await stored()).toEqual(['c', 'b', 'a']);
  });

  it('is carried out when the window ends, and at once when another is deleted', async () => {
    const { c } = await withFilters('a', 'b', 'c');
    await c.deleteSavedFilter(c.savedFilters[0]!);
    // Index 0 is now 'b', as 'c' has left the list. Only one deletion can wait at a time, so this
    // one makes the deletion of 'c' final at once.
    await c.deleteSavedFilter(c.savedFilters[0]!);
    // 'c' is gone from the table while 'b', still within its window, remains stored.
    expect(await stored()).toEqual(['b', 'a']);
    expect(c.pendingDeletedFilter?.Title).toBe('b');
    // The window of 'b' ends here; its row goes, and the progress and the pending filter are
    // reset.
    vi.advanceTimersByTime(UNDO_TICK_MS * 60);
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await stored()).toEqual(['a']));
    expect([c.undoProgress, c.pendingDeletedFilter]).toEqual([0, null]);
  });

  it('a failed deletion shows its message and brings the filter back', async () => {
    const { c, errors } = await withFilters('a', 'b');
    // The rejection comes only when the window ends, because until then the table is not touched.
    vi.spyOn(db(), 'deleteSavedFilter').mockRejectedValue(new Error('disk'));
    await c.deleteSavedFilter(c.savedFilters[0]!);
    vi.advanceTimersByTime(UNDO_TICK_MS * 60);
    vi.useRealTimers();
    // The filter returns to its old place at the top, not to the end of the list.
    await vi.waitFor(() => expect(c.savedFilters.map((f) => f.Title)).toEqual(['b', 'a']));
    expect(errors).toEqual(['خطا در حذف فیلتر']);
  });

  it('closing the screen carries out a deletion still waiting for its undo', async () => {
    const { c } = await withFilters('a', 'b');
    await c.deleteSavedFilter(c.savedFilters[0]!);
    // No time is advanced before this, so the deletion can only be carried out by the closing
    // itself.
    c.onClose();
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await stored()).toEqual(['a']));
  });
});

describe('sign-out', () => {
  // One filter belongs to another company, which shows that forgetting is not limited to the
  // company in force.
  it('forgets every saved filter and the conditions kept in memory', async () => {
    await storeFilter('a');
    await storeFilter('b', { BizDomainId: 'biz-2' });
    // Kept under the kind, the second argument and the company; the recall below passes the same
    // three, so undefined means the entry is really gone.
    filterMemory.remember('deals', null, 'biz-1', { groups: [], date: null, date2: null });
    await forgetFilters();
    expect(await db().readSavedFiltersByType('deals', 'biz-2')).toEqual([]);
    expect(await db().readSavedFiltersByType('deals', 'biz-1')).toEqual([]);
    expect(filterMemory.recall('deals', null, 'biz-1')).toBeUndefined();
  });
});
