import { type Container, type Ctor, container } from '../core/kit';
import type { ActivityModel, ActivityTemplate } from '../model/dto/activity';
import type { CardsModel } from '../model/dto/card';
import type { Person } from '../model/dto/contact';
import type { DealsModel } from '../model/dto/deal';
import type { Product } from '../model/dto/product';
import type { ApiManager } from '../model/network/ApiManager';

// How a change made on one screen reaches the other open screens. Each call reaches the topmost live
// controller of every screen concerned, and only where one is alive: none is ever built for it. A
// screen whose hook throws does not keep the others from theirs; its error is rethrown afterwards.
//
// A screen's class is handed in when its controller's module is loaded (`addRefreshTargets`, from its
// declaration in the route table), so that this module imports no controller and the controllers can
// call it freely.

/** What each screen that other screens refresh offers them. */
export interface RefreshTargets {
  readonly dealDetail: Ctor<{
    onActivityChanged(): void;
    updateCardStatus(card: CardsModel): void;
    removeNote(noteId: string): void;
    refreshPage(): void;
    addNewHistory(activity: ActivityModel): void;
    editHistory(activity: ActivityModel): void;
    updateActivity(activity: ActivityModel): void;
    reloadAll(): Promise<void>;
    readonly dealModel: DealsModel | undefined;
    showDeal(deal: DealsModel): void;
    /** The deal's cards; page 0 starts them over. */
    readonly cards: { load(page: number): Promise<void> };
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
  /** The cards board: a reload, or a card the card screen closed or reopened in its place. */
  readonly cards: Ctor<{
    clearData(): void;
    updateCardStatus(card: CardsModel): void;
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
    updateCardStatus(card: CardsModel): void;
    /** Page 0 starts the contact's cards over. */
    getCards(page: number): Promise<void>;
    addNewHistory(activity: ActivityModel): void;
    editHistory(activity: ActivityModel): void;
    updateActivityModel(activity: ActivityModel): void;
  }>;
  /** The card screen. */
  readonly cardDetail: Ctor<{
    onActivityChanged(): void;
    addNewHistory(activity: ActivityModel): void;
    editHistory(activity: ActivityModel): void;
    updateAfterEdit(card: CardsModel): Promise<void>;
  }>;
  /** The note screen: shows the note as the note dialog or the comment dialog saved it. */
  readonly noteDetail: Ctor<{
    updateActivityModel(note: ActivityModel): void;
    setNewActivityModel(activity: ActivityModel): void;
  }>;
  /** The deal form, which takes a contact created while it is open as its chosen one. */
  readonly createDeal: Ctor<{
    onSelectedRelatedPerson(person: Person): void;
    onSelectedRelatedCompany(company: Person): void;
    refreshActivityTemplates(): Promise<void>;
    setSelectedNextActivity(template: ActivityTemplate): void;
  }>;
  /** The card form, which takes a contact created while it is open as its chosen one. */
  readonly createCard: Ctor<{
    onSelectedRelatedPerson(person: Person): void;
    onSelectedRelatedCompany(company: Person): void;
  }>;
  /** The targets list, which starts over after a target was deleted. */
  readonly targets: Ctor<{ reload(): Promise<void> }>;
  /** The saved reports list, which reads the definitions again after the form has stored one. */
  readonly reportsList: Ctor<{ getData(): Promise<void> }>;
  /** The deal form, which takes the product lines chosen for it or the deal reloaded after they were stored. */
  readonly dealProducts: Ctor<{
    addProducts(lines: readonly Product[]): void;
    updateDealDetail(deal: DealsModel): void;
  }>;
  /** The deal screen's list of quotes and invoices. */
  readonly dealInvoices: Ctor<{ readonly invoices: { load(): Promise<void> } }>;
  /** The home screen: its notification badge, the tab it shows, and its client, which outlives the screens above it. */
  readonly home: Ctor<{
    readonly apiManager: ApiManager | undefined;
    readonly unreadCount: number;
    getNotificationBadge(): Promise<unknown>;
    updateNotificationBadge(count: number): void;
    setCurrentPage(index: number): void;
  }>;
  /** The quote or invoice editor, which takes the product line edited for it. */
  readonly createInvoice: Ctor<{ onEditProduct(line: Product): void }>;
}

export type RefreshKey = keyof RefreshTargets;

/** The refresh targets a controller of type `T` can stand for. */
export type RefreshKeyFor<T> = {
  [K in RefreshKey]: RefreshTargets[K] extends Ctor<infer Shape> ? (T extends Shape ? K : never) : never;
}[RefreshKey];

let targets: Partial<RefreshTargets> = {};

/** Replaces every target (tests hand in their own). */
export function installRefreshTargets(next: Partial<RefreshTargets>): void {
  targets = { ...next };
}

/** Makes `type` the target of `keys`, once its module is loaded: a refresh reaches only live ones anyway. */
export function addRefreshTargets<T extends object>(type: Ctor<T>, keys: readonly RefreshKeyFor<T>[]): void {
  const added: Partial<Record<RefreshKey, Ctor<T>>> = {};
  for (const key of keys) added[key] = type;
  targets = { ...targets, ...(added as Partial<RefreshTargets>) };
}

/** Whether a live controller of the type was there to be refreshed. */
function onLive<T extends object>(type: Ctor<T> | undefined, refresh: (controller: T) => void): boolean {
  if (!type || !container.isAlive(type)) return false;
  try {
    refresh(container.find(type));
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
  return true;
}

/** An activity was deleted from its row. */
export function activityRemoved(activityId: string): void {
  onLive(targets.activities, (list) => list.removeActivityFromList(activityId));
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was delayed or completed. */
export function activityChanged(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/**
 * The activity form saved an activity: the deal screen, the deals board, the activity screen, the
 * activities list and the contact screen show it, in that order.
 */
export function activitySaved(activity: ActivityModel, how: { isNew: boolean; isDone: boolean }): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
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
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/**
 * An activity was deleted from its own screen (the header's confirmation or the more sheet): the
 * activities list reloads, and so do the records' screens that listed it.
 */
export function activityDeleted(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was made open again on its own screen. */
export function activityUndone(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** An activity was pinned or unpinned: the records' screens show their pinned activities anew. */
export function activityPinned(): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
}

/** An activity was delayed from its own screen. */
export function activityDelayed(): void {
  onLive(targets.activities, (list) => list.clearData());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** A note was deleted: the deal screen drops it at once, the others reload. */
export function noteRemoved(noteId: string): void {
  onLive(targets.dealDetail, (deal) => deal.removeNote(noteId));
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** A note's text was changed. */
export function noteChanged(): void {
  onLive(targets.dealDetail, (deal) => deal.onActivityChanged());
  onLive(targets.cardDetail, (card) => card.onActivityChanged());
  onLive(targets.contactDetail, (contact) => contact.onActivityChanged());
}

/** The note dialog saved a new note: the records' screens show it on top of their history. */
export function noteAdded(note: ActivityModel): void {
  onLive(targets.dealDetail, (deal) => deal.addNewHistory(note));
  onLive(targets.cardDetail, (card) => card.addNewHistory(note));
  onLive(targets.contactDetail, (contact) => contact.addNewHistory(note));
}

/** The note dialog saved an edited note, as the service answered it. */
export function noteSaved(note: ActivityModel): void {
  onLive(targets.dealDetail, (deal) => deal.editHistory(note));
  onLive(targets.contactDetail, (contact) => contact.editHistory(note));
  onLive(targets.noteDetail, (detail) => detail.updateActivityModel(note));
  onLive(targets.cardDetail, (card) => card.editHistory(note));
}

/** A comment was saved: every open screen that shows the activity takes it with its comments. */
export function commentSaved(activity: ActivityModel): void {
  onLive(targets.noteDetail, (detail) => detail.setNewActivityModel(activity));
  onLive(targets.contactDetail, (contact) => contact.updateActivityModel(activity));
  onLive(targets.activityDetail, (detail) => detail.updateActivityModel(activity));
  onLive(targets.dealDetail, (deal) => deal.updateActivity(activity));
  onLive(targets.activities, (list) => list.updateItem(activity));
}

/** Deals were added, changed, moved or deleted: the board starts its columns again. */
export function dealsChanged(): void {
  onLive(targets.deals, (board) => board.clearData());
}

/** A deal's labels were saved: the board shows them on the deal's tile without a reload. */
export function dealLabelsChanged(dealId: string, labelIds: readonly string[]): void {
  onLive(targets.deals, (board) => board.updateLabelsOfDeal(labelIds, dealId));
}

/**
 * The deal form saved a deal: the open screen of that deal shows the deal as the service took it in
 * place of the one it held, then fetches it again with what it shows around it.
 */
export async function dealSaved(saved?: DealsModel): Promise<void> {
  const type = targets.dealDetail;
  if (!type || !container.isAlive(type)) return;
  const screen = container.find(type);
  if (saved && screen.dealModel?.Id === saved.Id) screen.showDeal(saved);
  await screen.reloadAll();
}

/**
 * The card form saved a card: the board and the card lists of the deal and contact screens start over,
 * and an edited card goes to its open screen.
 */
export function cardSaved(edited: CardsModel | null): void {
  onLive(targets.cards, (board) => board.clearData());
  onLive(targets.contactDetail, (contact) => void contact.getCards(0));
  onLive(targets.dealDetail, (deal) => void deal.cards.load(0));
  if (edited) onLive(targets.cardDetail, (detail) => void detail.updateAfterEdit(edited));
}

/** A card was created, saved, moved, restored or deleted: the board starts its columns again. */
export function cardsChanged(): void {
  onLive(targets.cards, (board) => board.clearData());
}

/**
 * The card screen closed or reopened a card: the board shows it as it is now, and a closed card
 * leaves the in-progress cards of the deal and contact screens.
 */
export function cardStatusChanged(card: CardsModel): void {
  onLive(targets.cards, (board) => board.updateCardStatus(card));
  if (card.Status !== 'Done') return;
  onLive(targets.dealDetail, (deal) => deal.updateCardStatus(card));
  onLive(targets.contactDetail, (contact) => contact.updateCardStatus(card));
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
  onLive(targets.createCard, (form) =>
    isCompany ? form.onSelectedRelatedCompany(contact) : form.onSelectedRelatedPerson(contact),
  );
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

/** A target was deleted: the targets list starts over from its first page. */
export function targetsChanged(): void {
  onLive(targets.targets, (list) => void list.reload());
}

/** A report definition was stored: the open saved reports list reads them again; a failed read is ignored. */
export async function savedReportsChanged(): Promise<void> {
  const type = targets.reportsList;
  if (!type || !container.isAlive(type)) return;
  try {
    await container.find(type).getData();
  } catch {
    // The list keeps what it showed.
  }
}

/** The product lines chosen for a deal not yet created go to the open deal form. */
export function productsChosenForDeal(lines: readonly Product[]): void {
  onLive(targets.dealProducts, (form) => form.addProducts(lines));
}

/**
 * A deal's product lines were stored: the deal form takes the reloaded deal (or, without one, the lines
 * stored, so that its own save cannot send the old ones), the deal screen shows the deal again and the
 * deals board reloads. True when a deal form took it, which then says what became of its amount.
 */
export function dealProductsStored(reloaded: DealsModel | undefined, lines: readonly Product[]): boolean {
  const formTookIt = onLive(targets.dealProducts, (form) =>
    reloaded ? form.updateDealDetail(reloaded) : form.addProducts(lines),
  );
  onLive(targets.dealDetail, (deal) => deal.refreshPage());
  onLive(targets.deals, (board) => board.clearData());
  return formTookIt;
}

/** A quote or invoice was created or changed: the deal screen lists its documents again. */
export function dealDocumentSaved(): void {
  onLive(targets.dealInvoices, (deal) => void deal.invoices.load());
}

type LiveHome = RefreshTargets['home'] extends Ctor<infer Shape> ? Shape : never;

/** The home screen's controller when one is alive; the badge is kept only through a living one. */
export function liveHome(within: Container = container): LiveHome | undefined {
  const type = targets.home;
  return type && within.isAlive(type) ? within.find(type) : undefined;
}

/** Asks the service for the unread count again. */
export function reloadHomeBadge(within?: Container): void {
  // A home screen still starting has no client yet; the badge then stays as it is.
  void liveHome(within)
    ?.getNotificationBadge()
    .catch(() => undefined);
}

/** Sets the badge; at 0 the home screen also drops its important-unread flag. */
export function setHomeBadge(count: number, within?: Container): void {
  liveHome(within)?.updateNotificationBadge(count);
}

/** Moves the badge by `delta`, never below 0. */
export function shiftHomeBadge(delta: number, within?: Container): void {
  const home = liveHome(within);
  if (home) home.updateNotificationBadge(Math.max(0, home.unreadCount + delta));
}

/** Switches a live home screen to the tab at `index`. */
export function showHomeTab(index: number): void {
  onLive(targets.home, (home) => home.setCurrentPage(index));
}

/** The line editor finished a line of the open quote or invoice: a new one is added, its own stays in place. */
export function productLineForInvoice(line: Product): void {
  onLive(targets.createInvoice, (form) => form.onEditProduct(line));
}
