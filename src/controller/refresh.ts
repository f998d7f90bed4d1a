import { type Ctor, container } from '../core/kit';
import type { ActivityModel } from '../model/dto/activity';
import type { Person } from '../model/dto/contact';

// How a change made on one screen reaches the other open screens. Each call reaches the topmost live
// controller of every screen concerned, and only where one is alive: none is ever built for it. A
// screen whose hook throws does not keep the others from theirs; its error is rethrown afterwards.
//
// The screens' classes are handed in once at start (`installRefreshTargets`, from the start-up
// bindings), so that this module imports no controller and the controllers can call it freely.
// The activities, cards and contacts lists and the card and contact screens are not built yet: each
// gets its target and its line in the calls below (where the comments say) when it is.

/** What each screen that other screens refresh offers them. */
export interface RefreshTargets {
  readonly dealDetail: Ctor<{
    onActivityChanged(): void;
    removeNote(noteId: string): void;
    refreshPage(): void;
    reloadAll(): Promise<void>;
  }>;
  readonly deals: Ctor<{
    clearData(): void;
    updateLabelsOfDeal(labelIds: readonly string[], dealId: string): void;
  }>;
  readonly contacts: Ctor<{
    addNewPerson(person: Person): void;
    addNewCompany(company: Person): void;
    updatePersonInList(person: Person): void;
    updateCompanyInList(company: Person): void;
    removePersonFromList(contactId: string): void;
    removeCompanyFromList(contactId: string): void;
    clearDataPerson(): void;
    clearDataCompany(): void;
  }>;
  readonly contactDetail: Ctor<{
    getData(): Promise<void>;
    onActivityChanged(): void;
  }>;
  /** The activities list. */
  readonly activities: Ctor<{
    addNewActivity(activity: ActivityModel): void;
    updateItem(activity: ActivityModel): void;
  }>;
  /** The activity screen, which loads the activity again. */
  readonly activityDetail: Ctor<{ getData(activityId: string): unknown }>;
  /** The deal form, which takes a contact created while it is open as its chosen one. */
  readonly createDeal: Ctor<{
    onSelectedRelatedPerson(person: Person): void;
    onSelectedRelatedCompany(company: Person): void;
  }>;
}

let targets: Partial<RefreshTargets> = {};

export function installRefreshTargets(next: Partial<RefreshTargets>): void {
  targets = { ...next };
}

function onLive<T extends object>(type: Ctor<T> | undefined, refresh: (controller: T) => void): void {
  if (!type || !container.isAlive(type)) return;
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
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** An activity was delayed or completed. */
export function activityChanged(): void {
  // The activities list reloads (clearData) when it is built.
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/**
 * The activity form saved an activity: the deal screen, the deals board, the activity screen, the
 * activities list and the contact screen show it, in that order.
 */
export function activitySaved(activity: ActivityModel, how: { isNew: boolean; isDone: boolean }): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.deals, (board) => board.clearData());
  const id = activity.Id;
  if (id) onLive(targets.activityDetail, (detail) => void detail.getData(id));
  onLive(targets.activities, (list) =>
    how.isNew ? list.addNewActivity(activity) : list.updateItem(activity),
  );
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was deleted from its own screen: only the activities list reloads. */
export function activityDeleted(): void {
  // The activities list reloads (clearData) when it is built; no other screen listens.
}

/** A note was deleted: the deal screen drops it at once, the others reload. */
export function noteRemoved(noteId: string): void {
  onLive(targets.dealDetail, (deal) => deal.removeNote(noteId));
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** A note's text was changed. */
export function noteChanged(): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card and contact screens reload their activities (onActivityChanged) when they are built.
}

/** Deals were added, changed, moved or deleted: the board starts its columns again. */
export function dealsChanged(): void {
  onLive(targets.deals, (board) => board.clearData());
}

/** A deal's labels were saved: the board shows them on the deal's tile without a reload. */
export function dealLabelsChanged(dealId: string, labelIds: readonly string[]): void {
  onLive(targets.deals, (board) => board.updateLabelsOfDeal(labelIds, dealId));
}

/** The deal form saved the open deal: its screen fetches it again, then what it shows around it. */
export async function dealSaved(): Promise<void> {
  const type = targets.dealDetail;
  if (!type || !container.isAlive(type)) return;
  await container.find(type).reloadAll();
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
  onLive(targets.dealDetail, (deal) => deal.refreshPage());
  onLive(targets.deals, (board) => board.clearData());
}
