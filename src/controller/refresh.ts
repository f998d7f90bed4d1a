import { type Ctor, container } from '../core/kit';
import type { ActivityTemplate } from '../model/dto/activity';
import type { Person } from '../model/dto/contact';

// How a change made on one screen reaches the other open screens. Each call reaches the topmost live
// controller of every screen concerned, and only where one is alive: none is ever built for it. A
// screen whose hook throws does not keep the others from theirs; its error is rethrown afterwards.
//
// The screens' classes are handed in once at start (`installRefreshTargets`, from the start-up
// bindings), so that this module imports no controller and the controllers can call it freely.
// The activities and cards lists and the card and contact screens are not built yet: each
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
export function contactRowRemoved(contactId: string, isCompany: boolean): void {
  onLive(targets.contacts, (list) =>
    isCompany ? list.removeCompanyFromList(contactId) : list.removePersonFromList(contactId),
  );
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
