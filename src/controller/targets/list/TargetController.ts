import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import type { Person } from '../../../model/dto/contact';
import { sentRows, unreadableRows } from '../../../model/dto/record';
import type { TargetList, Team } from '../../../model/dto/report';
import { isUnreadable } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { TARGET_PAGE_SIZE, targetListPage } from '../../../model/network/targets';
import { BaseController } from '../../core/BaseController';
import { type AttendeeNames, loadAttendeeNames } from './targetRules';

export interface TargetControllerOptions {
  /** Opens the target form and resolves with its result; the route by default. */
  openForm?: () => Promise<unknown>;
  /** Opens a target's detail; the route by default. */
  openDetail?: (target: TargetList, isActive: boolean) => void;
}

/**
 * The company's targets of one tab, ten at a time. A reload (a tab switch, a saved or deleted target)
 * starts a new generation: the shown rows stay until its first page arrives, and an answer of an earlier
 * generation is dropped. A failed page shows the failure and can be asked for again.
 */
export class TargetController extends BaseController implements AttendeeNames {
  rows: TargetList[] = [];
  /** The number of full pages loaded, which is also the next page to ask for. */
  pageCounter = 0;
  hasMore = true;
  loadingPage: number | null = null;
  errorType: ApiErrorType | null = null;
  /** Rows of the loaded pages that could not be read and are left out. */
  unreadableRows = 0;
  /** True for the "Active" tab. */
  selectedTab = true;
  users: Person[] = [];
  teams: Team[] = [];
  #generation = 0;
  readonly #openForm: () => Promise<unknown>;
  readonly #openDetail: (target: TargetList, isActive: boolean) => void;

  constructor(options: TargetControllerOptions = {}) {
    super();
    this.#openForm = options.openForm ?? (() => nav.toNamed('/create_target', undefined));
    this.#openDetail =
      options.openDetail ??
      ((target, isActive) => void nav.toNamed('/targetDetails', { targetList: target, isActive }));
    makeObservable(this, {
      rows: observableShallow,
      pageCounter: observable,
      hasMore: observable,
      loadingPage: observable,
      errorType: observable,
      unreadableRows: observable,
      selectedTab: observable,
      users: observableShallow,
      teams: observableShallow,
    });
  }

  override callApis(): void {
    void this.getData();
    void this.loadNames();
  }

  /** Nothing shown yet and the first page on its way. */
  get isFirstPageLoading(): boolean {
    return this.rows.length === 0 && this.hasMore && this.errorType === null;
  }

  get isEmpty(): boolean {
    return !this.hasMore && this.rows.length === 0 && this.errorType === null;
  }

  get canLoadMore(): boolean {
    return this.hasMore && this.pageCounter > 0 && this.loadingPage === null && this.errorType === null;
  }

  /** Loads the page the counter names; page 0 replaces the rows once it arrives. */
  async getData(): Promise<void> {
    const page = this.pageCounter;
    if (!this.apiManager || this.loadingPage === page) return;
    const generation = this.#generation;
    const isActive = this.selectedTab;
    runInAction(() => (this.loadingPage = page));
    const answer = await targetListPage(this.apiManager, isActive, page);
    if (generation !== this.#generation) return;
    runInAction(() => {
      this.loadingPage = null;
      if (!answer.ok) {
        this.errorType = isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
        return;
      }
      const rows = answer.value;
      const shown = page === 0 ? rows : [...this.rows, ...rows];
      if (shown.length === 0 && unreadableRows(rows) > 0) {
        // Rows came but none could be read: that is no list to show, nor an empty one.
        this.rows = [];
        this.pageCounter = 0;
        this.hasMore = true;
        this.unreadableRows = 0;
        this.errorType = ApiErrorType.serverError;
        return;
      }
      this.rows = shown;
      this.unreadableRows = (page === 0 ? 0 : this.unreadableRows) + unreadableRows(rows);
      if (sentRows(rows) >= TARGET_PAGE_SIZE) {
        this.pageCounter = page + 1;
        this.hasMore = true;
      } else {
        this.hasMore = false;
      }
    });
  }

  /** The list's next-page request near its end. */
  async loadMore(): Promise<void> {
    if (this.canLoadMore) await this.getData();
  }

  /** Asks again for the page that failed. */
  async retry(): Promise<void> {
    if (this.errorType === null || this.loadingPage !== null) return;
    runInAction(() => (this.errorType = null));
    await this.getData();
  }

  /** Starts the list over from its first page. */
  async reload(): Promise<void> {
    runInAction(() => {
      this.#generation++;
      this.pageCounter = 0;
      this.loadingPage = null;
      this.errorType = null;
    });
    await this.getData();
  }

  selectTab(isActive: boolean): void {
    if (isActive === this.selectedTab) return;
    runInAction(() => {
      this.selectedTab = isActive;
      // The other tab's rows are not shown while its first page is on its way.
      this.rows = [];
      this.hasMore = true;
    });
    void this.reload();
  }

  /** Opens the form; a saved target reloads the list. */
  async onAddTarget(): Promise<void> {
    const result = await this.#openForm();
    if (result === true) await this.reload();
  }

  onOpenTarget(target: TargetList): void {
    this.#openDetail(target, this.selectedTab);
  }

  /** The users and teams that name whom each target is for; a failure leaves the kind's word. */
  async loadNames(): Promise<void> {
    const names = await loadAttendeeNames(this.databaseManager, this.apiManager);
    runInAction(() => {
      this.users = [...names.users];
      this.teams = [...names.teams];
    });
  }
}
