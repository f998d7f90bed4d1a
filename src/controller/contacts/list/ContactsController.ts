import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../model/dto/contact';
import type { ContactType } from '../../../model/dto/enums';
import type { JsonObject } from '../../../model/dto/record';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { contactListPage } from '../../../model/network/contacts';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import type { ContactsFilterAnswer, ContactsFilterArgs } from '../../../router/FilterRouteArgs';
import { BaseController } from '../../core/BaseController';
import { forgetRememberedFilter } from '../../listFilter/rememberedFilters';
import { showHomeTab } from '../../refresh';
import { ContactsListPager } from './ContactsListPager';
import {
  type ChosenContactsFilter,
  contactsPageRequest,
  readContactsFilterAnswer,
  readRememberedContactsFilter,
} from './contactsListCriteria';

/** The home tab of the global search. */
const SEARCH_TAB = 4;

/** What the contacts tab reaches outside itself for; tests hand their own. */
export interface ContactsHooks {
  readonly openRoute: OpenRoute;
  /** The filter screen with the lists' filter: its answer, or none when it closed without one. */
  openFilter(args: ContactsFilterArgs): Promise<ContactsFilterAnswer | undefined>;
  /** Switches the home screen to its search tab. */
  openSearchTab(): void;
}

const defaultHooks: ContactsHooks = {
  openRoute,
  openFilter: async (args) =>
    nav.route('/filter') ? nav.toNamed<'/filter', ContactsFilterAnswer>('/filter', args) : undefined,
  openSearchTab: () => showHomeTab(SEARCH_TAB),
};

/**
 * The contacts tab: the persons and the companies lists side by side, each paged from the service ten
 * at a time under one filter (owner, groups, custom-field conditions), and which of them is shown.
 * Other screens keep the lists current through the hooks below.
 */
export class ContactsController extends BaseController {
  tabType: ContactType = 'Person';
  /** "OwnerId" of both lists; none for every owner. */
  ownerId: string | undefined = undefined;
  segmentIds: string[] = [];
  customFieldFilters: JsonObject[] = [];

  readonly personList = new ContactsListPager((page) => this.#page('Person', page));
  readonly companyList = new ContactsListPager((page) => this.#page('Company', page));
  readonly #hooks: ContactsHooks;
  /** Where each list was left scrolled; the screen puts it back when it shows the list again. */
  readonly #scrollOffsets: Record<ContactType, number> = { Person: 0, Company: 0 };

  constructor(hooks: Partial<ContactsHooks> = {}) {
    super();
    this.#hooks = { ...defaultHooks, ...hooks };
    makeObservable<ContactsController>(this, {
      tabType: observable,
      ownerId: observable,
      segmentIds: observableRef,
      customFieldFilters: observableRef,
      setTabType: action,
      setFilter: action,
      clearFilter: action,
    });
  }

  /** A home tab: the home screen checks the notification permission. */
  override get checksNotificationPermission(): boolean {
    return false;
  }

  get persons(): readonly Person[] {
    return this.personList.items;
  }

  get companies(): readonly Person[] {
    return this.companyList.items;
  }

  get personErrorType(): ApiErrorType {
    return this.personList.errorType;
  }

  get companyErrorType(): ApiErrorType {
    return this.companyList.errorType;
  }

  scrollOffsetOf(kind: ContactType): number {
    return this.#scrollOffsets[kind];
  }

  keepScrollOffset(kind: ContactType, offset: number): void {
    this.#scrollOffsets[kind] = offset;
  }

  /** The list of a kind. */
  listOf(kind: ContactType): ContactsListPager {
    return kind === 'Person' ? this.personList : this.companyList;
  }

  /** The signed-in user's contacts, or the remembered filter of this company; then both lists. */
  override async callApis(): Promise<void> {
    const remembered = await this.#rememberedFilter();
    runInAction(() => {
      this.ownerId = remembered ? remembered.ownerId : this.user?.Id;
      this.segmentIds = remembered ? [...remembered.segmentIds] : [];
      this.customFieldFilters = remembered ? [...remembered.customFieldFilters] : [];
    });
    void this.getContactData();
    void this.getCompanyData();
  }

  async #rememberedFilter(): Promise<ChosenContactsFilter | undefined> {
    try {
      if (!(await LocalStorageManager.getSaveFilters())) return undefined;
      return readRememberedContactsFilter(await LocalStorageManager.getContactsFilter(), this.bizDomain?.Id);
    } catch {
      return undefined;
    }
  }

  #page(kind: ContactType, page: number) {
    return contactListPage(
      this.apiManager,
      contactsPageRequest(kind, page, {
        ownerId: this.ownerId,
        segmentIds: this.segmentIds,
        customFieldFilters: this.customFieldFilters,
      }),
    );
  }

  /** The next page of persons. */
  getContactData(): Promise<void> {
    return this.personList.loadNext();
  }

  /** The next page of companies. */
  getCompanyData(): Promise<void> {
    return this.companyList.loadNext();
  }

  /** The end of a shown list was reached: its next page, when there is one. */
  onListEnd(kind: ContactType): void {
    this.listOf(kind).loadMore();
  }

  /** The persons again from their first page (pull-down, Try Again, a person deleted elsewhere). */
  clearDataPerson(): void {
    this.#reload(this.personList);
  }

  /** The companies again from their first page. */
  clearDataCompany(): void {
    this.#reload(this.companyList);
  }

  // Before the session is read there is nothing to reload: the first load is still to come.
  #reload(list: ContactsListPager): void {
    if (!this.apiManager) return;
    this.#scrollOffsets[list === this.personList ? 'Person' : 'Company'] = 0;
    list.reset();
    void list.loadNext();
  }

  setFilter(
    ownerId: string | undefined,
    customFieldFilters?: readonly JsonObject[],
    segmentIds?: readonly string[],
  ): void {
    this.ownerId = ownerId;
    this.customFieldFilters = customFieldFilters ? [...customFieldFilters] : [];
    this.segmentIds = segmentIds ? [...segmentIds] : [];
    this.clearForFilter();
  }

  /** Both lists again from their first pages, under the current filter. */
  clearForFilter(): void {
    this.clearDataPerson();
    this.clearDataCompany();
  }

  /** Shows the other list as it is; nothing is loaded. */
  setTabType(kind: ContactType): void {
    this.tabType = kind;
  }

  /** Whether the lists are loaded under anything but the signed-in user's own contacts. */
  get isFilterInForce(): boolean {
    return this.ownerId !== this.user?.Id || this.segmentIds.length > 0 || this.customFieldFilters.length > 0;
  }

  /** Back to the signed-in user's contacts; the remembered filter is forgotten. */
  clearFilter(): void {
    this.setFilter(this.user?.Id, [], []);
    void forgetRememberedFilter('contacts');
  }

  /** The filter screen with the lists' filter; its answer, when it gives one, reloads both lists. */
  async openFilter(): Promise<void> {
    const chosen = readContactsFilterAnswer(
      await this.#hooks.openFilter({
        filterType: 'contacts',
        ownerId: this.ownerId ?? null,
        isPerson: this.tabType === 'Person',
        customFields: this.customFieldFilters,
      }),
    );
    if (chosen) this.setFilter(chosen.ownerId, chosen.customFieldFilters, chosen.segmentIds);
  }

  /** The form of a new person or company. */
  openCreateContact(isPerson: boolean = this.tabType === 'Person'): void {
    this.#hooks.openRoute('/create_contact', { isPerson });
  }

  openSearch(): void {
    this.#hooks.openSearchTab();
  }

  // --- what other screens call after a change ---------------------------------------------------

  addNewPerson(person: Person): void {
    this.personList.prepend(person);
  }

  addNewCompany(company: Person): void {
    this.companyList.prepend(company);
  }

  updatePersonInList(person: Person): void {
    this.personList.replace(person);
  }

  updateCompanyInList(company: Person): void {
    this.companyList.replace(company);
  }

  removePersonFromList(contactId: string): void {
    this.personList.remove(contactId);
  }

  removeCompanyFromList(contactId: string): void {
    this.companyList.remove(contactId);
  }
}
