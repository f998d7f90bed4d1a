import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { filterMemory } from './filterMemory';

/**
 * Sign-out: the saved filters and the conditions kept in memory go, so the next account on this phone
 * sees none of them. The remembered filters go with the settings store. Not awaited by the sign-out:
 * a store that is not open must not hold the way to the sign-in screen.
 */
export function forgetFilters(db: DatabaseManager = DatabaseManager.instance): Promise<void> {
  filterMemory.clear();
  return db.deleteAllSavedFilters().catch(() => {});
}
