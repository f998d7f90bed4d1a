import type { FilterPageType } from '../../model/dto/enums';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';

/** The remembered filter text of each list. */
export const REMEMBERED_TEXT: Record<FilterPageType, () => Promise<string | undefined>> = {
  deals: () => LocalStorageManager.getDealsFilter(),
  activities: () => LocalStorageManager.getActivitiesFilter(),
  contacts: () => LocalStorageManager.getContactsFilter(),
  cards: () => LocalStorageManager.getCardsFilter(),
};

export const STORE_REMEMBERED: Record<FilterPageType, (text: string) => Promise<void>> = {
  deals: (t) => LocalStorageManager.setDealsFilter(t),
  activities: (t) => LocalStorageManager.setActivitiesFilter(t),
  contacts: (t) => LocalStorageManager.setContactsFilter(t),
  cards: (t) => LocalStorageManager.setCardsFilter(t),
};

/**
 * A list's filter cleared by hand: the next start begins from the list's own filter and no saved
 * filter shows as in use. Every reader takes an empty text as nothing remembered.
 */
export function forgetRememberedFilter(kind: FilterPageType): Promise<void> {
  return STORE_REMEMBERED[kind]('').catch(() => {});
}
