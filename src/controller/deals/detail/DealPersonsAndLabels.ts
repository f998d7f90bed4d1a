import type { DealsModel, Labels } from '../../../model/dto/deal';
import { withChanges } from '../../../model/dto/record';
import { confirmed } from '../../../model/network/Answer';
import { saveDealLabels, saveDealPersons } from '../../../model/network/deals';
import { PersonsAndLabels } from '../../recordDetail/PersonsAndLabels';
import { dealLabelsChanged } from '../../refresh';
import type { DealScreenSource } from './dealScreenSource';

/** What the involved-persons and labels sheets read and change of the deal screen. */
export interface DealPersonsScreen extends DealScreenSource {
  /** The stored deal labels. */
  readonly labels: readonly Labels[];
  /** Shows an answered deal in place of the shown one. */
  showDeal(deal: DealsModel): void;
}

/**
 * The information tab's two sheets over the deal. A persons save shows the answered deal; a labels save
 * gives the open deals board the labels first, then the shown deal, which is not fetched again. No answer
 * changes nothing.
 */
export function dealPersonsAndLabels(screen: DealPersonsScreen): PersonsAndLabels {
  return new PersonsAndLabels({
    get apiManager() {
      return screen.apiManager;
    },
    labels: () => screen.labels,
    savedPersons: () => screen.dealModel?.OtherContacts ?? [],
    savedLabelIds: () => screen.dealModel?.LabelIds ?? [],
    async savePersons(api, persons) {
      const deal = screen.dealModel;
      if (!deal) return;
      const answer = await saveDealPersons(api, deal.Id, persons);
      if (!confirmed(answer)) return;
      const saved = answer.value;
      // The custom fields did not change; their display rows stay until the next full load.
      saved.moreFields = screen.dealModel?.moreFields ?? deal.moreFields;
      screen.showDeal(saved);
    },
    async saveLabels(api, ids) {
      const deal = screen.dealModel;
      if (!deal) return;
      const answer = await saveDealLabels(api, deal.Id, ids);
      if (!confirmed(answer)) return;
      dealLabelsChanged(deal.Id, ids);
      // The shown deal may have been replaced by another answer meanwhile; it is the same deal.
      const shown = screen.dealModel;
      if (shown?.Id === deal.Id) screen.showDeal(withChanges(shown, { LabelIds: ids }));
    },
  });
}
