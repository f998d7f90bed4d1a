import { type Ctor, container } from '../../kit';

/**
 * Refresh hooks: how a list tile tells the other open screens that a record changed.
 *
 * The tiles are shared widgets and must not import the feature controllers they refresh, so each
 * feature registers its controller class here under its name, once, beside the class:
 *
 *     export class DealDetailController extends BaseController { onActivityChanged() {...} ... }
 *     registerRefresh('DealDetailController', DealDetailController);
 *
 * A tile then calls `refreshIfAlive('DealDetailController', (c) => c.onActivityChanged())`. The call
 * runs only when an instance of that class is alive in the container (the topmost live one is used);
 * no controller is ever built for it, and a name nobody registered is simply skipped. The class must
 * have the operations listed for its name in `RefreshTargets`, which the compiler checks at
 * registration.
 */
export interface RefreshTargets {
  ActivitiesController: { clearData(): void; removeActivityFromList(activityId: string): void };
  DealDetailController: { onActivityChanged(): void; removeNote(noteId: string): void; refreshPage(): void };
  CardDetailController: { onActivityChanged(): void };
  ContactDetailController: { onActivityChanged(): void };
  DealsController: { clearData(): void };
  CardsController: { clearData(): void };
  ContactsController: {
    removePersonFromList(contactId: string): void;
    removeCompanyFromList(contactId: string): void;
    clearDataPerson(): void;
    clearDataCompany(): void;
  };
}

export type RefreshTargetName = keyof RefreshTargets;

const registry = new Map<RefreshTargetName, Ctor<object>>();

/** Registers the controller class behind a name; returns a function that takes it back out. */
export function registerRefresh<N extends RefreshTargetName>(
  name: N,
  type: Ctor<RefreshTargets[N] & object>,
): () => void {
  registry.set(name, type);
  return () => {
    if (registry.get(name) === type) registry.delete(name);
  };
}

/**
 * Calls `refresh` on the live controller of that name and reports whether it ran. A hook that throws
 * does not stop the caller's next hooks; its error is rethrown afterwards, uncaught.
 */
export function refreshIfAlive<N extends RefreshTargetName>(
  name: N,
  refresh: (controller: RefreshTargets[N]) => void,
): boolean {
  const type = registry.get(name);
  if (!type || !container.isAlive(type)) return false;
  try {
    refresh(container.find(type) as RefreshTargets[N]);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
  return true;
}
