import type { Jalali } from '../../base/date';
import type { FilterGroup } from '../../model/dto/filterGroup';

/** What the lists' own criteria cannot carry back into the filter screen: the conditions and date picks. */
export interface RememberedConditions {
  groups: readonly FilterGroup[];
  date: Jalali | null;
  date2: Jalali | null;
}

// In memory only, like the conditions a list applies: a restart starts both without them.
const byList = new Map<string, RememberedConditions>();

function keyOf(kind: string, isPerson: boolean | null, companyId: string | null): string {
  return JSON.stringify([kind, isPerson, companyId]);
}

/**
 * The conditions last handed to a list, so that reopening its filter screen shows them and applying
 * again keeps them instead of silently dropping them.
 */
export const filterMemory = {
  remember(
    kind: string,
    isPerson: boolean | null,
    companyId: string | null,
    value: RememberedConditions,
  ): void {
    byList.set(keyOf(kind, isPerson, companyId), value);
  },
  recall(kind: string, isPerson: boolean | null, companyId: string | null): RememberedConditions | undefined {
    return byList.get(keyOf(kind, isPerson, companyId));
  },
  /** Sign-out: nothing of the ended session stays. */
  clear(): void {
    byList.clear();
  },
};
