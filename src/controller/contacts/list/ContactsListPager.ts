import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { GetContactsResponse, Person } from '../../../model/dto/contact';
import { sentRows, unreadableRows } from '../../../model/dto/record';
import { type Answer, readablePage } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { CONTACTS_PAGE_SIZE } from './contactsListCriteria';

/**
 * One contacts list (the persons or the companies), loaded page by page. Each reset starts a new
 * generation: an answer to a request of an older one is dropped, so a late page never lands in the
 * reloaded list. The list asks for one page at a time.
 */
export class ContactsListPager {
  items: Person[] = [];
  /** Full pages loaded; the next request starts at page × 10. */
  page = 0;
  /** The last page held fewer than ten contacts. */
  isLastPage = false;
  /** Why the list is empty after a failed load; `none` otherwise. */
  errorType: ApiErrorType = ApiErrorType.none;
  /** Why a further page failed; the shown list stays, and the page can be asked for again. */
  nextPageError: ApiErrorType = ApiErrorType.none;
  /** Rows of the loaded pages that could not be read and are left out. */
  unreadableRows = 0;
  isLoading = false;

  readonly #fetch: (page: number) => Promise<Answer<GetContactsResponse>>;
  #generation = 0;

  constructor(fetch: (page: number) => Promise<Answer<GetContactsResponse>>) {
    this.#fetch = fetch;
    makeAutoObservable(this, { items: observableShallow });
  }

  /** Empties the list; a page still on its way for the old list is dropped when it comes. */
  reset(): void {
    this.#generation++;
    this.items = [];
    this.page = 0;
    this.isLastPage = false;
    this.errorType = ApiErrorType.none;
    this.nextPageError = ApiErrorType.none;
    this.unreadableRows = 0;
    this.isLoading = false;
  }

  /** Asks for the next page; nothing while one is on its way. */
  async loadNext(): Promise<void> {
    if (this.isLoading) return;
    const generation = this.#generation;
    this.isLoading = true;
    this.errorType = ApiErrorType.none;
    this.nextPageError = ApiErrorType.none;
    const answer = readablePage(await this.#fetch(this.page), (a) => a.List, this.items.length);
    if (generation !== this.#generation) return;
    runInAction(() => {
      this.isLoading = false;
      if (!answer.ok) {
        // A failed further page keeps the list; its retry (or the next scroll to the end) asks again.
        if (this.items.length === 0) this.errorType = answer.errorType;
        else this.nextPageError = answer.errorType;
        return;
      }
      const list = answer.value.List;
      // A contact added here meanwhile may come again in a later page.
      const shown = new Set(this.items.map((c) => c.Id));
      this.items = [...this.items, ...list.filter((c) => c.Id === undefined || !shown.has(c.Id))];
      this.unreadableRows += unreadableRows(list);
      if (sentRows(list) >= CONTACTS_PAGE_SIZE) {
        this.page++;
        this.isLastPage = false;
      } else {
        this.isLastPage = true;
      }
      this.errorType = ApiErrorType.none;
    });
  }

  /** The next page when the end of the shown list is reached and there is more. */
  loadMore(): void {
    if (!this.isLastPage) void this.loadNext();
  }

  prepend(contact: Person): void {
    this.items = [contact, ...this.items];
  }

  /** Replaces the first contact with the same Id; nothing when none is loaded. */
  replace(contact: Person): void {
    const at = this.items.findIndex((c) => c.Id === contact.Id);
    if (at < 0) return;
    this.items = this.items.map((c, k) => (k === at ? contact : c));
  }

  /** Removes every contact with that Id. */
  remove(contactId: string): void {
    this.items = this.items.filter((c) => c.Id !== contactId);
  }
}
