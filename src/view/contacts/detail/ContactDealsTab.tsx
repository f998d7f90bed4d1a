/*
 * Lists a contact's deals through the same PagedRecordsTab as the cards. Rows, total and loading
 * flag come from the controller, and loading more calls getDeals with no page argument, so the
 * controller decides what to fetch next.
 */
import { observer } from 'mobx-react-lite';
import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { dealActions } from '../../../controller/recordTileActions';
import { withKeys } from '../../../core/widgets/listKeys';
import { DealsItem } from '../../../core/widgets/tiles/DealsItem';
import { openCreateDeal } from './contactDetailActions';
import { PagedRecordsTab } from './PagedRecordsTab';

/** The contact's deals of every status, ten a page. */
export const ContactDealsTab = observer(function ContactDealsTab({ c }: { c: ContactDetailController }) {
  const l = c.localizations;
  // Without an API manager dealActions can't be built, so the children stay empty until it is
  // there, whatever count says.
  const api = c.apiManager;
  return (
    <PagedRecordsTab
      testId="ContactDealsTab"
      count={c.deals.length}
      total={c.dealsTotal}
      loading={c.isDealsLoading}
      emptyTitle={l.add_deal}
      emptySubtitle={c.isCompany ? l.no_deal_for_this_company : l.no_deal_for_this_person}
      onEmptyTap={() => openCreateDeal(c.contactDetail)}
      loadMoreLabel={l.load_more}
      onLoadMore={() => void c.getDeals()}
    >
      {api &&
        withKeys(c.deals, (d) => d.Id).map(({ key, item }) => (
          <DealsItem key={key} deal={item} actions={dealActions(api)} />
        ))}
    </PagedRecordsTab>
  );
});
