import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { openCardDetail, openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { ElasticSearchType } from '../../model/dto/enums';
import { type Answer, isUnreadable } from '../../model/network/Answer';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import type { ApiManager } from '../../model/network/ApiManager';
import { globalSearch, type SearchHit } from '../../model/network/search';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { SearchDownloads } from './SearchDownloads';
import { type HitTarget, kindsOfTab, tabAfterSwipe } from './searchRules';

/** How long each kind of change waits before it searches, in milliseconds. */
export const TYPING_DELAY = 1000;
export const TAB_DELAY = 500;
export const SWIPE_DELAY = 300;

export type SearchRequest = (
  api: ApiManager,
  keyword: string,
  kinds: readonly ElasticSearchType[],
) => Promise<Answer<SearchHit[]>>;

/**
 * The home screen's search page: the words typed are searched after a pause, in the kinds of the
 * selected tab. Only the answer of the latest search is shown; an older one arriving late is dropped.
 */
export class SearchController extends BaseController {
  selectedTab = 0;
  searchText = '';
  searchTypes: readonly ElasticSearchType[] = kindsOfTab(0);
  searchResults: readonly SearchHit[] = [];
  isSearching = false;
  /** Why the latest search gave no hits; none while it answered (an empty list of hits included). */
  searchError: ApiErrorType | undefined = undefined;
  readonly downloads = new SearchDownloads({
    session: () => ({ sessionId: this.apiManager?.sessionId, bizDomain: this.apiManager?.bizDomain }),
  });
  #typingTimer: ReturnType<typeof setTimeout> | undefined;
  #tabTimer: ReturnType<typeof setTimeout> | undefined;
  #swipeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The number of the latest search sent; an answer to an older one is dropped. */
  #latest = 0;
  #inFlight = false;
  #stopWatchingConnection: (() => void) | undefined;
  readonly #search: SearchRequest;

  constructor(search: SearchRequest = globalSearch) {
    super();
    this.#search = search;
    makeObservable<SearchController>(this, {
      selectedTab: observable,
      searchText: observable,
      searchTypes: observableRef,
      searchResults: observableRef,
      isSearching: observable,
      searchError: observable,
      doSearchDebounced: action,
      onTabChanged: action,
    });
  }

  override onInit(): void {
    // A search that failed for want of a connection runs again once there is one.
    this.#stopWatchingConnection = platform().connectivity.onChange((online) => {
      if (online && this.searchError === ApiErrorType.connectionError) this.retrySearch();
    });
    super.onInit();
  }

  // The home frame asks for the notification permission.
  override get checksNotificationPermission(): boolean {
    return false;
  }

  /** The search field's change: searches the text a second after the last keystroke. */
  doSearchDebounced(text: string): void {
    this.searchText = text;
    clearTimeout(this.#typingTimer);
    this.#typingTimer = undefined;
    if (text.trim() === '') {
      // Nothing pending or late may fill the list of an empty field.
      clearTimeout(this.#tabTimer);
      this.#tabTimer = undefined;
      this.#latest++;
      this.#inFlight = false;
      this.searchResults = [];
      this.searchError = undefined;
      this.isSearching = false;
      return;
    }
    this.isSearching = true;
    this.#typingTimer = setTimeout(() => {
      this.#typingTimer = undefined;
      void this.doSearch(text);
    }, TYPING_DELAY);
  }

  onTabChanged(index: number): void {
    this.selectedTab = index;
    this.searchTypes = kindsOfTab(index);
    if (this.searchText.trim() !== '') this.doSearchWithDelay();
  }

  /** Searches the field's text half a second after the last tab change. */
  doSearchWithDelay(): void {
    clearTimeout(this.#tabTimer);
    runInAction(() => {
      this.isSearching = true;
    });
    this.#tabTimer = setTimeout(() => {
      this.#tabTimer = undefined;
      if (this.searchText.trim() !== '') void this.doSearch(this.searchText);
      else this.#settle();
    }, TAB_DELAY);
  }

  /** The end of a drag over the results: a fast one moves to the next or previous tab. */
  onSwipeEnd(velocityX: number): void {
    if (tabAfterSwipe(this.selectedTab, velocityX) === undefined) return;
    clearTimeout(this.#swipeTimer);
    this.#swipeTimer = setTimeout(() => {
      this.#swipeTimer = undefined;
      const next = tabAfterSwipe(this.selectedTab, velocityX);
      if (next !== undefined) this.onTabChanged(next);
    }, SWIPE_DELAY);
  }

  /** Runs one search now with the kinds selected at this moment. */
  async doSearch(text: string): Promise<void> {
    const seq = ++this.#latest;
    this.#inFlight = true;
    let hits: readonly SearchHit[] = [];
    let error: ApiErrorType | undefined;
    try {
      if (this.apiManager) {
        const answer = await this.#search(this.apiManager, text, this.searchTypes);
        if (answer.ok) hits = answer.value;
        // An answer that cannot be read is no "nothing found": it is shown as the failure it is.
        else error = isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
      }
    } catch {
      error = ApiErrorType.unknown;
    }
    if (seq !== this.#latest) return;
    this.#inFlight = false;
    runInAction(() => {
      this.searchResults = hits;
      this.searchError = error;
    });
    this.#settle();
  }

  /** The failure panel's Try Again: the field's text again, in the selected tab's kinds. */
  retrySearch(): void {
    if (this.searchText.trim() === '' || this.#inFlight) return;
    runInAction(() => {
      this.isSearching = true;
    });
    void this.doSearch(this.searchText);
  }

  /** The loading view ends once no search is waiting or running. */
  #settle(): void {
    const busy = this.#inFlight || this.#typingTimer !== undefined || this.#tabTimer !== undefined;
    runInAction(() => {
      this.isSearching = busy;
    });
  }

  /** A tap on a row of a hit: its record's screen, or the file of an attachment. */
  openHit(hit: SearchHit, target: HitTarget): void {
    if ('download' in target) {
      void this.downloads.openOrDownload(hit);
      return;
    }
    if (target.route === '/deal_detail') openRoute('/deal_detail', { dealId: target.id });
    else if (target.route === '/card_detail') openCardDetail({ cardId: target.id });
    else openRoute('/contact_detail', target.id);
  }

  override onClose(): void {
    clearTimeout(this.#typingTimer);
    clearTimeout(this.#tabTimer);
    clearTimeout(this.#swipeTimer);
    this.#typingTimer = undefined;
    this.#tabTimer = undefined;
    this.#swipeTimer = undefined;
    this.#stopWatchingConnection?.();
    this.#stopWatchingConnection = undefined;
    this.#latest++;
    this.downloads.close();
    super.onClose();
  }
}
