/*
 * Renders real rows with their real action objects over a fake REST client, and follows a press on
 * Delete from the posted request to what the answer brings about. The refresh module is replaced
 * by functions that write to a shared log, so the log tells which screens a delete would have
 * refreshed. A confirmed answer has to close the pane, refresh and step back, while an unconfirmed
 * one has to leave the pane open and the log empty. The edit actions are called directly, with a
 * mock standing in for the route opener.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnconfirmedTexts } from '../core/widgets/snackbars/networkTexts';
import { CardsItem } from '../core/widgets/tiles/CardsItem';
import { ContactsItem } from '../core/widgets/tiles/ContactsItem';
import { DealsItem } from '../core/widgets/tiles/DealsItem';
import {
  clearTiles,
  openPane,
  paneButton,
  renderTile,
  showEarlierSnackbar,
} from '../core/widgets/tiles/tileTestSupport';
import { setCurrentLanguage } from '../l10n/currentLanguage';
import { CardsModel } from '../model/dto/card';
import { Person } from '../model/dto/contact';
import { DealsModel } from '../model/dto/deal';
import type { ApiManager } from '../model/network/ApiManager';
import { answered, answeredRaw, FakeRestClient, failed } from '../testSupport/fakeRestClient';
import { heardSnackbars } from '../testSupport/snackbars';
import { cardActions, contactActions, dealActions } from './recordTileActions';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created through
 * vi.hoisted, or it would not exist yet.
 */
const { log } = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('./refresh', () => ({
  dealsChanged: () => log.push('dealsChanged'),
  cardsChanged: () => log.push('cardsChanged'),
  contactRowRemoved: (id: string, isCompany: boolean) => log.push(`contactRowRemoved(${id}, ${isCompany})`),
}));

let client: FakeRestClient;
const open = vi.fn();

beforeEach(() => {
  setCurrentLanguage('en');
  // Emptied in place, because the mocked refresh functions hold on to this very array.
  log.length = 0;
  client = new FakeRestClient();
});

afterEach(clearTiles);

const deal = () => new DealsModel({ Id: 'd-1', Title: 'T', Status: 'Pending', LabelIds: [] });
const card = () => new CardsModel({ Id: 'k-1', Title: 'T', Status: 'InProgress', CategoryType: 'Kanban' });
const contact = (id: string, type: 'Person' | 'Company') =>
  new Person({ Id: id, Type: type, DisplayName: id });

describe('record rows delete', () => {
  // The tile is a function of the client because this table is built before beforeEach creates
  // one.
  it.each<[string, string, (api: ApiManager) => ReactElement, string, unknown, string[]]>([
    [
      'deal',
      'DealsItem',
      (api) => <DealsItem deal={deal()} actions={dealActions(api)} />,
      'deal/DeleteDeal',
      { Id: 'd-1', Set: true, DeleteActivity: true },
      ['dealsChanged'],
    ],
    [
      'card',
      'CardsItem',
      (api) => <CardsItem card={card()} actions={cardActions(api)} />,
      'case/DeleteCase',
      { Id: 'k-1', Set: true, DeleteActivity: true },
      ['cardsChanged'],
    ],
    [
      'person',
      'ContactsItem',
      (api) => <ContactsItem contact={contact('p-1', 'Person')} actions={contactActions(api)} />,
      'contact/Delete',
      { Ids: ['p-1'], DeleteActivity: true },
      ['contactRowRemoved(p-1, false)'],
    ],
    [
      'company',
      'ContactsItem',
      (api) => <ContactsItem contact={contact('c-1', 'Company')} actions={contactActions(api)} />,
      'contact/Delete',
      { Ids: ['c-1'], DeleteActivity: true },
      ['contactRowRemoved(c-1, true)'],
    ],
  ])(
    'a %s: posts with its activities, refreshes its list and takes one back step',
    async (_kind, testId, tile, path, body, refreshed) => {
      // The back step is observed through this earlier snackbar, which has to end as dismissed.
      const snackbar = showEarlierSnackbar();
      renderTile(tile(client.api));
      openPane(testId);
      fireEvent.click(paneButton(testId, 'Delete'));
      // Checked before any answer is given: one press sends exactly one request, with no question
      // asked first.
      expect(client.calls.map((c) => [c.path, c.body])).toEqual([[path, body]]);
      await act(async () => {
        await client.answer(path, answered(true));
      });
      expect(log).toEqual(refreshed);
      expect(await snackbar.closed).toBe('dismissed');
      expect(screen.getByTestId(testId).dataset.open).toBe('false');
    },
  );

  // The expected texts are functions, so they are read inside the test, after beforeEach has set
  // the language.
  it.each([
    // The transport names the refusal; the tile adds nothing.
    ['refused', failed(), () => ['A server error has occurred']],
    ['answered with a portal page', answeredRaw('<html>portal</html>'), () => [UnconfirmedTexts.delete]],
    ['answered with an empty body', answeredRaw(''), () => [UnconfirmedTexts.delete]],
  ])('a delete %s changes nothing and says what it must', async (_kind, answer, said) => {
    // Listening starts before the delete, so that a message raised by the answer is caught.
    const heard = heardSnackbars();
    renderTile(<DealsItem deal={deal()} actions={dealActions(client.api)} />);
    openPane('DealsItem');
    fireEvent.click(paneButton('DealsItem', 'Delete'));
    await act(async () => {
      await client.answer('deal/DeleteDeal', answer);
    });
    expect(log).toEqual([]);
    // deleteFromTile returns before closePane when the answer is not confirmed, so the pane stays
    // open.
    expect(screen.getByTestId('DealsItem').dataset.open).toBe('true');
    expect(heard).toEqual(said());
  });
});

describe('record rows edit', () => {
  // A deal or card travels to its form as the whole record, a contact only as its id.
  it.each([
    [
      'a deal',
      () => dealActions(client.api, open).edit(deal()),
      ['/create_deal', { dealsDetail: expect.any(DealsModel) }],
    ],
    [
      'a card',
      () => cardActions(client.api, open).edit(card()),
      ['/create_card', { cardDetail: expect.any(CardsModel) }],
    ],
    [
      'a contact',
      () => contactActions(client.api, open).edit(contact('p-1', 'Person')),
      ['/create_contact', { contactId: 'p-1' }],
    ],
  ])('%s opens its form', (_, edit, expected) => {
    // The mock is shared by the whole file, and a call left from an earlier row could satisfy the
    // check below.
    open.mockClear();
    edit();
    expect(open).toHaveBeenCalledWith(...expected);
  });
});
