import type { Labels } from '../../../model/dto/deal';
import { type Answer, confirmed } from '../../../model/network/Answer';
import { saveCardLabels, saveCardOtherContacts } from '../../../model/network/cardDetail';
import { PersonsAndLabels } from '../../recordDetail/PersonsAndLabels';
import type { CardScreenSource } from './CardDetailActivities';

/** What the two sheets read of the card screen beside its card. */
export interface CardSheetsScreen extends CardScreenSource {
  /** Every stored label of the card kind. */
  readonly cardLabels: readonly Labels[];
  /** Fetches the card again, so the screen shows what the service now holds. */
  getCardDetail(): Promise<void>;
}

/** The other-contacts and labels sheets over the card; an answered save fetches the card again. */
export function cardContactsAndLabels(screen: CardSheetsScreen): PersonsAndLabels {
  const save = async (send: (cardId: string) => Promise<Answer<void>>) => {
    const cardId = screen.card?.Id;
    if (cardId && confirmed(await send(cardId))) await screen.getCardDetail();
  };
  return new PersonsAndLabels({
    get apiManager() {
      return screen.apiManager;
    },
    labels: () => screen.cardLabels,
    savedPersons: () => screen.card?.OtherContacts ?? [],
    savedLabelIds: () => screen.card?.LabelIds ?? [],
    savePersons: (api, persons) => save((cardId) => saveCardOtherContacts(api, cardId, persons)),
    saveLabels: (api, ids) => save((cardId) => saveCardLabels(api, cardId, ids)),
  });
}
