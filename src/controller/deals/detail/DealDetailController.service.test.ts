// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../../fake-service/json';
import activitiesRoutes from '../../../../fake-service/routes/activities';
import cardsBoardRoutes from '../../../../fake-service/routes/cardsBoard';
import contactDetailRoutes from '../../../../fake-service/routes/contactDetail';
import dealDetailRoutes from '../../../../fake-service/routes/dealDetail';
import { buildServer, type FakeServer } from '../../../../fake-service/server';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Pipeline, Tags } from '../../../model/dto/deal';
import { ApiManager } from '../../../model/network/ApiManager';
import { deleteDeal } from '../../../model/network/deals';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { type DealDetailArgs, DealDetailController } from './DealDetailController';

// The deal screen against the stand-in service over HTTP: what the controller sends changes the stored
// deal the way the service would, and refusals leave the screen as it was.

const DEAL_1 = 'dea10fa0-0000-4000-8000-000000000001';
const DEAL_4 = 'dea10fa0-0000-4000-8000-000000000004';
const USER = 'a5e00000-0000-4000-8000-000000000001';

let server: FakeServer;
let base: string;
let token: string;
let snackbars: SnackbarMessage[];

/**
 * Builds its client from the test's token and the port chosen at run time instead of the stored
 * session, and keeps the promise of the first load so that opened() can wait for it.
 */
class HttpController extends DealDetailController {
  started: Promise<void> | undefined;
  protected override async initData(): Promise<void> {
    this.apiManager = new ApiManager(token, 'parsian', { baseURL: base });
    this.started = this.callApis();
    await this.started;
  }
}

/**
 * Returns only when the screen has settled: started is set once initData runs, the first load is
 * then awaited, and the stages are waited for because they may arrive after it.
 */
async function opened(args: DealDetailArgs): Promise<HttpController> {
  const controller = new HttpController({
    args,
    hooks: {
      openRoute: vi.fn(),
      missingFieldsDialog: vi.fn(async () => 1),
      suggestNotifications: async () => {},
    },
  });
  controller.onInit();
  await vi.waitFor(() => expect(controller.started).toBeDefined());
  await controller.started;
  await vi.waitFor(() => expect(controller.stages.length).toBeGreaterThan(0));
  return controller;
}

/**
 * Gives the service's own record, not a copy: writing to it changes what the service sees, and
 * each call reads the present state.
 */
const stored = (id: string): JsonRecord =>
  server.fake.store.companyByName('parsian')!.deals.find((d) => d.Id === id)!;

beforeAll(async () => {
  // The contacts of the deal's custom fields come from the contact area.
  server = buildServer({
    areas: [activitiesRoutes, cardsBoardRoutes, dealDetailRoutes, contactDetailRoutes],
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // address() is null before listening and a string for a pipe; only the object form has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}/api/`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The reset comes first, so the company, its session and the definitions stored below belong to
  // the fresh data.
  server.fake.store.reset();
  const company = server.fake.store.companyByName('parsian')!;
  token = server.fake.sessions.create(USER, String(company.bizDomain.Id)).token;
  useFakePlatform();
  await LocalStorageManager.reload();
  // The in-memory driver must be in place before the pipelines are inserted, because the insert
  // goes to the driver in use.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.insertPipelines(company.pipelines.map((p) => Pipeline.fromJson(p)));
  await LocalStorageManager.setMoreFieldsDeal(
    JSON.stringify(company.customFields.filter((d) => d.FieldType === 'Deal')),
  );
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
});

// Both are module-wide, so a sink or language left behind would reach the next test.
afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

describe('deal screen against the stand-in', () => {
  it('loads the deal by id with its planned activity and its cards', async () => {
    const controller = await opened({ dealId: DEAL_4 });
    expect(controller.dealModel?.Title).toBe(stored(DEAL_4).Title);
    // The lists may still be on their way when opened() returns, so their content is polled for.
    await vi.waitFor(() =>
      expect(controller.activities.planned.map((a) => a.Id)).toEqual([
        'ac710fa0-0000-4000-8000-000000000003',
      ]),
    );
    await vi.waitFor(() =>
      expect(controller.cards.items.map((c) => c.Id)).toEqual(['ca5e0fa0-0000-4000-8000-000000000003']),
    );
    expect(controller.cards.isLastPage).toBe(true);
    // Contact fields are named from the contact records.
    await vi.waitFor(() => {
      const names = Object.fromEntries(controller.dealModel!.moreFields.map((m) => [m.key, m.stringValue]));
      // The partner's name is left open; only that some text has arrived is checked.
      expect(names).toMatchObject({ deal_decision_maker: 'علی محمدی', deal_partner: expect.any(String) });
    });
  });

  it('lost with a reason, then back to pending: the stored deal follows, the screen shows the answers', async () => {
    const controller = await opened({ dealId: DEAL_1 });
    const reason = new Tags({ Id: '10570fa0-0000-4000-8000-000000000001', Title: 'قیمت بالا' });
    controller.setLostReasons('گران بود', reason);
    // The busy number is set in the call itself, so reaching 0 means that the answer has been
    // handled.
    await vi.waitFor(() => expect(controller.statusLoading).toBe(0));
    expect(stored(DEAL_1)).toMatchObject({
      Status: 'Lost',
      LostReasonId: reason.Id,
      LostReasonNote: 'گران بود',
    });
    expect(controller.dealModel).toMatchObject({ Status: 'Lost', LostReasonId: reason.Id });
    // The request names no user; the service fills this in from the session.
    expect(controller.dealModel?.UserLosing?.UserId).toBe(USER);

    controller.onChangeToPending();
    await vi.waitFor(() => expect(controller.statusLoading).toBe(0));
    expect(stored(DEAL_1)).toMatchObject({ Status: 'Pending', LostReasonId: null });
    expect(controller.dealModel?.Status).toBe('Pending');
  });

  it('a refused status change ("IsSuccess": false) leaves the deal and shows only the error', async () => {
    const controller = await opened({ dealId: DEAL_1 });
    // Deleting the record behind the screen's back makes the service refuse the status change.
    stored(DEAL_1).IsDeleted = true;
    const shown = controller.dealModel;
    controller.onSucceeded();
    await vi.waitFor(() => expect(controller.statusLoading).toBe(0));
    // Same object, not merely equal: a refusal must not replace the shown deal.
    expect(controller.dealModel).toBe(shown);
    expect(stored(DEAL_1).Status).toBe('Pending');
    expect(snackbars.map((s) => s.kind)).toEqual(['error']);
  });

  it('delete with its activities, then restore from the deleted view', async () => {
    const controller = await opened({ dealId: DEAL_4 });
    const company = server.fake.store.companyByName('parsian')!;
    // The deletion bypasses the controller, so the screen still holds the undeleted deal until
    // getDealDetail below.
    expect((await deleteDeal(controller.apiManager, DEAL_4, true)).ok).toBe(true);
    expect(stored(DEAL_4).IsDeleted).toBe(true);
    expect(company.activities.some((a) => a.DealId === DEAL_4)).toBe(false);

    await controller.getDealDetail();
    expect(controller.dealModel?.IsDeleted).toBe(true);
    // On a deal shown as deleted this restores it, which the request states as Set false.
    await controller.onDeleteDeal();
    expect(stored(DEAL_4).IsDeleted).toBe(false);
    const restore = server.fake.recorder.list('deal/DeleteDeal').at(-1);
    expect(restore?.body).toEqual({ Id: DEAL_4, Set: false, DeleteActivity: false });
  });

  it('a stage move saves the deal on its new stage', async () => {
    const controller = await opened({ dealId: DEAL_1 });
    await controller.updatePipelineStage(1);
    // The stages are in bar order, so index 1 is the second stage; its id must be the one stored.
    expect(stored(DEAL_1).PipelineStageId).toBe(controller.stages[1]?.Id);
    expect(controller.currentStageIndex).toBe(1);
    expect(snackbars).toEqual([]);
  });
});

describe('the stand-in area', () => {
  it('leaves a shared list to an area that serves it already, and starts', async () => {
    const earlier = buildServer({
      areas: [
        (app, ctx) => {
          // Total -1 marks this handler's answer, so the check below can tell which area served
          // the path.
          app.post('/activity/GetActivities', async (request) =>
            ctx.envelope.object(request, { List: [], Total: -1 }),
          );
        },
        dealDetailRoutes,
      ],
    });
    try {
      // Loads the areas without opening a port; inject then sends the request in process.
      await earlier.ready();
      const session = earlier.fake.sessions.create(USER, null);
      const res = await earlier.inject({
        method: 'POST',
        url: '/api/activity/GetActivities',
        headers: { authorization: session.token, 'x-bizdomain': 'parsian' },
        payload: {},
      });
      expect(res.json().Response.Total).toBe(-1);
    } finally {
      await earlier.close();
    }
  });
});
