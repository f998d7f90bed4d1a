import type { ComponentType } from 'react';
import { HOME_TABS, type HomeTab } from '../../controller/home/HomeController';
import { reloadableLazy } from '../../core/kit';

/**
 * The page of each home tab, in tab order: the activities list, the deals board, the contacts, the
 * cards board and the global search, each through `reloadableLazy`, which loads it again after a
 * failed load.
 */
export const HOME_TAB_PAGES: Readonly<Record<HomeTab, ComponentType>> = {
  // The list without its own page frame: the home screen is the frame.
  activities: reloadableLazy(() => import('../activities/list/ActivitiesPage'), 'ActivitiesList'),
  // The board without its own page frame: the home screen is the frame.
  deals: reloadableLazy(() => import('../deals/board/DealsPage'), 'DealsBoard'),
  contacts: reloadableLazy(() => import('../contacts/list/ContactsPage'), 'ContactsTab'),
  // The board without its own page frame: the home screen is the frame.
  cards: reloadableLazy(() => import('../cards/board/CardsPage'), 'CardsBoard'),
  search: reloadableLazy(() => import('../search/SearchPage'), 'SearchTab'),
};

export function tabAt(index: number): HomeTab {
  return HOME_TABS[index] ?? 'activities';
}
