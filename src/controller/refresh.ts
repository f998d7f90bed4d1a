import { type Ctor, container } from '../core/kit';
import type { ActivityModel, ActivityTemplate } from '../model/dto/activity';
import type { Person } from '../model/dto/contact';

// How a change made on one screen reaches the other open screens. Each call reaches the topmost live
// controller of every screen concerned, and only where one is alive: none is ever built for it. A
// screen whose hook throws does not keep the others from theirs; its error is rethrown afterwards.
//
// The screens' classes are handed in once at start (`installRefreshTargets`, from the start-up
// bindings), so that this module imports no controller and the controllers can call it freely.
// The cards list and the card screen are not built yet: each
// gets its target and its line in the calls below (where the comments say) when it is.

/** What each screen that other screens refresh offers them. */
export interface RefreshTargets {
  readonly dealDetail: Ctor<{
    onActivityChanged(): void;
    removeNote(noteId: string): void;
    refreshPage(): void;
    reloadAll(): Promise<void>;
  }>;
  readonly activities: Ctor<{
    clearData(): void;
    removeActivityFromList(activityId: string): void;
    updateItem(activity: ActivityModel): void;
    addNewActivity(activity: ActivityModel): void;
  }>;
  /** The activity screen: the completion shows the done activity, a save reloads it. */
  readonly activityDetail: Ctor<{
    getData(activityId: string): Promise<void>;
    updateActivityModel(activity: ActivityModel): void;
    showDoneActivity(activity: ActivityModel): void;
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
  /** The deal form, which takes a contact created while it is open as its chosen one. */
  readonly createDeal: Ctor<{
    onSelectedRelatedPerson(person: Person): void;
    onSelectedRelatedCompany(company: Person): void;
    refreshActivityTemplates(): Promise<void>;
    setSelectedNextActivity(template: ActivityTemplate): void;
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
export function activityRemoved(activityId: string): void {
  onLive(targets.activities, (list) => list.removeActivityFromList(activityId));
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was delayed or completed. */
export function activityChanged(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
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

/** An activity was completed: the screens that show it take it or reload, in this order. */
export function activityCompleted(completed: ActivityModel): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.activityDetail, (detail) => detail.showDoneActivity(completed));
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/**
 * An activity was deleted from its own screen (the header's confirmation or the more sheet): the
 * activities list reloads, and so do the records' screens that listed it.
 */
export function activityDeleted(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was made open again on its own screen. */
export function activityUndone(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was pinned or unpinned: the records' screens show their pinned activities anew. */
export function activityPinned(): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
}

/** An activity was delayed from its own screen. */
export function activityDelayed(): void {
  onLive(targets.activities, (list) => list.clearData());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** A note was deleted: the deal screen drops it at once, the others reload. */
export function noteRemoved(noteId: string): void {
  onLive(targets.dealDetail, (deal) => deal.removeNote(noteId));
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** A note's text was changed. */
export function noteChanged(): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  // The card screen reloads its activities (onActivityChanged) when it is built.
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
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
export function contactRowRemoved(contactId: string, isCompany: boolean): void {
  onLive(targets.contacts, (list) =>
    isCompany ? list.removeCompanyFromList(contactId) : list.removePersonFromList(contactId),
  );
}

/** A deleted person or company was restored from its own screen: the list of its kind starts over. */
export function contactRestored(isCompany: boolean): void {
  onLive(targets.contacts, (list) => (isCompany ? list.clearDataCompany() : list.clearDataPerson()));
}

/** A person or company was deleted from its own screen. */
export function contactDeleted(isCompany: boolean): void {
  onLive(targets.contacts, (list) => (isCompany ? list.clearDataCompany() : list.clearDataPerson()));
  onLive(targets.dealDetail, (deal) => deal.refreshPage());
  onLive(targets.deals, (board) => board.clearData());
}

/**
 * A person or company was created on the contact form: the contacts list shows it on top and an open
 * deal form takes it. A company created on the way for a person goes only to that person's form.
 */
export function contactAdded(contact: Person, isCompany: boolean): void {
  onLive(targets.contacts, (list) => (isCompany ? list.addNewCompany(contact) : list.addNewPerson(contact)));
  // The card form takes it (onSelectedRelatedPerson, onSelectedRelatedCompany) when it is built.
  onLive(targets.createDeal, (form) =>
    isCompany ? form.onSelectedRelatedCompany(contact) : form.onSelectedRelatedPerson(contact),
  );
}

/** An edited person or company was saved: its screen reloads, the list shows the new values. */
export function contactEdited(contact: Person, isCompany: boolean): void {
  onLive(targets.contactDetail, (detail) => void detail.getData());
  onLive(targets.contacts, (list) =>
    isCompany ? list.updateCompanyInList(contact) : list.updatePersonInList(contact),
  );
  if (!isCompany) onLive(targets.dealDetail, (deal) => deal.refreshPage());
}

/**
 * A next-activity template was saved or deleted: an open deal form reloads its templates. Awaited, so
 * that the form already lists the change when the user is back there; a failed reload is ignored.
 */
export async function activityTemplatesSaved(): Promise<void> {
  const type = targets.createDeal;
  if (!type || !container.isAlive(type)) return;
  try {
    await container.find(type).refreshActivityTemplates();
  } catch {
    // The form keeps the list it had.
  }
}

/** A template added from the deal form's template screen becomes that form's next activity. */
export function activityTemplateChosen(template: ActivityTemplate): void {
  onLive(targets.createDeal, (form) => form.setSelectedNextActivity(template));
}
