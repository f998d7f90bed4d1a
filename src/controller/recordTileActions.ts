import type { RecordActions } from '../core/widgets/tiles/RecordPane';
import { navigationBackStep, openRoute } from '../core/widgets/tiles/tileNavigation';
import type { CardsModel } from '../model/dto/card';
import type { Person } from '../model/dto/contact';
import type { DealsModel } from '../model/dto/deal';
import { type Answer, confirmed } from '../model/network/Answer';
import type { ApiManager } from '../model/network/ApiManager';
import { deleteCard } from '../model/network/cards';
import { deleteContact } from '../model/network/contacts';
import { deleteDeal } from '../model/network/deals';
import type { OpenRoute } from '../router/AppRouteArgs';
import { cardsChanged, contactRowRemoved, dealsChanged } from './refresh';

// What the panes of the deal, card and contact rows do. A row's delete takes the record's activities
// with it and asks nothing first.

/**
 * A delete from a row's pane: on an answer the pane closes, the open screens that show such records
 * refresh, and one back step is taken. Answers whether the record went.
 */
export async function deleteFromTile(
  send: () => Promise<Answer<void>>,
  closePane: () => void,
  refresh: () => void,
): Promise<boolean> {
  if (!confirmed(await send(), 'delete')) return false;
  closePane();
  refresh();
  navigationBackStep();
  return true;
}

export function dealActions(api: ApiManager, open: OpenRoute = openRoute): RecordActions<DealsModel> {
  return {
    edit: (deal) => open('/create_deal', { dealsDetail: deal }),
    delete: (deal, closePane) =>
      deleteFromTile(() => deleteDeal(api, deal.Id, true), closePane, dealsChanged),
  };
}

export function cardActions(api: ApiManager, open: OpenRoute = openRoute): RecordActions<CardsModel> {
  return {
    edit: (card) => open('/create_card', { cardDetail: card }),
    delete: (card, closePane) =>
      deleteFromTile(() => deleteCard(api, card.Id, true), closePane, cardsChanged),
  };
}

export function contactActions(api: ApiManager, open: OpenRoute = openRoute): RecordActions<Person> {
  return {
    edit: (contact) => open('/create_contact', { contactId: contact.Id }),
    delete: (contact, closePane) =>
      deleteFromTile(
        () => deleteContact(api, contact.Id, true),
        closePane,
        () => contactRowRemoved(contact.Id ?? '', contact.Type === 'Company'),
      ),
  };
}
