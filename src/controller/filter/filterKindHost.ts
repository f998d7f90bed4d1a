import type { DatabaseManager } from '../../model/storage/DatabaseManager';

/** What a kind's part of the filter screen uses of the shared part. */
export interface FilterKindHost {
  readonly databaseManager: DatabaseManager;
  /** A saved filter is being put back: its changes are not hand changes. */
  readonly isLoadingSavedFilter: boolean;
  /** A hand change: the saved filter in use no longer matches. */
  resetSavedFilterSelection(): void;
}
