/*
 * Drives the involved-persons and label helpers through a plain host object and a recording fake
 * API, then checks the path and body each save posted and what the deal holds afterwards. A test
 * registers its answer under the service path before saving; a path with no handler resolves to
 * undefined, which the saves take as no answer. The reset helpers run first where a test depends
 * on the deal's saved persons or labels, as they fill the selection the save reads. The deals
 * board is reached through the shared container, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dealsFixture from '../../../fake-service/fixtures/companies/parsian/deals.json';
import { container } from '../../core/kit';
import { Person } from '../../model/dto/contact';
import { MoreFields } from '../../model/dto/customField';
import { DealsModel, Labels } from '../../model/dto/deal';
import type { ApiManager } from '../../model/network/ApiManager';
import type { HttpResponse } from '../../model/network/HttpFailure';
import { useFakePlatform } from '../../platform/platform';
import { DealsController } from './DealsController';
import {
  type DealPersonsHost,
  isSelected,
  labelsMatching,
  onAddSelectedOtherContacts,
  onRemoveSelectedOtherContacts,
  resetLabels,
  resetOtherContacts,
  updateLabels,
  updateOtherContacts,
} from './dealPersons';

/**
 * The persons save reads the deal out of Response, while the label save only checks that an answer
 * came, so a bare true is enough there.
 */
const ok = (response: unknown): HttpResponse => ({
  statusCode: 200,
  data: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: response, Message: null, IsSuccess: true },
});

class FakeApi {
  readonly calls: { path: string; body: unknown }[] = [];
  readonly handlers = new Map<string, (body: Record<string, unknown>) => Promise<HttpResponse | undefined>>();
  async postRequestLegacy(path: string, body?: unknown): Promise<HttpResponse | undefined> {
    // Recorded before the handler is looked up, so a request that gets no answer still counts as
    // sent.
    this.calls.push({ path, body });
    return this.handlers.get(path)?.(body as Record<string, unknown>);
  }
}

const person = (id: string, first = 'p', last = id) =>
  Person.fromJson({ Id: id, FirstName: first, LastName: last });
const label = (id: string, title: string) => Labels.fromJson({ Id: id, Title: title, Type: 'Deal', Code: 1 });
/**
 * The fixture is one object shared by the whole module; cloning keeps a change to one deal out of
 * the next. Extras replace whole top-level keys, so OtherContacts or LabelIds given here stand in
 * for the fixture's list.
 */
const dealJson = (extra: Record<string, unknown> = {}) => ({ ...structuredClone(dealsFixture[0]), ...extra });

function host(api: FakeApi, dealExtra: Record<string, unknown> = {}, labels: Labels[] = []) {
  const h: DealPersonsHost & { updates: number } = {
    apiManager: api as unknown as ApiManager,
    dealModel: DealsModel.fromJson(dealJson(dealExtra)),
    labels,
    selectedLabels: [],
    selectedOtherContacts: [],
    updates: 0,
    update() {
      this.updates++;
    },
  };
  return h;
}

let api: FakeApi;
beforeEach(() => {
  useFakePlatform();
  api = new FakeApi();
});
// A board left in the container would still be alive in the next test, and updateLabels would call
// it.
afterEach(() => container.deleteAll({ force: true }));

describe('involved persons', () => {
  const ali = { Id: 'AB12-cd', FirstName: 'علی', LastName: 'محمدی', DisplayName: 'علی محمدی' };
  const sara = { Id: 'ef34-GH', FirstName: 'سارا', LastName: 'احمدی', DisplayName: 'سارا احمدی' };

  it('starts from the saved persons and matches search results whatever the letter case of their ids', () => {
    const h = host(api, { OtherContacts: [ali, sara] });
    resetOtherContacts(h);
    expect(h.selectedOtherContacts.map((p) => p.Id)).toEqual(['AB12-cd', 'ef34-GH']);
    expect(isSelected(h, person('ab12-CD'))).toBe(true);
    expect(isSelected(h, person('EF34-gh'))).toBe(true);
    expect(isSelected(h, person('other'))).toBe(false);
  });

  it('removing a person removes every entry with that id', () => {
    const h = host(api);
    // Adding does not check for duplicates, so x1 and X1 both enter the selection; removal
    // compares upper-cased ids and drops both, leaving y2.
    for (const p of [person('x1'), person('X1'), person('y2')]) onAddSelectedOtherContacts(h, p);
    onRemoveSelectedOtherContacts(h, person('x1'));
    expect(h.selectedOtherContacts.map((p) => p.Id)).toEqual(['y2']);
  });

  it.each([
    ['two persons in the chosen order', ['b-2', 'a-1'], 'b-2,a-1'],
    ['nobody as empty text', [], ''],
  ])('saves %s and shows the answered deal', async (_name, ids, sent) => {
    const h = host(api, { OtherContacts: [ali] });
    // Set by hand because the answered deal is built afresh from JSON; the save has to carry these
    // rows over from the deal it replaces.
    h.dealModel!.moreFields = [new MoreFields({ key: 'k', title: 't', stringValue: 'v' })];
    api.handlers.set('deal/SetOtherContacts', async () =>
      ok(dealJson({ OtherContacts: ids.map((id) => ({ Id: id, DisplayName: id })) })),
    );
    resetOtherContacts(h);
    // The reset put the saved person in the selection; left there, the first case would send
    // "AB12-cd,b-2,a-1".
    onRemoveSelectedOtherContacts(h, person(ali.Id));
    for (const id of ids) onAddSelectedOtherContacts(h, person(id));
    await updateOtherContacts(h);
    expect(api.calls).toEqual([
      { path: 'deal/SetOtherContacts', body: { DealId: dealsFixture[0]!.Id, OtherContactIds: sent } },
    ]);
    expect(h.dealModel!.OtherContacts.map((p) => p.Id)).toEqual(ids);
    // The custom-field rows do not vanish with the new deal object.
    expect(h.dealModel!.moreFields.map((f) => f.key)).toEqual(['k']);
  });

  it('a save without an answer keeps the deal; a second save while one is on its way is ignored', async () => {
    let answer!: (r: HttpResponse | undefined) => void;
    api.handlers.set('deal/SetOtherContacts', () => new Promise((r) => (answer = r)));
    const h = host(api, { OtherContacts: [ali] });
    const shown = h.dealModel;
    // Not awaited on purpose: the call runs synchronously up to its pending request, so the saving
    // mark is set and `answer` is assigned before the next line starts.
    const first = updateOtherContacts(h);
    // Returns at the saving mark. If it posted as well, this await would hang, since nothing has
    // resolved the request yet.
    await updateOtherContacts(h);
    expect(api.calls).toHaveLength(1);
    answer(undefined);
    await first;
    expect(h.dealModel).toBe(shown);
  });
});

describe('labels', () => {
  const red = label('l-1', 'Urgent');
  const blue = label('l-2', 'urgent call');
  const green = label('l-3', 'VIP');

  it('the search matches inside titles and respects letter case', () => {
    expect(labelsMatching([red, blue, green], 'rgent')).toEqual([red, blue]);
    expect(labelsMatching([red, blue, green], 'Urg')).toEqual([red]);
  });

  it('saves the chosen labels, tells the open board, then the shown deal', async () => {
    api.handlers.set('shared/SetDealLabel', async () => ok(true));
    const board = new DealsController();
    // Stubbed so that only the arguments count and the real method does not run on a board with
    // nothing loaded.
    const updateLabelsOfDeal = vi.spyOn(board, 'updateLabelsOfDeal').mockImplementation(() => {});
    container.put(DealsController, board);
    const h = host(api, { LabelIds: ['l-1'] }, [red, blue, green]);
    resetLabels(h);
    expect(h.selectedLabels).toEqual([red]);
    // Chosen in a different order from the stored labels, to show that the ids go out as chosen:
    // l-3, then l-1.
    h.selectedLabels = [green, red];
    await updateLabels(h);
    expect(api.calls).toEqual([
      {
        path: 'shared/SetDealLabel',
        body: { EntityId: dealsFixture[0]!.Id, LabelIds: ['l-3', 'l-1'], UpdatedLabels: [], AddedLabels: [] },
      },
    ]);
    expect(updateLabelsOfDeal).toHaveBeenCalledWith(['l-3', 'l-1'], dealsFixture[0]!.Id);
    expect(h.dealModel!.LabelIds).toEqual(['l-3', 'l-1']);
  });

  it('none chosen sends an empty list; an id the phone does not know yet is kept, not dropped', async () => {
    api.handlers.set('shared/SetDealLabel', async () => ok(true));
    // Only l-1 has a stored label, so resetLabels sets new-on-server aside; with the selection
    // then emptied, the save sends just that id.
    const h = host(api, { LabelIds: ['l-1', 'new-on-server'] }, [red]);
    resetLabels(h);
    expect(h.selectedLabels).toEqual([red]);
    h.selectedLabels = [];
    await updateLabels(h);
    expect((api.calls[0]!.body as { LabelIds: string[] }).LabelIds).toEqual(['new-on-server']);

    // Ids set aside are kept per host, so this second host starts with none and its empty
    // selection sends an empty list. It shares the API, hence calls[1] below.
    const bare = host(api, { LabelIds: ['l-1'] }, [red]);
    resetLabels(bare);
    bare.selectedLabels = [];
    await updateLabels(bare);
    expect((api.calls[1]!.body as { LabelIds: string[] }).LabelIds).toEqual([]);
    expect(bare.dealModel!.LabelIds).toEqual([]);
  });

  it('a failed save changes neither the deal nor the board', async () => {
    const board = new DealsController();
    const updateLabelsOfDeal = vi.spyOn(board, 'updateLabelsOfDeal');
    container.put(DealsController, board);
    // No handler is registered for the label path, so the save gets undefined and returns before
    // it reaches the board or the deal.
    const h = host(api, { LabelIds: ['l-1'] }, [red]);
    resetLabels(h);
    h.selectedLabels = [];
    await updateLabels(h);
    expect(updateLabelsOfDeal).not.toHaveBeenCalled();
    expect(h.dealModel!.LabelIds).toEqual(['l-1']);
  });
});
