import { type Ctor, container } from '../core/kit';
import { DealDetailController } from './deals/DealDetailController';
import { DealsController } from './deals/DealsController';

// How a change made on one screen reaches the other open screens. Each call reaches the topmost live
// controller of every screen concerned, and only where one is alive: none is ever built for it. A
// screen whose hook throws does not keep the others from theirs; its error is rethrown afterwards.
//
// The activities, cards and contacts lists and the card and contact screens are not built yet: each
// gets its line in the calls below (where the comments say) when it is.

function onLive<T extends object>(type: Ctor<T>, refresh: (controller: T) => void): void {
  if (!container.isAlive(type)) return;
  try {
    refresh(container.find(type));
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** An activity was deleted from its row. */
export function activityRemoved(_activityId: string): void {
  // The activities list drops the row (removeActivityFromList) when it is built.
  onLive(DealDetailController, (deal) => deal.onActivityChanged());
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** An activity was delayed or completed. */
export function activityChanged(): void {
  // The activities list reloads (clearData) when it is built.
  onLive(DealDetailController, (deal) => deal.onActivityChanged());
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** An activity was deleted from its own screen: only the activities list reloads. */
export function activityDeleted(): void {
  // The activities list reloads (clearData) when it is built; no other screen listens.
}

/** A note was deleted: the deal screen drops it at once, the others reload. */
export function noteRemoved(noteId: string): void {
  onLive(DealDetailController, (deal) => deal.removeNote(noteId));
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** A note's text was changed. */
export function noteChanged(): void {
  onLive(DealDetailController, (deal) => deal.onActivityChanged());
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** Deals were added, changed, moved or deleted: the board starts its columns again. */
export function dealsChanged(): void {
  onLive(DealsController, (board) => board.clearData());
}

/** A deal's labels were saved: the board shows them on the deal's tile without a reload. */
export function dealLabelsChanged(dealId: string, labelIds: readonly string[]): void {
  onLive(DealsController, (board) => board.updateLabelsOfDeal(labelIds, dealId));
}

/** The deal form saved the open deal: its screen fetches it again, then what it shows around it. */
export async function dealSaved(): Promise<void> {
  if (!container.isAlive(DealDetailController)) return;
  await container.find(DealDetailController).reloadAll();
}

/** A card was deleted from its row. */
export function cardsChanged(): void {
  // The cards list reloads (clearData) when it is built; no other screen listens.
}

/** A person or company was deleted from its row. */
export function contactRowRemoved(_contactId: string, _isCompany: boolean): void {
  // The contacts list drops the row (removeCompanyFromList or removePersonFromList) when it is built.
}

/** A person or company was deleted from its own screen. */
export function contactDeleted(_isCompany: boolean): void {
  // The contacts list reloads its companies or persons (clearDataCompany, clearDataPerson) when built.
  onLive(DealDetailController, (deal) => deal.refreshPage());
  onLive(DealsController, (board) => board.clearData());
}
