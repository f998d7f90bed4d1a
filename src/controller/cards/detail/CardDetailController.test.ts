/*
 * Exercises CardDetailController against a fake rest client, an in-memory database and spies in
 * place of the screens it keeps current. A test builds a client whose handlers answer by path,
 * opens a controller on it, then checks the request bodies, the card held, the messages and the
 * calls that reached the spies. A request without an answer stays pending, which lets a test
 * choose when and in what order answers arrive. The stages, labels and field definitions the tests
 * expect come from the stores that beforeEach fills, so that setup has to finish before a
 * controller is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import cardsFixture from '../../../../fake-service/fixtures/companies/parsian/cards.json';
import customFieldsFixture from '../../../../fake-service/fixtures/companies/parsian/customFields.json';
import labelsFixture from '../../../../fake-service/fixtures/companies/parsian/labels.json';
import pipelinesFixture from '../../../../fake-service/fixtures/companies/parsian/pipelines.json';
import { container, type RouteNavigator } from '../../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { CardsModel } from '../../../model/dto/card';
import { Person } from '../../../model/dto/contact';
import { Labels, Pipeline } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { ApiResult } from '../../../model/network/ApiResult';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, envelope, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { installRefreshTargets } from '../../refresh';
import { type CardDetailArgs, CardDetailController, type CardDetailHooks } from './CardDetailController';
import { CardDetailTexts } from './cardDetailTexts';

type Json = Record<string, unknown>;
/**
 * Returning undefined gives no answer: the request stays open until the test answers it through
 * the rest client.
 */
type Handler = (body: Json) => ApiResult | undefined;

const CARD = cardsFixture[0]!;
const NOT_CONFIRMED = UnconfirmedTexts.save;
/**
 * Each call clones the fixture, so a test or a controller that changes its answer cannot alter
 * what CARD and later tests read.
 */
const cardJson = (i = 0) => structuredClone(cardsFixture[i]) as unknown as Json;
/**
 * The stage at index 1 of the first card's pipeline; the card itself starts at index 0. Moves are
 * made by index, while the request carries this Id.
 */
const STAGE_09 = '57a60fa0-0000-4000-8000-000000000009';
// Stage 10 requires "case_request_kind", which the first card does not have.
const STAGE_10 = '57a60fa0-0000-4000-8000-000000000010';

// The other screens the card screen keeps current.
class Board {
  clearData = vi.fn();
  updateCardStatus = vi.fn();
}
class DealScreen {
  onActivityChanged = vi.fn();
  updateCardStatus = vi.fn();
  removeNote = vi.fn();
  refreshPage = vi.fn();
  reloadAll = vi.fn(async () => {});
}
class ContactScreen {
  getData = vi.fn(async () => {});
  onActivityChanged = vi.fn();
  updateCardStatus = vi.fn();
}

function client(overrides: Record<string, Handler> = {}) {
  const rest = new FakeRestClient();
  // Later entries of a Map replace earlier ones with the same key, so an override wins over the
  // default for its path. The map is returned as well, and it is read on every request, so a test
  // can change an answer after the controller is open.
  const handlers = new Map<string, Handler>([
    ['case/GetCaseDetail', () => answered(cardJson())],
    ['activity/GetActivities', () => answered({ List: [], Total: 0 })],
    ...Object.entries(overrides),
  ]);
  // A path with no handler also yields undefined and stays pending. The tests of a second tap
  // count on this: they give no handler for the save or the move and answer it by hand.
  rest.respond = (call) => handlers.get(call.path)?.(call.body as Json);
  return { rest, handlers };
}

const bodies = (rest: FakeRestClient, path: string) => rest.callsTo(path).map((c) => c.body as Json);

/**
 * Replaces the start-up of the controller with one that uses the fake client, and keeps the
 * promise of the first load where a test can wait for it.
 */
class TestController extends CardDetailController {
  started: Promise<void> | undefined;
  constructor(
    readonly rest: FakeRestClient,
    options: { args?: CardDetailArgs; hooks?: Partial<CardDetailHooks> } = {},
  ) {
    super(options);
  }
  protected override async initData(): Promise<void> {
    this.apiManager = this.rest.api;
    // Stored before it is awaited, so that open can pick up the promise while the load is still
    // running.
    this.started = this.callApis();
    await this.started;
  }
}

/**
 * Holds only a handful of navigator members, hence the cast through unknown. The back spy is
 * handed out separately so a test can count how often the screen was left.
 */
function fakeNavigator() {
  const back = vi.fn();
  const navigator = {
    container: { currentScope: () => 0, isClosed: () => false },
    canPop: true,
    current: { name: '/card_detail', id: 1 },
    back,
    argumentsOf: () => undefined,
  } as unknown as RouteNavigator;
  return { navigator, back };
}

async function open(rest: FakeRestClient, args: CardDetailArgs = { cardId: CARD.Id }) {
  const { navigator, back } = fakeNavigator();
  const hooks = {
    navigator,
    openRoute: vi.fn(),
    missingFieldsDialog: vi.fn(async (_title: string, _message: string) => 1),
    suggestNotifications: vi.fn(async () => {}),
  };
  const controller = new TestController(rest, { args, hooks });
  controller.onInit();
  // onInit is not awaited, so the first wait is for the load to have begun and the second for it
  // to end. Awaiting started straight away could await undefined and go on too early.
  await vi.waitFor(() => expect(controller.started).toBeDefined());
  await controller.started;
  return { controller, hooks, back };
}

async function openWithStages(rest: FakeRestClient, args?: CardDetailArgs) {
  const opened = await open(rest, args);
  // The end of the first load does not promise that the stages are there. Tests that move by index
  // need all three, or index 1 or 2 would point at nothing.
  await vi.waitFor(() => expect(opened.controller.stages.length).toBe(3));
  return opened;
}

let snackbars: SnackbarMessage[];
let board: Board;
let dealScreen: DealScreen;
let contactScreen: ContactScreen;

beforeEach(async () => {
  // The refresh code is told the classes here, and the instances are put into the container under
  // the same classes below. Both halves are needed for a call to reach a spy.
  installRefreshTargets({
    cards: Board,
    dealDetail: DealScreen as never,
    contactDetail: ContactScreen as never,
    cardDetail: CardDetailController,
  });
  useFakePlatform();
  await LocalStorageManager.reload();
  // The driver has to be in place before the inserts that follow, since they go to whichever
  // database is in use.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.insertPipelines(pipelinesFixture.map((p) => Pipeline.fromJson(p)));
  await DatabaseManager.instance.insertLabels(labelsFixture.map((l) => Labels.fromJson(l)));
  // Stored as JSON text and limited to the definitions of cards; the fixture holds definitions of
  // other record kinds too.
  await LocalStorageManager.setMoreFieldsCard(
    JSON.stringify(customFieldsFixture.filter((d) => d.FieldType === 'Case')),
  );
  snackbars = [];
  // The callback reads the variable when a message arrives, so it fills the array assigned just
  // above for this test.
  setSnackbarSink((m) => snackbars.push(m));
  board = new Board();
  dealScreen = new DealScreen();
  contactScreen = new ContactScreen();
  container.put(Board, board);
  container.put(DealScreen, dealScreen);
  container.put(ContactScreen, contactScreen);
});

afterEach(() => {
  // The spies and the message sink outlive a test unless removed, and a late call could then be
  // counted by the next one.
  for (const type of [Board, DealScreen, ContactScreen]) container.delete(type);
  setSnackbarSink(undefined);
});

describe('opening the card', () => {
  it('by id: the card is fetched first, then the three lists ask for it', async () => {
    const { rest } = client();
    const { controller } = await openWithStages(rest);
    expect(rest.calls[0]).toMatchObject({ path: 'case/GetCaseDetail', body: { Id: CARD.Id } });
    expect(controller.card?.Title).toBe(CARD.Title);
    expect([controller.stageIndex, controller.currentStage?.Id]).toEqual([0, CARD.PipelineStageId]);
    // The three requests come in the order pinned (IsPinned 1), planned (IsDone 0) and history
    // (IsDone 1). Each is reduced to a row of seven values, so a change in any criterion or in the
    // order of sending fails the comparison.
    const criteria = bodies(rest, 'activity/GetActivities').map((b) => b.Criteria as Json);
    const shape = (c: Json) => [
      c.CaseId,
      c.IsDone,
      c.HasAttachment,
      c.HasType,
      c.HasResultNote,
      c.IsPinned,
      c.SortType,
    ];
    expect(criteria.map(shape)).toEqual([
      [CARD.Id, -1, -1, -1, null, 1, 3],
      [CARD.Id, 0, -1, -1, -1, null, 3],
      [CARD.Id, 1, -1, -1, -1, null, 0],
    ]);
    // Every list starts at 0 with the same very high limit, so the lists are asked for whole and
    // not page by page.
    expect(bodies(rest, 'activity/GetActivities').every((b) => b.From === 0 && b.Limit === 999999)).toBe(
      true,
    );
  });

  it('from a list record: shown at once, and fetched whole beside it', async () => {
    const { rest, handlers } = client();
    // Keeps the fetch pending, so the first expectation sees the state before any answer. The
    // listed record has no Description, which makes its later presence proof that the fetched card
    // arrived.
    handlers.set('case/GetCaseDetail', () => undefined);
    const listed = CardsModel.fromJson({ ...cardJson(), Description: null });
    const { controller } = await open(rest, { cardModel: listed });
    expect(controller.card).toBe(listed);
    await rest.answer('case/GetCaseDetail', answered(cardJson()));
    expect(controller.card?.Description).toBe(CARD.Description);
  });

  it.each<[string, ApiResult, boolean, ApiErrorType | undefined]>([
    [
      'a 400 shows the access-forbidden view',
      ApiResult.failure(ApiErrorType.serverError, undefined, 400),
      true,
      undefined,
    ],
    [
      'another failure ends in the error panel, whose Try Again shows the card',
      failed(ApiErrorType.connectionError),
      false,
      ApiErrorType.connectionError,
    ],
  ])('%s', async (_name, result, forbidden, error) => {
    const { rest, handlers } = client({ 'case/GetCaseDetail': () => result });
    const { controller } = await open(rest);
    // A 400 sets the forbidden flag and leaves loadError empty, while a lost connection does the
    // opposite. In both cases there is no card to show.
    expect([controller.accessForbidden, controller.loadError, controller.card]).toEqual([
      forbidden,
      error,
      undefined,
    ]);
    handlers.set('case/GetCaseDetail', () => answered(cardJson()));
    await controller.retryCardDetail();
    // The service would now give the card in both cases, yet after a 400 the retry leaves the card
    // undefined; only the connection failure recovers.
    expect(controller.card?.Id).toBe(forbidden ? undefined : CARD.Id);
  });

  // Three different ways to miss the whole card: a body that is not the service's envelope, a
  // record with an unreadable number, and no connection at all. The outcome must be the same for
  // each.
  it.each<[string, ApiResult]>([
    ['a portal page with status 200', answeredRaw('<html><body>portal</body></html>')],
    ['a card with "NaN" in a number', answered({ ...cardJson(), Priority: 'NaN' })],
    ['a connection failure', failed(ApiErrorType.connectionError)],
  ])(
    'from a list record whose whole card cannot be had (%s): says so, and Edit opens nothing',
    async (_name, result) => {
      const { rest, handlers } = client({ 'case/GetCaseDetail': () => result });
      const listed = CardsModel.fromJson(cardJson());
      const { controller, hooks } = await open(rest, { cardModel: listed });
      await vi.waitFor(() => expect(controller.notLoadedInFull).toBe(true));
      expect(controller.card).toBe(listed);

      // Edit tries to get the whole card first. The handler still fails at this point, so no form
      // opens and the notice is repeated as a message; the same call further down succeeds because
      // the handler has changed.
      await controller.onEdit();
      expect(hooks.openRoute).not.toHaveBeenCalled();
      expect(snackbars.map((m) => m.text)).toContain(CardDetailTexts.notLoadedInFull);

      // Once the whole card comes, the notice goes and Edit opens the form on it.
      handlers.set('case/GetCaseDetail', () => answered(cardJson()));
      await controller.onEdit();
      expect(controller.notLoadedInFull).toBe(false);
      expect(hooks.openRoute.mock.calls[0]?.[0]).toBe('/create_card');
      expect(hooks.openRoute.mock.calls[0]?.[1]).toEqual({ cardDetail: controller.card });
      expect(controller.card).not.toBe(listed);
    },
  );

  it('builds the custom-field rows of the card, contacts after their look-up', async () => {
    const { rest } = client({
      'case/GetCaseDetail': () => answered(cardJson(1)),
      'contact/GetContactDetail': (b) =>
        answered({
          Id: b.Id,
          Code: 1002,
          DisplayName: 'مریم رضایی',
          Type: 'Person',
          ContactType: 'Customer',
        }),
    });
    const { controller } = await open(rest, { cardId: cardsFixture[1]!.Id });
    // The contact row depends on a second request, so the test waits for the third row. The rows
    // checked below then hold the display name from that request as the value of the requester.
    await vi.waitFor(() => expect(controller.card?.moreFields.map((f) => f.key)).toHaveLength(3));
    expect(controller.card?.moreFields.map((f) => [f.key, f.stringValue])).toEqual([
      ['case_serial', 'SN-10077'],
      ['case_request_kind', 'تعمیر'],
      ['case_requester', 'مریم رضایی'],
    ]);
  });
});

describe('closing and reopening', () => {
  // The service's card carries its category kind, which a save does not send.
  const saved = (body: Json) =>
    answered({ ...(body.Case as Json), CategoryType: 'ActivityOriented', DoneTime: '2026-12-27T08:00:00' });

  it('closes with the note: the whole card is sent and the answered one shown; every card list learns', async () => {
    const { rest } = client({ 'case/SaveCase': saved });
    const { controller } = await open(rest);
    await controller.changeCardStatus('Done', 'نصب شد');
    const [body] = bodies(rest, 'case/SaveCase');
    // Comparing the key list with toEqual checks the order of the parts as well as their presence.
    expect(Object.keys(body!)).toEqual(['Case', 'Person', 'Company', 'SetLabelDto']);
    // Description is unrelated to closing, so finding it in the body shows that the card's other
    // members go along with the new status. The labels travel in SetLabelDto and must equal those
    // the card already had.
    expect(body).toMatchObject({
      Case: { Id: CARD.Id, Status: 'Done', ResultNote: 'نصب شد', Description: CARD.Description },
      Person: {},
      Company: {},
      SetLabelDto: { EntityId: null, LabelIds: CARD.LabelIds, UpdatedLabels: [], AddedLabels: [] },
    });
    expect(controller.card?.Status).toBe('Done');
    // All three spies must receive the very card the controller now holds, which is the one built
    // from the answer.
    for (const screen of [board, dealScreen, contactScreen]) {
      expect(screen.updateCardStatus).toHaveBeenCalledWith(controller.card);
    }
  });

  it('reopens with the closing note kept; only the board learns', async () => {
    const { rest } = client({
      'case/GetCaseDetail': () => answered({ ...cardJson(), Status: 'Done', ResultNote: 'قبلی' }),
      'case/SaveCase': saved,
    });
    const { controller } = await open(rest);
    // The note passed in is deliberately different from the stored one: when a card is reopened
    // the argument is dropped and the earlier closing note is sent.
    await controller.changeCardStatus('InProgress', 'ignored');
    expect(bodies(rest, 'case/SaveCase')[0]).toMatchObject({
      Case: { Status: 'InProgress', ResultNote: 'قبلی' },
    });
    expect(board.updateCardStatus).toHaveBeenCalledTimes(1);
    expect(dealScreen.updateCardStatus).not.toHaveBeenCalled();
    expect(contactScreen.updateCardStatus).not.toHaveBeenCalled();
  });

  it.each<[string, ApiResult, number, string[]]>([
    // The transport shows the service's refusal; the screen adds nothing.
    ['refused', failed(ApiErrorType.serverError, 'رد شد'), 1, ['رد شد']],
    // An answer that is no envelope may hide a taken save: the card is fetched again.
    ['answered with no envelope', ApiResult.success({ statusCode: 200, data: '<html>' }), 2, [NOT_CONFIRMED]],
    ['answered with an empty body', ApiResult.success({ statusCode: 200, data: '' }), 2, [NOT_CONFIRMED]],
  ])(
    'a save %s leaves the card as the service holds it and says what it must',
    async (_name, result, loads, said) => {
      const { rest } = client({ 'case/SaveCase': () => result });
      const { controller } = await open(rest);
      // False keeps the close sheet open with its note.
      expect(await controller.changeCardStatus('Done', 'نصب شد')).toBe(false);
      expect(snackbars.map((s) => s.text)).toEqual(said);
      // The first load is the opening of the card. A clear refusal adds none, while an unclear
      // answer adds one, giving 2.
      expect(rest.callsTo('case/GetCaseDetail')).toHaveLength(loads);
      // The default handler keeps returning the open card, so the second load shows that the save
      // was not taken. That is why the result is false and the status and note are unchanged.
      expect([controller.card?.Status, controller.card?.ResultNote]).toEqual(['InProgress', undefined]);
      expect(controller.statusChanging).toBeUndefined();
      expect(board.updateCardStatus).not.toHaveBeenCalled();
    },
  );

  it('an unreadable answer to a save the service took closes the card as it now holds it', async () => {
    // Plays the state of the service: the save handler changes it and then answers with JSON that
    // is cut off, so only another fetch can reveal that the save took effect.
    let held = cardJson();
    const { rest } = client({
      'case/GetCaseDetail': () => answered(held),
      'case/SaveCase': (body) => {
        held = { ...held, Status: 'Done', ResultNote: (body.Case as Json).ResultNote };
        return ApiResult.success({ statusCode: 200, data: '{"IsSuccess": true, "Resp' });
      },
    });
    const { controller } = await open(rest);
    expect(await controller.changeCardStatus('Done', 'نصب شد')).toBe(true);
    expect([controller.card?.Status, controller.card?.ResultNote]).toEqual(['Done', 'نصب شد']);
    // The fetched card is already Done, so the save counts as a success: no warning appears and
    // the board is told as after a normal close.
    expect(snackbars).toEqual([]);
    expect(board.updateCardStatus).toHaveBeenCalledWith(controller.card);
  });

  it('a closed card reopened sends the stored card back with only its status changed, and reads it back so', async () => {
    const stored: Json = { ...cardJson(), Status: 'Done', ResultNote: 'قبلی' };
    // The save handler echoes the sent card and adds the category kind, which the request leaves
    // out, so the answer reads like a stored card.
    const { rest } = client({
      'case/GetCaseDetail': () => answered(stored),
      'case/SaveCase': (body) => answered({ ...(body.Case as Json), CategoryType: stored.CategoryType }),
    });
    const { controller } = await open(rest);
    expect(await controller.changeCardStatus('InProgress', '')).toBe(true);
    const sent = bodies(rest, 'case/SaveCase')[0]!.Case as Json;
    // The category kind is read, never written; every other stored key goes back.
    expect(Object.keys(stored).filter((key) => !(key in sent))).toEqual(['CategoryType']);
    const reopened = { ...stored, Status: 'InProgress' };
    // Both sides go through fromJson and toJson, so the comparison is about content and not about
    // how the raw JSON happened to be written.
    expect(CardsModel.fromJson({ ...sent, CategoryType: stored.CategoryType }).toJson()).toEqual(
      CardsModel.fromJson(reopened).toJson(),
    );
    expect(controller.card?.toJson()).toEqual(CardsModel.fromJson(reopened).toJson());
  });

  it('ignores a second tap while the save is on its way', async () => {
    const { rest } = client();
    const { controller } = await open(rest);
    const first = controller.changeCardStatus('Done', 'a');
    // Not awaited, since only its lack of effect matters. Had it been sent, the count of save
    // requests at the end would be 2.
    void controller.changeCardStatus('Done', 'b');
    await vi.waitFor(() => expect(rest.callsTo('case/SaveCase')).toHaveLength(1));
    await rest.answer('case/SaveCase', answered({ ...cardJson(), Status: 'Done', ResultNote: 'a' }));
    expect(controller.card?.ResultNote).toBe('a');
    await first;
    expect(rest.callsTo('case/SaveCase')).toHaveLength(1);
  });

  it('sends nothing for a list record the service would not give in full', async () => {
    // A save handler is present, so the count of 0 comes from the controller holding back and not
    // from a missing answer. With the card's fetch failing, the list record is all it has.
    const { rest } = client({ 'case/GetCaseDetail': () => failed(), 'case/SaveCase': saved });
    const { controller } = await open(rest, { cardModel: CardsModel.fromJson(cardJson()) });
    await controller.changeCardStatus('Done', '');
    expect(rest.callsTo('case/SaveCase')).toHaveLength(0);
    expect(controller.card?.Status).toBe('InProgress');
  });
});

describe('moving to another stage', () => {
  it.each<[string, ApiResult]>([
    ['200', answered(true)],
    ['201', ApiResult.success({ statusCode: 201, data: envelope(true) })],
  ])('a move answered %s moves the stage bar and reloads the board', async (_name, result) => {
    const { rest } = client({ 'case/ChangeStage': () => result });
    const { controller } = await openWithStages(rest);
    // The object and its stage Id are kept apart on purpose. If the move changed the held card in
    // place, the object would no longer match the Id noted here.
    const stored = controller.card;
    const storedStage = stored?.PipelineStageId;
    await controller.updatePipelineStage(1);
    expect(bodies(rest, 'case/ChangeStage')).toEqual([{ Id: CARD.Id, PipelineStageId: STAGE_09 }]);
    // The confirmed card replaces the stored one, which is left as it was.
    expect(controller.card).not.toBe(stored);
    expect(stored?.PipelineStageId).toBe(storedStage);
    expect([controller.stageIndex, controller.currentStage?.Id, controller.card?.PipelineStageId]).toEqual([
      1,
      STAGE_09,
      STAGE_09,
    ]);
    expect(board.clearData).toHaveBeenCalledTimes(1);
    expect(controller.stageChanging).toBe(false);
  });

  it('a failed move says so and leaves the card on its stage', async () => {
    const { rest } = client({ 'case/ChangeStage': () => failed() });
    const { controller } = await openWithStages(rest);
    await controller.updatePipelineStage(1);
    // The stage bar and the card are checked together, because either could move ahead of the
    // service's answer and be left wrong after a failure.
    expect([controller.stageIndex, controller.card?.PipelineStageId]).toEqual([0, CARD.PipelineStageId]);
    expect(snackbars.map((s) => s.text)).toContain('خطایی سمت سرور رخ داده است');
    expect(board.clearData).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['Cancel', 1, false],
    ['dismissed', 0, false],
    ['Edit', 2, true],
  ])(
    'a stage with missing required fields sends nothing (%s); Edit opens the form on a moved copy',
    async (_n, choice, edits) => {
      const { rest } = client();
      const { controller, hooks } = await openWithStages(rest);
      hooks.missingFieldsDialog.mockResolvedValue(choice);
      await controller.updatePipelineStage(2);
      // The dialog's message has to name the missing field by its title, which is what the user
      // sees, and not by its key.
      expect(hooks.missingFieldsDialog.mock.calls[0]?.[1]).toContain('نوع درخواست');
      expect(rest.callsTo('case/ChangeStage')).toHaveLength(0);
      // The held card keeps its stage whatever the choice, so no later save sends an unchecked one.
      expect([controller.stageIndex, controller.card?.PipelineStageId]).toEqual([0, CARD.PipelineStageId]);
      expect(hooks.openRoute.mock.calls.length).toBe(edits ? 1 : 0);
      if (edits) {
        const [route, args] = hooks.openRoute.mock.calls[0] as [string, { cardDetail: CardsModel }];
        expect([route, args.cardDetail.PipelineStageId, args.cardDetail.Id]).toEqual([
          '/create_card',
          STAGE_10,
          CARD.Id,
        ]);
        // The form gets a separate object with the new stage, so leaving the form without saving
        // cannot move the card shown here.
        expect(args.cardDetail).not.toBe(controller.card);
      }
    },
  );

  it('ignores a second move while the first is on its way', async () => {
    const { rest } = client();
    const { controller } = await openWithStages(rest);
    const first = controller.updatePipelineStage(1);
    await vi.waitFor(() => expect(rest.callsTo('case/ChangeStage')).toHaveLength(1));
    // This await can finish only because the second call returns without waiting for a request:
    // the first move is still unanswered here.
    await controller.updatePipelineStage(1);
    await rest.answer('case/ChangeStage', answered(true));
    await first;
    expect(rest.callsTo('case/ChangeStage')).toHaveLength(1);
  });
});

describe('restoring a deleted card', () => {
  it('restores, reloads the board and leaves; without an answer it stays', async () => {
    // The first attempt fails, so neither the board nor the navigator may be touched. The handler
    // is then replaced and the same call repeated.
    const { rest, handlers } = client({ 'case/DeleteCase': () => failed() });
    const { controller, back } = await open(rest);
    await controller.onDeleteCard();
    expect([board.clearData.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    handlers.set('case/DeleteCase', () => answered(true));
    await controller.onDeleteCard();
    // Index 1 is the second attempt. A restore goes through the delete path with Set false, and it
    // leaves the card's activities out of the matter.
    expect(bodies(rest, 'case/DeleteCase')[1]).toEqual({ Id: CARD.Id, Set: false, DeleteActivity: false });
    expect([board.clearData.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the activity lists', () => {
  // Built from the same fixture as activity below but with another type id; the notes tab keeps
  // this kind and drops the other.
  const note = (id: string) => ({
    ...structuredClone(activitiesFixture[0]),
    Id: id,
    ActivityTypeId: '00000000-0000-0000-0000-000000000000',
  });
  const activity = (id: string) => ({ ...structuredClone(activitiesFixture[0]), Id: id });

  it('an activity that cannot be read is left out of its list and counted for the screen', async () => {
    const { rest, handlers } = client();
    handlers.set('activity/GetActivities', (b) =>
      (b.Criteria as Json).IsDone === 0
        ? answered({ List: [activity('p1'), { ...activity('p2'), Duration: 'NaN' }], Total: 2 })
        : answered({ List: [], Total: 0 }),
    );
    const { controller } = await open(rest);
    await vi.waitFor(() => expect(controller.activities.planned.map((a) => a.Id)).toEqual(['p1']));
    // The service reports a Total of 2 and one row is shown; the missing one is found in this
    // count and does not vanish unnoticed.
    expect(controller.activities.unreadableRows).toBe(1);
  });

  it('shows the planned list soonest first and drops an answer to an older history filter', async () => {
    const { rest, handlers } = client();
    // Only the planned list is answered. The pinned and history requests stay pending, which
    // leaves an old history request to answer late.
    handlers.set('activity/GetActivities', (b) =>
      (b.Criteria as Json).IsDone === 0
        ? answered({ List: [activity('p1'), activity('p2')], Total: 2 })
        : undefined,
    );
    const { controller } = await open(rest);
    // The answer lists p1 before p2 and the screen shows them the other way round, so the planned
    // list reverses the service's order.
    await vi.waitFor(() => expect(controller.activities.planned.map((a) => a.Id)).toEqual(['p2', 'p1']));
    const feed = controller.activities;
    // Collected before the tab changes, so these are requests made under the old filter.
    const open1 = rest
      .callsTo('activity/GetActivities')
      .filter((c) => (c.body as Json as { Criteria: Json }).Criteria.IsDone === 1);
    feed.onTabChanged(2);
    expect([feed.filter.hasResultNoteFilter, feed.filter.hasTypeFilter, feed.selectedTab]).toEqual([
      true,
      false,
      2,
    ]);
    // Changing the tab has sent a new history request, and it is the last call. Here HasResultNote
    // is 1 and HasType stays -1, matching the two filter flags above.
    const latest = rest.callsTo('activity/GetActivities').at(-1)!;
    expect((latest.body as { Criteria: Json }).Criteria).toMatchObject({
      IsDone: 1,
      HasResultNote: 1,
      HasType: -1,
    });
    // The notes answer keeps notes only; the older (all) answer arriving after it changes nothing.
    await latest.answer(answered({ List: [note('n1'), activity('a1')], Total: 2 }));
    // The older request is answered after the newer one. If the feed took answers simply in order
    // of arrival, the list would now hold "old" in place of n1.
    await open1.at(-1)!.answer(answered({ List: [activity('old')], Total: 1 }));
    expect(feed.history.map((a) => a.Id)).toEqual(['n1']);
    expect([feed.historyLoading, feed.emptyText]).toEqual([false, 'هنوز یادداشتی ثبت نشده!']);
  });
});

describe('other contacts and labels', () => {
  const person = (id: string) => Person.fromJson({ Id: id, FirstName: 'x', LastName: id });

  it('saves the contacts in order as one text, then fetches the card again', async () => {
    const { rest } = client({ 'case/SetOtherContacts': () => answered(true) });
    const { controller } = await open(rest);
    const sheets = controller.sheets;
    sheets.resetPersons();
    sheets.addPerson(person('ab'));
    sheets.addPerson(person('cd'));
    // Ids are matched without regard to case: AB counts as the chosen ab, and removing CD takes
    // out cd.
    expect(sheets.isSelected(person('AB'))).toBe(true);
    sheets.removePerson(person('CD'));
    sheets.addPerson(person('ef'));
    // Counted right before the save, so the increase of one afterwards is the fetch the save
    // causes and not an earlier load.
    const before = rest.callsTo('case/GetCaseDetail').length;
    await sheets.savePersons();
    // From ab, cd and ef, with cd removed, the text is ab,ef: the order of adding, joined by
    // commas without spaces.
    expect(bodies(rest, 'case/SetOtherContacts')).toEqual([{ CaseId: CARD.Id, OtherContactIds: 'ab,ef' }]);
    expect(rest.callsTo('case/GetCaseDetail')).toHaveLength(before + 1);
    // Choosing nobody still sends a request, with an empty text, so that the service drops the
    // contacts saved before.
    sheets.choosePersons([]);
    await sheets.savePersons();
    expect(bodies(rest, 'case/SetOtherContacts')[1]).toEqual({ CaseId: CARD.Id, OtherContactIds: '' });
  });

  it('keeps the labels the phone does not know on save, and ignores a second save in flight', async () => {
    // An Id absent from the stored labels, so the sheet has no label to show for it.
    const unknown = '1abe0fa0-0000-4000-8000-0000000000ff';
    const { rest, handlers } = client({
      'case/GetCaseDetail': () => answered({ ...cardJson(), LabelIds: [unknown, CARD.LabelIds[0]] }),
    });
    const { controller } = await open(rest);
    await vi.waitFor(() => expect(controller.cardLabels).toHaveLength(2));
    const sheets = controller.sheets;
    sheets.resetLabels();
    // Only the label that is known locally appears as selected; the unknown one is left out of the
    // sheet but must come back in the saved ids.
    expect(sheets.selectedLabels.map((l) => l.Id)).toEqual([CARD.LabelIds[0]]);
    const other = controller.cardLabels.find((l) => l.Id !== CARD.LabelIds[0])!;
    // The search text is the title without its first letter, so a match shows that the filter
    // looks inside titles and not only at their start.
    expect(await sheets.labelsFilter(other.Title!.slice(1))).toEqual([other]);
    sheets.chooseLabels([other]);
    handlers.set('shared/SetCaseLabel', () => undefined);
    const saving = sheets.saveLabels();
    // Awaited while the first save is pending, so it has to return without sending anything.
    await sheets.saveLabels();
    await rest.answer('shared/SetCaseLabel', answered(true));
    await saving;
    // The newly chosen label comes first and the unknown one is added after it. The card's earlier
    // known label is gone, since the sheet showed it and the user replaced it. One body in the
    // list also proves that the second save sent nothing.
    expect(bodies(rest, 'shared/SetCaseLabel')).toEqual([
      { EntityId: CARD.Id, LabelIds: [other.Id, unknown], UpdatedLabels: [], AddedLabels: [] },
    ]);
  });
});
