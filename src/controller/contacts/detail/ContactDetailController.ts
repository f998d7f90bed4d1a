import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GLOBAL_SCOPE, nav, type RouteNavigator } from '../../../core/kit';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import { currentLanguage } from '../../../l10n/currentLanguage';
import type { ActivityModel } from '../../../model/dto/activity';
import type { CardsModel } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { CustomFields, type MoreFields } from '../../../model/dto/customField';
import type { DealsModel } from '../../../model/dto/deal';
import { GetPipelineDeals } from '../../../model/dto/deal';
import { countLeftOut, type LeftOutRows, readList, sentRows, totalLeftOut } from '../../../model/dto/record';
import { confirmed, isUnreadable } from '../../../model/network/Answer';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { activityList } from '../../../model/network/activities';
import { cardList } from '../../../model/network/cards';
import { companyPersonels, contactDeals, undeleteContact } from '../../../model/network/contactDetail';
import { contactDetail } from '../../../model/network/contacts';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import { BaseController } from '../../core/BaseController';
import { buildDealMoreFields } from '../../recordDetail/dealDetailMoreFields';
import { contactRestored } from '../../refresh';
import {
  CONTACT_EVENTS_TAB,
  type ContactHistoryFlags,
  colleaguesCompanyId,
  historyEntries,
  historyFlagsOfTab,
  historyRequest,
  isFullPage,
  NO_HISTORY_FLAGS,
  pinnedRequest,
  plannedRequest,
  zeroEmptyPrices,
} from './contactDetailRequests';
import { ContactDetailScreenTexts } from './contactDetailScreenTexts';

/** What the screen needs from outside its own data; tests hand in their own. */
export interface ContactDetailHooks {
  /** Reads this screen's argument and takes the screen off the stack. */
  navigator: RouteNavigator;
  readonly openRoute: OpenRoute;
}

export interface ContactDetailControllerOptions {
  /** The contact's id; read from the screen's own route entry when left out. */
  contactId?: unknown;
  hooks?: Partial<ContactDetailHooks>;
}

/** A React-style ref: the page attaches it to its frame or scroll view. */
export interface ElementKey {
  current: HTMLElement | null;
}

type ListName = 'pinned' | 'planned' | 'history' | 'deals' | 'cards' | 'personals';

function replaceById(list: readonly ActivityModel[], record: ActivityModel): ActivityModel[] | undefined {
  const index = list.findIndex((a) => a.Id === record.Id);
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = record;
  return next;
}

/**
 * The contact detail screen: one person or company with its activities (pinned, planned, history
 * under the sub-tab filter), deals, cards, colleagues and custom-field rows, and the hooks other screens
 * call to keep it current. Each load belongs to the contact shown when it started: an answer that
 * comes after `setContactId` switched to another contact, or after a newer request of the same list,
 * is dropped.
 */
export class ContactDetailController extends BaseController {
  contactId: string | undefined;
  contactDetail: ContactDetail | undefined = undefined;
  /** Why the record could not be fetched; none while it loads or once it is shown. */
  loadError: ApiErrorType | undefined = undefined;
  /** The screen was opened without a contact to show. */
  noContact = false;
  pinnedActivities: ActivityModel[] = [];
  plannedActivities: ActivityModel[] = [];
  historyActivities: ActivityModel[] = [];
  deals: DealsModel[] = [];
  cards: CardsModel[] = [];
  personals: Person[] = [];
  /** The display rows of the record's custom fields; rows that need a look-up are appended later. */
  moreFields: MoreFields[] = [];
  tabIndex = 0;
  eventsTabIndex: number = CONTACT_EVENTS_TAB.all;
  cardsPage = 0;
  dealsPage = 0;
  pinnedPage = 0;
  historyFlags: ContactHistoryFlags = NO_HISTORY_FLAGS;
  readonly scaffoldKey: ElementKey = { current: null };
  readonly scrollKey: ElementKey = { current: null };
  isPinnedLoading = false;
  isPlannedLoading = false;
  isHistoryLoading = false;
  isDealsLoading = false;
  isCardsLoading = false;
  dealsTotal = 0;
  cardsTotal = 0;
  pinnedTotal = 0;

  readonly hooks: ContactDetailHooks;
  #argument: unknown;
  #hasArgument: boolean;
  #routeEntryId: number | undefined;
  #closed = false;
  #restoring = false;
  /** Raised by every full reload: answers of an older one are dropped. */
  #generation = 0;
  /** The contact whose lists are shown, so that a switch to another one empties them first. */
  #shownId: string | undefined;
  readonly #latest: Record<ListName, number> = {
    pinned: 0,
    planned: 0,
    history: 0,
    deals: 0,
    cards: 0,
    personals: 0,
  };

  /** Per list, the rows of its loaded pages that could not be read and are left out. */
  leftOut: LeftOutRows<ListName> = {};

  /** The rows of the screen's lists that could not be read; a line above the record says so. */
  get unreadableRows(): number {
    return totalLeftOut(this.leftOut);
  }

  #countLeftOut(list: ListName, rows: readonly unknown[], firstPage: boolean): void {
    this.leftOut = countLeftOut(this.leftOut, list, rows, firstPage);
  }

  constructor(options: ContactDetailControllerOptions = {}) {
    super();
    this.hooks = { navigator: nav, openRoute, ...options.hooks };
    this.#hasArgument = 'contactId' in options;
    this.#argument = options.contactId;
    makeObservable<ContactDetailController>(this, {
      contactDetail: observableRef,
      loadError: observable,
      noContact: observable,
      pinnedActivities: observableRef,
      plannedActivities: observableRef,
      historyActivities: observableRef,
      deals: observableRef,
      cards: observableRef,
      personals: observableRef,
      moreFields: observableRef,
      tabIndex: observable,
      eventsTabIndex: observable,
      isPinnedLoading: observable,
      isPlannedLoading: observable,
      isHistoryLoading: observable,
      isDealsLoading: observable,
      isCardsLoading: observable,
      dealsTotal: observable,
      cardsTotal: observable,
      pinnedTotal: observable,
      leftOut: observable,
    });
  }

  override onInit(): void {
    // Built for its own route entry: the argument read now is this screen's, not the top one's.
    if (!this.#hasArgument) {
      const navigator = this.hooks.navigator;
      const scope = navigator.container.currentScope();
      if (scope !== GLOBAL_SCOPE) {
        this.#routeEntryId = scope;
        this.#argument = navigator.argumentsOf('/contact_detail');
      }
    }
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  get isCompany(): boolean {
    return this.contactDetail?.Type === 'Company';
  }

  /** The first load: a text argument is the contact to show; without one the screen says so. */
  override async callApis(): Promise<void> {
    if (typeof this.#argument === 'string' && this.#argument !== '') this.contactId = this.#argument;
    if (this.contactId === undefined) {
      runInAction(() => {
        this.noContact = true;
      });
      return;
    }
    await this.getData();
  }

  // --- loading ------------------------------------------------------------------------------------

  /** Everything again: the record, then what the screen shows around it. Tabs stay as they are. */
  async getData(): Promise<void> {
    const id = this.contactId;
    if (id === undefined) return;
    const generation = ++this.#generation;
    const switched = this.#shownId !== id;
    this.#shownId = id;
    runInAction(() => {
      this.pinnedPage = 0;
      this.dealsPage = 0;
      this.cardsPage = 0;
      this.contactDetail = undefined;
      this.loadError = undefined;
      this.deals = [];
      this.moreFields = [];
      if (switched) {
        // Nothing of the previous contact may stay on a list whose new load fails.
        this.pinnedActivities = [];
        this.plannedActivities = [];
        this.historyActivities = [];
        this.cards = [];
        this.personals = [];
        this.pinnedTotal = 0;
        this.dealsTotal = 0;
        this.cardsTotal = 0;
      }
    });
    void this.#loadPinned(true);
    void this.getActivities();
    void this.getHistoryData();
    if (!this.apiManager) return;
    const answer = await contactDetail(this.apiManager, id);
    if (generation !== this.#generation) return;
    if (!answer.ok) {
      runInAction(() => {
        this.loadError = answer.errorType;
      });
      if (isUnreadable(answer)) {
        AppSnackBars.showErrorMessage(ContactDetailScreenTexts.of(this.localizations).unreadableAnswer);
      }
      return;
    }
    const record = answer.value;
    runInAction(() => {
      this.contactDetail = record;
    });
    if (record.Fields !== undefined && record.Fields !== null) void this.#loadMoreFields(record, generation);
    void this.getPersonals();
    void this.getCards(0);
    void this.getDeals();
  }

  /** The error panel's Try Again. */
  retry(): Promise<void> {
    return this.getData();
  }

  /** Whether an answer to a request of `list` started in `generation` as number `seq` is still wanted. */
  #current(list: ListName, generation: number, seq: number): boolean {
    return !this.#closed && generation === this.#generation && seq === this.#latest[list];
  }

  #begin(list: ListName): { generation: number; seq: number } {
    return { generation: this.#generation, seq: ++this.#latest[list] };
  }

  /** The next pinned page. */
  getPinnedActivities(): Promise<void> {
    return this.#loadPinned(false);
  }

  async #loadPinned(restart: boolean): Promise<void> {
    const id = this.contactId;
    if (!this.apiManager || id === undefined) return;
    // One page at a time; a restart replaces whatever is on its way.
    if (this.isPinnedLoading && !restart) return;
    const { generation, seq } = this.#begin('pinned');
    const page = this.pinnedPage;
    runInAction(() => {
      this.isPinnedLoading = true;
    });
    try {
      const answer = await activityList(this.apiManager, pinnedRequest(id, page));
      if (!answer.ok || !this.#current('pinned', generation, seq)) return;
      const list = answer.value.List;
      runInAction(() => {
        if (page === 0) {
          this.pinnedTotal = answer.value.Total;
          this.pinnedActivities = [];
        }
        this.#countLeftOut('pinned', list, page === 0);
        if (isFullPage(sentRows(list))) this.pinnedPage = page + 1;
        this.pinnedActivities = [...this.pinnedActivities, ...list];
      });
    } finally {
      if (seq === this.#latest.pinned) {
        runInAction(() => {
          this.isPinnedLoading = false;
        });
      }
    }
  }

  /** The planned list again, with its own criteria (never the history's sub-tab flags). */
  async getActivities(): Promise<void> {
    const id = this.contactId;
    if (!this.apiManager || id === undefined) return;
    const { generation, seq } = this.#begin('planned');
    runInAction(() => {
      this.isPlannedLoading = true;
    });
    try {
      const answer = await activityList(this.apiManager, plannedRequest(id));
      if (!answer.ok || !this.#current('planned', generation, seq)) return;
      runInAction(() => {
        this.#countLeftOut('planned', answer.value.List, true);
        this.plannedActivities = [...answer.value.List].reverse();
      });
    } finally {
      if (seq === this.#latest.planned) {
        runInAction(() => {
          this.isPlannedLoading = false;
        });
      }
    }
  }

  /** The history again, under the flags of the chosen sub-tab. */
  async getHistoryData(): Promise<void> {
    const id = this.contactId;
    if (!this.apiManager || id === undefined) return;
    const flags = this.historyFlags;
    const { generation, seq } = this.#begin('history');
    runInAction(() => {
      this.isHistoryLoading = true;
    });
    try {
      const answer = await activityList(this.apiManager, historyRequest(id, flags));
      if (!answer.ok || !this.#current('history', generation, seq)) return;
      runInAction(() => {
        this.#countLeftOut('history', answer.value.List, true);
        this.historyActivities = historyEntries(answer.value.List, flags);
      });
    } finally {
      if (seq === this.#latest.history) {
        runInAction(() => {
          this.isHistoryLoading = false;
        });
      }
    }
  }

  /** The next page of the contact's deals; a page on its way is not asked for again. */
  async getDeals(): Promise<void> {
    const record = this.contactDetail;
    const id = this.contactId;
    if (!this.apiManager || !record || id === undefined || this.isDealsLoading) return;
    const { generation, seq } = this.#begin('deals');
    const page = this.dealsPage;
    runInAction(() => {
      this.isDealsLoading = true;
    });
    try {
      const request = GetPipelineDeals.contactDeals(id, record.Type === 'Company', page);
      const answer = await contactDeals(this.apiManager, request);
      if (!answer.ok || !this.#current('deals', generation, seq)) return;
      const list = answer.value.List;
      runInAction(() => {
        if (page === 0) this.dealsTotal = answer.value.TotalCount;
        this.#countLeftOut('deals', list, page === 0);
        if (isFullPage(sentRows(list))) this.dealsPage = page + 1;
        this.deals = [...this.deals, ...list];
      });
    } finally {
      if (seq === this.#latest.deals) {
        runInAction(() => {
          this.isDealsLoading = false;
        });
      }
    }
  }

  /** Page 0 starts the cards over (dropping a page on its way); any other value loads the next page. */
  async getCards(page: number): Promise<void> {
    const record = this.contactDetail;
    const id = this.contactId;
    if (!record || id === undefined || !this.apiManager) return;
    if (page === 0) {
      runInAction(() => {
        this.cards = [];
        this.cardsPage = 0;
      });
    } else if (this.isCardsLoading) {
      return;
    }
    const { generation, seq } = this.#begin('cards');
    const from = this.cardsPage;
    runInAction(() => {
      this.isCardsLoading = true;
    });
    try {
      const request = GetPipelineDeals.contactCards(id, record.Type === 'Company', from);
      const answer = await cardList(this.apiManager, request);
      if (!answer.ok || !this.#current('cards', generation, seq)) return;
      const list = answer.value.List;
      runInAction(() => {
        if (from === 0) this.cardsTotal = answer.value.TotalCount[0] ?? 0;
        this.#countLeftOut('cards', list, from === 0);
        if (isFullPage(sentRows(list))) this.cardsPage = from + 1;
        this.cards = [...this.cards, ...list];
      });
    } finally {
      if (seq === this.#latest.cards) {
        runInAction(() => {
          this.isCardsLoading = false;
        });
      }
    }
  }

  /** The colleagues: a company's persons, or the other persons of a person's company. */
  async getPersonals(): Promise<void> {
    const record = this.contactDetail;
    if (!record || !this.apiManager) return;
    const companyId = colleaguesCompanyId(record);
    if (companyId === undefined) return;
    const { generation, seq } = this.#begin('personals');
    const answer = await companyPersonels(this.apiManager, companyId);
    if (!answer.ok || !this.#current('personals', generation, seq)) return;
    const own = this.contactId;
    runInAction(() => {
      this.personals = answer.value.filter((p) => p.Id !== own);
    });
  }

  async #loadMoreFields(record: ContactDetail, generation: number): Promise<void> {
    let stored: string | undefined;
    try {
      stored =
        record.Type === 'Company'
          ? await LocalStorageManager.getMoreFieldsCompany()
          : await LocalStorageManager.getMoreFieldsContact();
    } catch {
      return;
    }
    if (stored && generation === this.#generation) this.setCustomFields(stored);
  }

  /** Builds the custom-field rows of the shown record from the stored definitions (a JSON list). */
  setCustomFields(definitionsText: string): void {
    const record = this.contactDetail;
    if (!record) return;
    let definitions: CustomFields[];
    try {
      definitions = readList(CustomFields, JSON.parse(definitionsText));
    } catch {
      return;
    }
    const build = buildDealMoreFields(record.Fields, definitions, currentLanguage(), {
      contactDetail: (id) => this.getContactDetail(id),
      usersById: (id) => this.databaseManager.readAllUsersById(id),
    });
    zeroEmptyPrices(build.list, record.Fields, definitions);
    runInAction(() => {
      this.moreFields = build.list;
    });
  }

  /** Another contact's record (a custom field's person or company); none without an answer. */
  async getContactDetail(id: string): Promise<ContactDetail | undefined> {
    if (!this.apiManager) return undefined;
    const answer = await contactDetail(this.apiManager, id);
    return answer.ok ? answer.value : undefined;
  }

  /** Shows another contact in the same screen; the tabs stay as they are. */
  setContactId(id: string | undefined): void {
    if (id === undefined || id === '') return;
    this.contactId = id;
    void this.getData();
  }

  // --- tabs ---------------------------------------------------------------------------------------

  onTabChanged(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
  }

  /** A sub-tab was chosen: its flags narrow the history, which is loaded again. */
  onEventsTabChanged(type: number): void {
    const flags = historyFlagsOfTab(type);
    runInAction(() => {
      if (flags) this.historyFlags = flags;
      this.eventsTabIndex = type;
    });
    void this.getHistoryData();
  }

  getSubTabEmptyViewText(): string {
    const t = ContactDetailScreenTexts.of(this.localizations);
    switch (this.eventsTabIndex) {
      case CONTACT_EVENTS_TAB.activities:
        return t.noActivities;
      case CONTACT_EVENTS_TAB.notes:
        return t.noNotes;
      case CONTACT_EVENTS_TAB.attachments:
        return t.noAttachments;
      default:
        return t.noEvents;
    }
  }

  // --- hooks other screens call -------------------------------------------------------------------

  /** An activity of the contact changed somewhere: the history, pinned (from its first page) and planned lists again. */
  onActivityChanged(): void {
    runInAction(() => {
      this.pinnedPage = 0;
    });
    void this.getHistoryData();
    void this.#loadPinned(true);
    void this.getActivities();
  }

  addNewPlanned(activity: ActivityModel): void {
    runInAction(() => {
      this.plannedActivities = [activity, ...this.plannedActivities];
    });
  }

  editPlanned(activity: ActivityModel): void {
    const next = replaceById(this.plannedActivities, activity);
    if (next) runInAction(() => (this.plannedActivities = next));
  }

  addNewHistory(activity: ActivityModel): void {
    runInAction(() => {
      this.historyActivities = [activity, ...this.historyActivities];
    });
  }

  editHistory(activity: ActivityModel): void {
    const next = replaceById(this.historyActivities, activity);
    if (next) runInAction(() => (this.historyActivities = next));
  }

  updateActivityModel(activity: ActivityModel): void {
    this.editHistory(activity);
  }

  /** A card closed as done leaves the list; the total stays as the service counted it. */
  updateCardStatus(card: CardsModel): void {
    runInAction(() => {
      this.cards = this.cards.filter((c) => c.Id !== card.Id);
    });
  }

  // --- actions ------------------------------------------------------------------------------------

  /** The contact form on the shown record. */
  onEdit(): void {
    const record = this.contactDetail;
    if (record) this.hooks.openRoute('/create_contact', { contactDetail: record });
  }

  /** Restores the deleted contact and leaves the screen; no answer keeps the deleted view. */
  async onRecovery(): Promise<void> {
    const id = this.contactId;
    if (this.#restoring || !this.apiManager || id === undefined) return;
    this.#restoring = true;
    try {
      const answer = await undeleteContact(this.apiManager, id);
      if (!confirmed(answer)) return;
      contactRestored(this.isCompany);
      this.safeNavigateBack();
    } finally {
      this.#restoring = false;
    }
  }

  /** Leaves this screen, only while it is the one on top; a closed controller does nothing. */
  safeNavigateBack(): void {
    const navigator = this.hooks.navigator;
    if (this.#closed || navigator.container.isClosed(this) || !navigator.canPop) return;
    const top = navigator.current;
    const ownScreenOnTop =
      this.#routeEntryId === undefined ? top?.name === '/contact_detail' : top?.id === this.#routeEntryId;
    if (ownScreenOnTop) navigator.back();
  }
}
