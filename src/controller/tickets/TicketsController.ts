import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ActivityModel } from '../../model/dto/activity';
import { sentRows, unreadableRows } from '../../model/dto/record';
import { GetTicketsRequest } from '../../model/dto/ticket';
import { isUnreadable, readablePage } from '../../model/network/Answer';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import { ticketsPage } from '../../model/network/tickets';
import { BaseController } from '../core/BaseController';

/**
 * The user's support requests, 30 at a time. A reload starts a new generation and an answer of an
 * earlier one is dropped; a page is asked for once at a time, and a failed one can be asked for again.
 */
export class TicketsController extends BaseController {
  /** The number of full pages loaded, which is also the next page to ask for. */
  pageCounter = 0;
  tickets: ActivityModel[] = [];
  /** Whether a further page may exist. */
  hasMore = true;
  loadingPage: number | null = null;
  errorType: ApiErrorType | null = null;
  /** Rows of the loaded pages that could not be read and are left out. */
  unreadableRows = 0;
  #generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      pageCounter: observable,
      tickets: observableShallow,
      hasMore: observable,
      loadingPage: observable,
      errorType: observable,
      unreadableRows: observable,
    });
  }

  override callApis(): void {
    void this.getData();
  }

  get isFirstPageLoading(): boolean {
    return this.pageCounter === 0 && this.tickets.length === 0 && this.hasMore && this.errorType === null;
  }

  get isEmpty(): boolean {
    return !this.hasMore && this.tickets.length === 0;
  }

  get canLoadMore(): boolean {
    return this.hasMore && this.pageCounter > 0 && this.loadingPage === null && this.errorType === null;
  }

  /** Loads the list from its first page; a filled list is emptied first. */
  async getData(): Promise<void> {
    runInAction(() => {
      this.#generation++;
      this.tickets = [];
      this.pageCounter = 0;
      this.hasMore = true;
      this.loadingPage = null;
      this.errorType = null;
      this.unreadableRows = 0;
    });
    await this.#loadPage();
  }

  /** The list's next-page handler: never empties the list. */
  async loadMore(): Promise<void> {
    if (this.canLoadMore) await this.#loadPage();
  }

  /** Asks again for the page that failed. */
  async retry(): Promise<void> {
    if (this.errorType === null || this.loadingPage !== null) return;
    runInAction(() => (this.errorType = null));
    await this.#loadPage();
  }

  async #loadPage(): Promise<void> {
    const page = this.pageCounter;
    if (!this.apiManager || this.loadingPage === page || !this.hasMore) return;
    const generation = this.#generation;
    runInAction(() => (this.loadingPage = page));
    const answer = readablePage(
      await ticketsPage(this.apiManager, GetTicketsRequest.forPage(page, this.bizDomain?.Id, this.user?.Id)),
      (list) => list,
      this.tickets.length,
    );
    if (generation !== this.#generation) return;
    runInAction(() => {
      this.loadingPage = null;
      if (!answer.ok) {
        this.errorType = isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
        return;
      }
      const tickets = answer.value;
      this.tickets.push(...tickets);
      this.unreadableRows += unreadableRows(tickets);
      if (sentRows(tickets) >= GetTicketsRequest.pageSize) this.pageCounter = page + 1;
      else this.hasMore = false;
    });
  }
}
