/*
 * Lists a contact's cards by feeding the controller's loaded rows, total and loading flag to
 * PagedRecordsTab. The tab holds no state: loading more passes the controller's own cardsPage back
 * to getCards, and new rows arrive through the observed list.
 */
import { observer } from 'mobx-react-lite';
import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { cardActions } from '../../../controller/recordTileActions';
import { withKeys } from '../../../core/widgets/listKeys';
import { CardsItem } from '../../../core/widgets/tiles/CardsItem';
import { openCreateCard } from './contactDetailActions';
import { PagedRecordsTab } from './PagedRecordsTab';

/** The contact's cards of every state, ten a page. */
export const ContactCardsTab = observer(function ContactCardsTab({ c }: { c: ContactDetailController }) {
  const l = c.localizations;
  const t = ContactDetailScreenTexts.of(l);
  // The tile actions are built from the API manager, so no tile is drawn until it exists, even
  // though count already reports the loaded cards.
  const api = c.apiManager;
  return (
    <PagedRecordsTab
      testId="ContactCardsTab"
      count={c.cards.length}
      total={c.cardsTotal}
      loading={c.isCardsLoading}
      emptyTitle={l.add_card}
      emptySubtitle={c.isCompany ? t.noCardForCompany : t.noCardForPerson}
      onEmptyTap={() => openCreateCard(c.contactDetail)}
      loadMoreLabel={l.load_more}
      onLoadMore={() => void c.getCards(c.cardsPage)}
    >
      {api &&
        withKeys(c.cards, (card) => card.Id).map(({ key, item }) => (
          <CardsItem key={key} card={item} actions={cardActions(api)} />
        ))}
    </PagedRecordsTab>
  );
});
