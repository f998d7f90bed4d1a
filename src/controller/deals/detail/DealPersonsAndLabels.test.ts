/*
 * Checks how `dealPersonsAndLabels` ties the persons and labels sheets to a deal screen. A test
 * builds a small screen around one deal, resets a selection from the saved values, changes it,
 * saves, and then looks at the request and at the deal now shown. A persons save shows the deal
 * from the answer, whereas a labels save tells the deals board and then shows a changed copy of
 * the current deal. The board is found through the shared container, which is why the container is
 * emptied after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import { container } from '../../../core/kit';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { Person } from '../../../model/dto/contact';
import { MoreFields } from '../../../model/dto/customField';
import { DealsModel, Labels } from '../../../model/dto/deal';
import { useFakePlatform } from '../../../platform/platform';
import { answered, FakeRestClient, failed, UNREADABLE_ANSWERS } from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';

import { installRefreshTargets } from '../../refresh';
import { DealsController } from '../board/DealsController';
import { dealPersonsAndLabels } from './DealPersonsAndLabels';

const person = (id: string, first = 'p', last = id) =>
  Person.fromJson({ Id: id, FirstName: first, LastName: last });
const label = (id: string, title: string) => Labels.fromJson({ Id: id, Title: title, Type: 'Deal', Code: 1 });
/**
 * The fixture is one imported object shared by all tests, so it is cloned before use. `extra`
 * replaces whole top-level fields; it does not merge into them.
 */
const dealJson = (extra: Record<string, unknown> = {}) => ({ ...structuredClone(dealsFixture[0]), ...extra });

/** The sheets over a screen that holds one deal; `shown` is the deal the screen shows now. */
function sheets(client: FakeRestClient, dealExtra: Record<string, unknown> = {}, labels: Labels[] = []) {
  // The sheets read this object afresh through getters and functions, so a deal put into
  // `dealModel` later, by a test or by `showDeal`, is the one they see next.
  const screen = {
    apiManager: client.api,
    dealModel: DealsModel.fromJson(dealJson(dealExtra)) as DealsModel | undefined,
    labels,
    /** How many times a deal took the shown one's place. */
    replaced: 0,
    // Relies on `this`, so it must be called as a method of the screen, which is how the saves
    // call it.
    showDeal(deal: DealsModel) {
      this.dealModel = deal;
      this.replaced++;
    },
  };
  return { screen, sheets: dealPersonsAndLabels(screen) };
}

let client: FakeRestClient;
beforeEach(() => {
  // Names the controller class through which a labels save reaches the board. The label tests put
  // their fake board into the container under this same class.
  installRefreshTargets({ deals: DealsController });
  useFakePlatform();
  client = new FakeRestClient();
});
// A fake board left behind would still be found by the saves of the next test.
afterEach(() => container.deleteAll({ force: true }));

describe('involved persons', () => {
  const ali = { Id: 'AB12-cd', FirstName: 'علی', LastName: 'محمدی', DisplayName: 'علی محمدی' };
  const sara = { Id: 'ef34-GH', FirstName: 'سارا', LastName: 'احمدی', DisplayName: 'سارا احمدی' };

  it('starts from the saved persons and matches search results whatever the letter case of their ids', () => {
    const { sheets: s } = sheets(client, { OtherContacts: [ali, sara] });
    s.resetPersons();
    // Letter case is ignored only when ids are compared; the selection keeps each id as the deal
    // spelled it.
    expect(s.selectedPersons.map((p) => p.Id)).toEqual(['AB12-cd', 'ef34-GH']);
    expect(s.isSelected(person('ab12-CD'))).toBe(true);
    expect(s.isSelected(person('EF34-gh'))).toBe(true);
    expect(s.isSelected(person('other'))).toBe(false);
  });

  it('removing a person removes every entry with that id', () => {
    const { sheets: s } = sheets(client);
    // 'x1' and 'X1' count as the same id, so one removal has to leave just 'y2'.
    for (const p of [person('x1'), person('X1'), person('y2')]) s.addPerson(p);
    s.removePerson(person('x1'));
    expect(s.selectedPersons.map((p) => p.Id)).toEqual(['y2']);
  });

  // The ids travel as one comma-separated text in the order chosen, not as an array, and an empty
  // selection is sent as '' so that the saved persons can be cleared.
  it.each([
    ['two persons in the chosen order', ['b-2', 'a-1'], 'b-2,a-1'],
    ['nobody as empty text', [], ''],
  ])('saves %s and shows the answered deal', async (_name, ids, sent) => {
    const { screen, sheets: s } = sheets(client, { OtherContacts: [ali] });
    // Set by hand because the answered JSON below does not carry these rows. The save copies them
    // from the shown deal onto the answered one before showing it.
    screen.dealModel!.moreFields = [new MoreFields({ key: 'k', title: 't', stringValue: 'v' })];
    client.respond = () =>
      answered(dealJson({ OtherContacts: ids.map((id) => ({ Id: id, DisplayName: id })) }));
    // The saved person is loaded and then removed, so the ids sent are exactly the ones added
    // afterwards.
    s.resetPersons();
    s.removePerson(person(ali.Id));
    for (const id of ids) s.addPerson(person(id));
    await s.savePersons();
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      ['deal/SetOtherContacts', { DealId: dealsFixture[0]!.Id, OtherContactIds: sent }],
    ]);
    // These ids come from the answered deal, which has taken the place of the old one.
    expect(screen.dealModel!.OtherContacts.map((p) => p.Id)).toEqual(ids);
    // The custom-field rows do not vanish with the new deal object.
    expect(screen.dealModel!.moreFields.map((f) => f.key)).toEqual(['k']);
  });

  it('a save without an answer keeps the deal; a second save while one is on its way is ignored', async () => {
    const { screen, sheets: s } = sheets(client, { OtherContacts: [ali] });
    const shown = screen.dealModel;
    // Kept pending so that the second save meets one still on its way; it returns without a
    // request, and the first is answered only afterwards.
    const first = s.savePersons();
    await s.savePersons();
    expect(client.calls).toHaveLength(1);
    await client.answer('deal/SetOtherContacts', failed());
    await first;
    // `toBe` asks for the very same object, so even an equal copy put in its place would fail.
    expect(screen.dealModel).toBe(shown);
  });
});

describe('a persons or labels save the service may have made', () => {
  it.each(UNREADABLE_ANSWERS)(
    'answered with %s, keeps the deal and says it was not confirmed',
    async (_kind, answer) => {
      const said = heardSnackbars();
      client.respond = () => answer;
      const board = { updateLabelsOfDeal: vi.fn() };
      container.put(DealsController, board as unknown as DealsController);
      const ali = { Id: 'p-1', DisplayName: 'علی محمدی' };
      const { screen, sheets: s } = sheets(client, { OtherContacts: [ali], LabelIds: ['l-1'] }, [
        label('l-1', 'Urgent'),
      ]);
      const shown = screen.dealModel;
      // Both saves run against the same unreadable answer, which is why two messages are expected
      // at the end, one for each.
      await s.savePersons();
      s.resetLabels();
      s.chooseLabels([]);
      await s.saveLabels();
      // `toEqual` would accept an equal copy of the deal; the count of 0 is what shows that
      // `showDeal` was never called.
      expect([screen.dealModel, screen.dealModel?.LabelIds, screen.replaced]).toEqual([shown, ['l-1'], 0]);
      expect(board.updateLabelsOfDeal).not.toHaveBeenCalled();
      expect(said).toEqual([UnconfirmedTexts.save, UnconfirmedTexts.save]);
    },
  );
});

describe('labels', () => {
  const red = label('l-1', 'Urgent');
  const blue = label('l-2', 'urgent call');
  const green = label('l-3', 'VIP');

  it('saves the chosen labels, tells the open board, then the shown deal', async () => {
    client.respond = () => answered(true);
    const board = { updateLabelsOfDeal: vi.fn() };
    container.put(DealsController, board as unknown as DealsController);
    const { screen, sheets: s } = sheets(client, { LabelIds: ['l-1'] }, [red, blue, green]);
    const before = screen.dealModel;
    s.resetLabels();
    // Reset turns the saved ids into stored labels: of the three known ones only 'l-1' is on the
    // deal, so only `red` is selected.
    expect(s.selectedLabels).toEqual([red]);
    // The order of choice is kept: green before red is sent as 'l-3', 'l-1', and the board and the
    // shown deal get the same order.
    s.chooseLabels([green, red]);
    await s.saveLabels();
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      [
        'shared/SetDealLabel',
        { EntityId: dealsFixture[0]!.Id, LabelIds: ['l-3', 'l-1'], UpdatedLabels: [], AddedLabels: [] },
      ],
    ]);
    expect(board.updateLabelsOfDeal).toHaveBeenCalledWith(['l-3', 'l-1'], dealsFixture[0]!.Id);
    // The shown deal is replaced by one with the saved labels, so what observes it draws them.
    expect(screen.dealModel!.LabelIds).toEqual(['l-3', 'l-1']);
    expect(screen.replaced).toBe(1);
    // The copy must remain a DealsModel; a plain object spread would lose the class and its
    // methods.
    expect(screen.dealModel).toBeInstanceOf(DealsModel);
    // A new object is needed, with the other fields, such as the title, carried over from the old
    // one.
    expect(screen.dealModel).not.toBe(before);
    expect(screen.dealModel!.Title).toBe(before!.Title);
  });

  it('none chosen sends an empty list; an id the phone does not know yet is kept, not dropped', async () => {
    client.respond = () => answered(true);
    // 'new-on-server' has no stored label, so it cannot appear in the selection. Saving adds it
    // back to the chosen ids: from 'l-1' and 'new-on-server', removing `red` leaves only the
    // unknown one. Without this, saving would silently take a label off the deal.
    const { sheets: s } = sheets(client, { LabelIds: ['l-1', 'new-on-server'] }, [red]);
    s.resetLabels();
    expect(s.selectedLabels).toEqual([red]);
    s.removeLabel(red);
    await s.saveLabels();
    expect((client.calls[0]!.body as { LabelIds: string[] }).LabelIds).toEqual(['new-on-server']);

    // A second screen over the same client, so its request is the one at index 1. With no unknown
    // id on the deal, clearing the selection really sends an empty list.
    const { screen: bareScreen, sheets: bare } = sheets(client, { LabelIds: ['l-1'] }, [red]);
    bare.resetLabels();
    bare.chooseLabels([]);
    await bare.saveLabels();
    expect((client.calls[1]!.body as { LabelIds: string[] }).LabelIds).toEqual([]);
    expect(bareScreen.dealModel!.LabelIds).toEqual([]);
  });

  it('a failed save changes neither the deal nor the board', async () => {
    client.respond = () => failed();
    const board = { updateLabelsOfDeal: vi.fn() };
    container.put(DealsController, board as unknown as DealsController);
    const { screen, sheets: s } = sheets(client, { LabelIds: ['l-1'] }, [red]);
    s.resetLabels();
    s.chooseLabels([]);
    await s.saveLabels();
    // The board is told only after a confirmed answer, so after a failure the board and the shown
    // deal still agree on the old labels.
    expect(board.updateLabelsOfDeal).not.toHaveBeenCalled();
    expect(screen.dealModel!.LabelIds).toEqual(['l-1']);
    expect(screen.replaced).toBe(0);
  });
});
