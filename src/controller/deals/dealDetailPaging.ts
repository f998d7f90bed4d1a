import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * The loaded pages of an endless list: the items, the key of the page to ask for next (none once the
 * last page came) and the listeners that load a page when the list asks for one.
 */
export class PagingController<T> {
  items: T[] = [];
  nextPageKey: number | undefined;
  /** The last page asked for did not come; the list shows a retry instead of loading for ever. */
  failed = false;
  readonly #listeners: ((pageKey: number) => void)[] = [];

  constructor(firstPageKey = 0) {
    this.nextPageKey = firstPageKey;
    makeObservable(this, {
      items: observableRef,
      nextPageKey: observable,
      failed: observable,
      appendPage: action,
      fail: action,
      appendLastPage: action,
      clear: action,
      removeWhere: action,
    });
  }

  get isLastPage(): boolean {
    return this.nextPageKey === undefined;
  }

  addPageRequestListener(listener: (pageKey: number) => void): void {
    this.#listeners.push(listener);
  }

  /** The list has reached its end: ask the listeners for the next page, unless the last one came. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === undefined) return;
    this.failed = false;
    for (const listener of this.#listeners) listener(key);
  }

  fail(): void {
    this.failed = true;
  }

  appendPage(page: readonly T[], nextPageKey: number): void {
    this.failed = false;
    this.items = [...this.items, ...page];
    this.nextPageKey = nextPageKey;
  }

  appendLastPage(page: readonly T[]): void {
    this.failed = false;
    this.items = [...this.items, ...page];
    this.nextPageKey = undefined;
  }

  /** Back to no items, the first page to be asked for next. */
  clear(firstPageKey = 0): void {
    this.failed = false;
    this.items = [];
    this.nextPageKey = firstPageKey;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !test(item));
  }
}
