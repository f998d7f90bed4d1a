/*
 * Drives the target form's controller against a fake REST client and a hand-made database, without
 * any view. The shared opener loads the lists, answers the teams request and moves to the second
 * step; tests then set fields, save, inspect the posted body and answer the post by hand. Since a
 * save settles only after its answer, tests start it without awaiting whenever a post is expected,
 * and await it when validation should stop it. The last group covers a save whose answer was lost,
 * where the target list decides whether the target was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Jalali } from '../../../base/date';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { Pipeline, PipelineStages } from '../../../model/dto/deal';
import { TargetList, Team } from '../../../model/dto/report';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { lostCreateCases } from '../../../testSupport/lostCreateCases';
import { heardSnackbars } from '../../../testSupport/snackbars';
import { CreateTargetController } from './CreateTargetController';
import { isSentTarget } from './createTargetRules';

const INSERT = 'target/insertTarget';
const TEAMS = 'team/Get_V2';
const TODAY = Jalali.of(1403, 1, 5);

const stage = (id: string) =>
  new PipelineStages({
    Id: id,
    Title: id,
    Color: '',
    Index: 0,
    IdleDay: 0,
    PipelineId: 'p',
    Probability: 0,
    IdleIsActive: false,
  });
const pipeline = (id: string, stages: string[]) =>
  new Pipeline({ Id: id, Title: id, Stages: stages.map(stage), Type: 'Deal' });

const REZA = new Person({ UserId: 'u-reza', FirstName: 'رضا', LastName: 'کریمی' });
const SARA = new Person({ UserId: 'u-sara', FirstName: 'Sara', LastName: 'Ahmadi' });

/**
 * Returns a form that is loaded and on its second step. The database reads run in the background
 * of getData, so awaiting getData does not prove they are done.
 */
async function openForm(pipelines: Pipeline[] = [pipeline('p-1', ['s-1', 's-2']), pipeline('p-2', [])]) {
  const api = new FakeRestClient();
  const close = vi.fn();
  const controller = new CreateTargetController({ close, today: () => TODAY });
  const db = {
    readAllActivityTypes: async () => [],
    readAllPipelines: async () => pipelines,
    readAllUsers: async () => [REZA, SARA],
  };
  Object.defineProperty(controller, 'databaseManager', { value: db as unknown as DatabaseManager });
  controller.apiManager = api.api;
  const loading = controller.getData();
  // getData waits for the teams, so they must be answered before the loading promise is awaited;
  // the other way round the test would hang.
  await api.answer(
    TEAMS,
    answered([
      { Id: 't-1', Title: 'Sales East' },
      { Id: 't-2', Title: 'Support' },
    ]),
  );
  await loading;
  // Users are the last of the database reads, so once both are there the pipelines have been read
  // and the first one chosen. This also works when a test passes no pipelines.
  await vi.waitFor(() => expect(controller.users).toHaveLength(2));
  controller.onNext();
  return { controller, api, close };
}

// The language must be set before a controller is constructed, because the default title is worked
// out in a field initialiser: 'Daily' here.
beforeEach(() => {
  useFakePlatform();
  setCurrentLanguage('en');
});

describe('saving a target', () => {
  it('right after opening with a value sends the defaults, then closes with true', async () => {
    const { controller, api, close } = await openForm();
    expect(controller.startDateText).toBe('2024/03/24');
    controller.setValueText('5');
    void controller.onSave();
    // The post can be checked right away, since onSave runs without a pause from validation to
    // sending. TODAY, 1403/1/5, is 24 March 2024, which gives the start date, and an end date that
    // was not picked goes out as null.
    expect(api.call(INSERT).body).toEqual({
      TargetType: 0,
      AttendingType: 0,
      PeriodType: 0,
      TargetValueType: 0,
      Title: 'Daily',
      EndDate: null,
      PipelineId: 'p-1',
      AttendingId: null,
      TargetValue: 5,
      StartDate: '2024-03-24T00:00:00',
      Progress: null,
    });
    await api.answer(INSERT, answered(true));
    expect(close).toHaveBeenCalledWith(true);
  });

  it('sends the choices of the second step by their indexes', async () => {
    const { controller, api } = await openForm();
    controller.setSelectedTargetType('targetTypeActivity');
    controller.setSelectedTargetFor('targetForTeam');
    controller.onSelectedTeamInCharge(new Team({ Id: 't-2', Title: 'Support' }));
    controller.setSelectedPeriod('yearly');
    controller.setSelectedValueType('targetByTotalPrice');
    // This pipeline is not among the loaded ones; the setter takes whichever it is given. Its
    // stage matters, because an activity target is refused when no stage is selected.
    controller.setSelectedPipeline(pipeline('p-3', ['s-9']));
    controller.setTargetStartDate(Jalali.of(1403, 12, 30));
    controller.setTargetEndDate(Jalali.of(1404, 1, 1));
    controller.setValueText('1200');
    void controller.onSave();
    expect(api.call(INSERT).body).toMatchObject({
      TargetType: 1,
      AttendingType: 2,
      AttendingId: 't-2',
      PeriodType: 4,
      TargetValueType: 1,
      Title: 'Yearly',
      PipelineId: 'p-3',
      StartDate: '2025-03-20T00:00:00',
      EndDate: '2025-03-21T00:00:00',
    });
  });

  // Switching the attendee kind keeps the chosen user in the controller. The body picks the
  // attendee by kind, so the leftover user must not reach the service.
  it('a user chosen and the attendee switched back to everyone sends no user', async () => {
    const { controller, api } = await openForm();
    controller.setSelectedTargetFor('targetForUser');
    controller.onSelectedPersonInCharge(REZA);
    controller.setSelectedTargetFor('targetForEveryOne');
    controller.setValueText('3');
    void controller.onSave();
    expect(api.call(INSERT).body).toMatchObject({ AttendingType: 0, AttendingId: null });
  });

  // Each setup runs after a valid '7' was entered and spoils one thing, so the expected mark can
  // be traced to a single cause.
  it.each([
    {
      name: 'an empty value',
      setup: (c: CreateTargetController) => c.setValueText(''),
      marks: ['valueError'],
    },
    {
      name: 'a value past what a number carries exactly',
      setup: (c: CreateTargetController) => c.setValueText('9'.repeat(20)),
      marks: ['valueError'],
    },
    {
      name: 'a user target without a user',
      setup: (c: CreateTargetController) => c.setSelectedTargetFor('targetForUser'),
      marks: ['userError'],
    },
    {
      name: 'a team target without a team',
      setup: (c: CreateTargetController) => c.setSelectedTargetFor('targetForTeam'),
      marks: ['teamError'],
    },
    {
      name: 'an activity target on a pipeline without stages',
      // The stage check applies to activity targets only; a deal target needs just a pipeline.
      setup: (c: CreateTargetController) => {
        c.setSelectedTargetType('targetTypeActivity');
        c.setSelectedPipeline(pipeline('p-2', []));
      },
      marks: ['pipelineError'],
    },
  ])('$name is marked and nothing is sent', async ({ setup, marks }) => {
    const { controller, api } = await openForm();
    controller.setValueText('7');
    setup(controller);
    await controller.onSave();
    // Collects the marks that are set and compares the whole list, so a case also fails when an
    // unrelated field gets marked.
    const set = (['userError', 'teamError', 'pipelineError', 'valueError'] as const).filter(
      (m) => controller[m],
    );
    expect(set).toEqual(marks);
    expect(api.callsTo(INSERT)).toHaveLength(0);
  });

  it('without a deal pipeline every save stops on the pipeline mark', async () => {
    const { controller, api } = await openForm([]);
    controller.setValueText('7');
    await controller.onSave();
    expect(controller.pipelineError).toBe(true);
    expect(api.callsTo(INSERT)).toHaveLength(0);
  });

  // No value was typed, so one save sets both marks: validation goes through the fields without
  // stopping at the first problem. Each mark is then cleared by its own setter, before another
  // save.
  it('choosing the missing user clears its mark, typing clears the value mark', async () => {
    const { controller } = await openForm();
    controller.setSelectedTargetFor('targetForUser');
    await controller.onSave();
    expect([controller.userError, controller.valueError]).toEqual([true, true]);
    controller.onSelectedPersonInCharge(SARA);
    controller.setValueText('1');
    expect([controller.userError, controller.valueError]).toEqual([false, false]);
  });

  // The first tap sets busy before its first await, so the second returns at once. Busy is
  // released in a finally block, which is what lets the third save go out after the failure.
  it('two quick taps post one target; a failed save keeps the form open for another try', async () => {
    const { controller, api, close } = await openForm();
    const said = heardSnackbars();
    controller.setValueText('5');
    void controller.onSave();
    void controller.onSave();
    expect(api.callsTo(INSERT)).toHaveLength(1);
    await api.answer(INSERT, failed());
    expect(close).not.toHaveBeenCalled();
    expect(controller.busy).toBe(false);
    void controller.onSave();
    // An answer that is no envelope (a portal's page) does not count as saved either.
    await api.answer(INSERT, answeredRaw('<html>portal</html>'));
    expect(close).not.toHaveBeenCalled();
    expect(api.callsTo(INSERT)).toHaveLength(2);
    // The transport names the refusal; the unreadable answer is said here.
    expect(said).toEqual(['A server error has occurred', UnconfirmedTexts.save]);
  });
});

describe('the teams of an odd answer', () => {
  // The form has nothing to wait on: whatever the teams answer, it can be filled and saved.
  it.each([
    { kind: 'strings for numbers', teams: [{ Id: 't-1', Title: 'East', Disabled: '0' }], titles: [] },
    { kind: 'nulls', teams: [{ Id: null, Title: null, MemberIds: null }], titles: [''] },
    { kind: 'missing keys', teams: [{ Title: 'East' }], titles: ['East'] },
    { kind: 'a null list', teams: null, titles: [] },
  ])('$kind', async ({ teams, titles }) => {
    const api = new FakeRestClient();
    const close = vi.fn();
    const controller = new CreateTargetController({ close, today: () => TODAY });
    const db = {
      readAllActivityTypes: async () => [],
      readAllPipelines: async () => [pipeline('p-1', ['s-1'])],
      readAllUsers: async () => [],
    };
    Object.defineProperty(controller, 'databaseManager', { value: db as unknown as DatabaseManager });
    controller.apiManager = api.api;
    const loading = controller.getData();
    await api.answer(TEAMS, answered(teams));
    await loading;
    expect(controller.teams.map((t) => t.Title)).toEqual(titles);
    // There are no users to wait for here, so the chosen pipeline is the sign that the database
    // reads got far enough; a save before that would stop on the pipeline mark.
    await vi.waitFor(() => expect(controller.selectedPipeline).toBeDefined());
    controller.onNext();
    controller.setValueText('5');
    void controller.onSave();
    // A confirmed answer counts as saved even when it carries null instead of a value.
    await api.answer(INSERT, answered(null));
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('the form fields', () => {
  it('a period choice replaces the typed title by its name in the language in use', async () => {
    const { controller } = await openForm();
    controller.setTitleText('My goal');
    controller.setSelectedPeriod('monthly');
    expect(controller.titleText).toBe('Monthly');
    setCurrentLanguage('fa');
    controller.setSelectedPeriod('weekly');
    expect(controller.titleText).toBe('هفتگی');
  });

  // Digits are converted before the others are stripped. In the opposite order '1a2۳ 4٥' would
  // lose its ۳ and ٥ and end as '124'.
  it('keeps only the digits of the value, Persian digits as Latin ones', async () => {
    const { controller } = await openForm();
    controller.setValueText('1a2۳ 4٥');
    expect(controller.valueText).toBe('12345');
  });

  // The text is written when the day is picked and is not redone when the language changes, so the
  // start stays Gregorian after the switch to Persian while the end comes out Jalali.
  it('writes a picked day padded in the calendar of the language, and clears the end', async () => {
    const { controller } = await openForm();
    controller.setTargetStartDate(Jalali.of(1403, 2, 3));
    setCurrentLanguage('fa');
    controller.setTargetEndDate(Jalali.of(1403, 11, 9));
    expect([controller.startDateText, controller.endDateText]).toEqual(['2024/04/22', '1403/11/09']);
    controller.clearTargetEndDate();
    expect([controller.endDate, controller.endDateText]).toEqual([undefined, undefined]);
  });

  // Only an end before the start is refused, so a target may start and end on the same day. The
  // rows around 1403/12/30 and 1404/1/1 check that the year outweighs month and day.
  it.each([
    { start: [1403, 12, 30], end: [1403, 12, 30], taken: true },
    { start: [1403, 12, 30], end: [1403, 12, 29], taken: false },
    { start: [1403, 12, 30], end: [1404, 1, 1], taken: true },
    { start: [1404, 1, 1], end: [1403, 12, 30], taken: false },
  ])('an end day of $end after a start of $start is taken: $taken', async ({ start, end, taken }) => {
    const { controller } = await openForm();
    const [sy, sm, sd] = start as [number, number, number];
    const [ey, em, ed] = end as [number, number, number];
    controller.setTargetStartDate(Jalali.of(sy, sm, sd));
    // Sets a known end through the setter that makes no comparison, so a refused pick can be shown
    // to leave the earlier end untouched.
    controller.setTargetEndDate(Jalali.of(1405, 1, 1));
    expect(controller.pickTargetEndDate(Jalali.of(ey, em, ed))).toBe(taken);
    expect(controller.endDate?.isSameDay(taken ? Jalali.of(ey, em, ed) : Jalali.of(1405, 1, 1))).toBe(true);
  });

  // Pipelines are compared by Id. A new object with the same Id is ignored, which protects the
  // chosen stage; a different one replaces the stages and takes the first, or undefined when it
  // has none.
  it('a pipeline brings its first stage; the same pipeline again keeps the chosen stage', async () => {
    const { controller } = await openForm();
    expect(controller.selectedStage?.Id).toBe('s-1');
    controller.setSelectedPipelineStage(stage('s-2'));
    controller.setSelectedPipeline(pipeline('p-1', ['s-1', 's-2']));
    expect(controller.selectedStage?.Id).toBe('s-2');
    controller.setSelectedPipeline(pipeline('p-2', []));
    expect(controller.selectedStage).toBeUndefined();
  });

  it.each([
    { search: 'getInChargeUser', text: 'رضا', found: ['u-reza'] },
    { search: 'getInChargeUser', text: 'sara', found: [] },
    { search: 'getInChargeTeam', text: 'Sup', found: ['t-2'] },
    { search: 'getInChargeTeam', text: 'x', found: [] },
  ] as const)('$search("$text") is a case-sensitive substring match', async ({ search, text, found }) => {
    const { controller } = await openForm();
    const rows = await controller[search](text);
    // The searches return either people or teams; the presence of UserId tells which identifier to
    // read.
    expect(rows.map((r) => ('UserId' in r ? r.UserId : r.Id))).toEqual(found);
  });
});

describe('a target whose answer was lost', () => {
  const LIST = 'target/GetTargetList';
  // A listed target with the values the form sends for '5' on TODAY. Rows made by this helper
  // differ in Id alone, so values cannot tell an older target from the one just posted.
  const row = (id: string) => ({
    Id: id,
    Title: 'Daily',
    TargetType: 0,
    AttendingType: 0,
    AttendingId: null,
    PipelineId: 'p-1',
    PeriodType: 0,
    StartDate: '2024-03-24T00:00:00',
    EndDate: null,
    TargetValueType: 0,
    TargetValue: '5',
  });
  // Listed when the form opened, with the very values the form sends.
  const listed = (...rows: unknown[]) => answered({ List: [...rows, row('t-old')] });
  let api: FakeRestClient;
  // Every test gets a fresh client. The shared cases therefore receive a function that reads the
  // variable when called, not the client of the moment they were registered.
  beforeEach(() => {
    api = new FakeRestClient();
  });
  lostCreateCases(() => api, {
    create: INSERT,
    readBack: LIST,
    without: () => listed(),
    // The list as it looks once the lost target was stored: 't-lost' is new, while 't-old' was
    // already noted at opening and so cannot be taken for it.
    stored: () => listed(row('t-lost')),
    saved: () => answered('t-new'),
    open: async () => {
      // Teams and list are answered automatically, so the Ids listed at opening can be noted. The
      // insert gets undefined here and is left to the cases.
      api.respond = (call) =>
        call.path === TEAMS ? answered([]) : call.path === LIST ? listed() : undefined;
      const close = vi.fn();
      const controller = new CreateTargetController({ close, today: () => TODAY });
      const db = {
        readAllActivityTypes: async () => [],
        readAllPipelines: async () => [pipeline('p-1', ['s-1'])],
        readAllUsers: async () => [REZA],
      };
      Object.defineProperty(controller, 'databaseManager', { value: db as unknown as DatabaseManager });
      controller.apiManager = api.api;
      await controller.getData();
      await vi.waitFor(() => expect(controller.selectedPipeline).toBeDefined());
      controller.onNext();
      controller.setValueText('5');
      return {
        tap: () => controller.onSave(),
        saved: () => close.mock.calls.some(([saved]) => saved === true),
        // The form counts as kept only if the typed value is still there and close was not called
        // at all, with whatever result.
        kept: () => controller.valueText === '5' && close.mock.calls.length === 0,
      };
    },
  });

  // The match compares what was sent with what is listed, allowing for the service's own writing:
  // '5,000' equals 5000, and a time after the start day makes no difference. A changed title,
  // value, start day or attendee makes it another target.
  it.each([
    ['differing in its title is another', { Title: 'Weekly' }, 5, false],
    ['differing in its value is another', { TargetValue: '50' }, 5, false],
    ['differing in its start day is another', { StartDate: '2024-03-25T00:00:00' }, 5, false],
    ['for someone else is another', { AttendingId: 'u-reza' }, 5, false],
    ['showing its value as an amount is the one sent', { TargetValue: '5,000' }, 5000, true],
    ['with a time of day on its start is the one sent', { StartDate: '2024-03-24T00:00:00.000Z' }, 5, true],
  ])('a listed target %s', (_, listed, value, same) => {
    // The sent side has the Id 'x' and the listed one 't-1', so the rows expected to match also
    // show that Ids play no part in this comparison; the controller checks those separately.
    const sent = { ...row('x'), TargetValue: value };
    expect(isSentTarget(TargetList.fromJson({ ...row('t-1'), ...listed }), sent)).toBe(same);
  });
});
