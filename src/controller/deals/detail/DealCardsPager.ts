import { makeAutoObservable, runInAction } from 'mobx';
import type { CardsModel } from '../../../model/dto/card';
import { sentRows, unreadableRows } from '../../../model/dto/record';
import { readablePage } from '../../../model/network/Answer';
import { cardList } from '../../../model/network/cards';
import { CASES_PAGE_SIZE, dealCardsRequest } from '../../recordDetail/dealDetailRequests';
import type { DealScreenSource } from './dealScreenSource';

/**
 * The cards tab of the deal screen: the deal's in-progress cards, five a page, the next page asked for
 * when the end of the list comes into view. A page already on its way is not asked for again, an answer
 * from before a restart is dropped, and a page that does not come can be asked for again.
 */
export class DealCardsPager {
  items: CardsModel[] = [];
  /** The page to ask for next; none once the last page came. */
  nextPageKey: number | undefined = 0;
  /** The last page asked for did not come; the list shows a retry instead of loading for ever. */
  failed = false;
  /** The page the next request asks for. */
  page = 0;
  /** Cards of the loaded pages that could not be read and are left out. */
  unreadableRows = 0;

  readonly #screen: DealScreenSource;
  #generation = 0;
  /** The page whose request is on its way. */
  #inFlight: number | undefined;

  constructor(screen: DealScreenSource) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  get isLastPage(): boolean {
    return this.nextPageKey === undefined;
  }

  /** The list has reached its end (or Try Again was tapped): the next page, unless the last one came. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === undefined) return;
    this.failed = false;
    void this.load(key);
  }

  /** One page; page key 0 starts the list over. */
  async load(pageKey: number): Promise<void> {
    const { apiManager, dealModel } = this.#screen;
    if (!dealModel || !apiManager) return;
    if (pageKey === 0) {
      this.#generation++;
      this.#inFlight = undefined;
      this.page = 0;
      this.failed = false;
      this.items = [];
      this.unreadableRows = 0;
      this.nextPageKey = 0;
    }
    const page = this.page;
    if (this.#inFlight === page) return;
    this.#inFlight = page;
    const generation = this.#generation;
    try {
      const answer = readablePage(
        await cardList(apiManager, dealCardsRequest(dealModel.Id, page)),
        (a) => a.List,
        this.items.length,
      );
      if (generation !== this.#generation) return;
      runInAction(() => {
        if (!answer.ok) {
          this.failed = true;
          return;
        }
        const list = answer.value.List;
        this.failed = false;
        this.items = [...this.items, ...list];
        this.unreadableRows += unreadableRows(list);
        if (sentRows(list) >= CASES_PAGE_SIZE) {
          this.page = page + 1;
          this.nextPageKey = this.page;
        } else {
          this.nextPageKey = undefined;
        }
      });
    } finally {
      if (generation === this.#generation && this.#inFlight === page) this.#inFlight = undefined;
    }
  }

  /** A card closed as done leaves the deal's in-progress cards. */
  remove(cardId: string | undefined): void {
    if (this.items.length > 0) this.items = this.items.filter((c) => c.Id !== cardId);
  }
}
