import type { ComponentType } from 'react';
import { HOME_TABS, type HomeTab } from '../../controller/home/HomeController';
import { reloadableLazy } from '../../core/kit';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { NotBuiltNotice } from '../placeholder/NotBuiltPage';
import { PlaceholderTexts } from '../placeholder/placeholderTexts';

/**
 * The page of each home tab, in tab order: the activities list, the deals board, the contacts, the
 * cards board and the global search. A tab whose page does not exist yet shows the placeholder; its
 * feature puts its page here (`reloadableLazy(() => import('../deals/DealsPage'))`), which loads it again
 * after a failed load.
 */
export const HOME_TAB_PAGES: Readonly<Record<HomeTab, ComponentType | null>> = {
  // The list without its own page frame: the home screen is the frame.
  activities: reloadableLazy(() =>
    import('../activities/ActivitiesPage').then((m) => ({ default: m.ActivitiesList })),
  ),
  // The board without its own page frame: the home screen is the frame.
  deals: reloadableLazy(() => import('../deals/DealsPage').then((m) => ({ default: m.DealsBoard }))),
  contacts: reloadableLazy(() =>
    import('../contacts/ContactsPage').then((m) => ({ default: m.ContactsTab })),
  ),
  // The board without its own page frame: the home screen is the frame.
  cards: reloadableLazy(() => import('../cards/CardsPage').then((m) => ({ default: m.CardsBoard }))),
  search: reloadableLazy(() => import('../search/SearchPage').then((m) => ({ default: m.SearchTab }))),
};

export function tabAt(index: number): HomeTab {
  return HOME_TABS[index] ?? 'activities';
}

/** The stand-in of a tab whose page is not built yet. */
export function TabPlaceholder({ tab, table }: { tab: HomeTab; table: AppLocalizations }) {
  return (
    <NotBuiltNotice
      testId={`HomeTabPlaceholder-${tab}`}
      fillHeight
      title={PlaceholderTexts.of(table).notBuiltTitle}
    />
  );
}
