import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { unreadableRows } from '../../model/dto/record';
import { type Answer, readablePage } from '../../model/network/Answer';
import { deviceIsOnline } from '../../platform/platform';
import { type BoardErrorKind, boardErrorOf } from './boardErrors';

/** One page of a column as the service counts it. */
export interface ColumnPage<T> {
  /** The records of the stage under the filter, loaded or not. */
  readonly total: number;
  readonly list: readonly T[];
}

/** Asks the service for the page of column `stage` that starts at `offset`. */
export type ColumnPageRequest<T> = (stage: number, offset: number) => Promise<Answer<ColumnPage<T>>>;

/**
 * The columns of a pipeline board, one per stage, each paged from the service. Each reset starts a new
 * generation; an answer to a request of an older generation is dropped, so a late page never lands in the
 * rebuilt columns. A column runs one page request at a time, and a further page that failed is asked for
 * again by the next "Load More".
 */
export class BoardColumns<T extends { readonly Id?: string | undefined }> {
  /** Per stage: "From" of the column's latest page request, shifted by the records moved since. */
  offsets: number[] = [];
  items: T[][] = [];
  loading: boolean[] = [];
  hasMore: boolean[] = [];
  /** Per stage: the service's count of the stage's records under the filter. */
  totals: number[] = [];
  errors: BoardErrorKind[] = [];
  /** Per stage: the records of its loaded pages that could not be read and are left out. */
  unreadable: number[] = [];
  #generation = 0;

  constructor(
    private readonly pageSize: number,
    private readonly request: ColumnPageRequest<T>,
    /** Told of each page of records that landed in a column. */
    private readonly onPage: (list: readonly T[]) => void = () => {},
  ) {
    makeAutoObservable<BoardColumns<T>, 'pageSize' | 'request' | 'onPage'>(
      this,
      // The records stay as they are; only the lists and the flags are watched.
      { items: observableShallow, offsets: false, pageSize: false, request: false, onPage: false },
      { autoBind: true },
    );
  }

  get count(): number {
    return this.items.length;
  }

  /** One empty column per stage; the owner asks for their first pages. */
  reset(stages: number): void {
    this.#generation++;
    this.offsets = Array.from({ length: stages }, () => 0);
    this.items = Array.from({ length: stages }, () => []);
    this.loading = Array.from({ length: stages }, () => false);
    this.hasMore = Array.from({ length: stages }, () => false);
    this.totals = Array.from({ length: stages }, () => 0);
    this.errors = Array.from({ length: stages }, () => 'none' as const);
    this.unreadable = Array.from({ length: stages }, () => 0);
  }

  isValid(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.items.length && i < this.offsets.length;
  }

  /** Asks for the column's page at its current offset; a column already asking waits for that answer. */
  async load(i: number): Promise<void> {
    if (!this.isValid(i) || this.loading[i]) return;
    const generation = this.#generation;
    const offset = this.offsets[i] ?? 0;
    this.loading[i] = true;
    if (offset === 0) {
      this.errors[i] = 'none';
      this.unreadable[i] = 0;
    }

    const answer = readablePage(await this.request(i, offset), (a) => a.list, this.items[i]?.length ?? 0);
    // A connection failure on a device that is online is the service not answering.
    const failure = answer.ok ? 'none' : boardErrorOf(answer.errorType, await deviceIsOnline());
    // The columns were rebuilt meanwhile: this answer belongs to none of them.
    if (generation !== this.#generation || !this.isValid(i)) return;

    runInAction(() => {
      this.loading[i] = false;
      if (!answer.ok) {
        if ((this.items[i]?.length ?? 0) === 0) this.errors[i] = failure;
        if (offset > 0) this.offsets[i] = offset - this.pageSize;
        return;
      }
      const shown = this.items[i] ?? [];
      // A record moved into this column may come again in a later page wherever the service sorts it.
      const shownIds = new Set(shown.map((r) => r.Id));
      const items = [...shown, ...answer.value.list.filter((r) => !shownIds.has(r.Id))];
      this.items[i] = items;
      const leftOut = (this.unreadable[i] ?? 0) + unreadableRows(answer.value.list);
      this.unreadable[i] = leftOut;
      this.totals[i] = answer.value.total;
      // The records left out count among the service's total, or "Load More" would never end.
      this.hasMore[i] = answer.value.total > items.length + leftOut;
      this.errors[i] = 'none';
    });
    if (answer.ok) this.onPage(answer.value.list);
  }

  /** The page after the loaded ones; nothing while the column is asking already. */
  loadMore(i: number): void {
    if (!this.isValid(i) || this.loading[i]) return;
    this.offsets[i] = (this.offsets[i] ?? 0) + this.pageSize;
    void this.load(i);
  }

  /** A failed column's retry: that column alone, from its first page. */
  reloadStage(i: number): void {
    if (!this.isValid(i) || this.loading[i]) return;
    this.offsets[i] = 0;
    this.items[i] = [];
    void this.load(i);
  }

  /** Whether the columns are still those of the generation a move started in. */
  isGeneration(generation: number): boolean {
    return generation === this.#generation;
  }

  get generation(): number {
    return this.#generation;
  }

  /**
   * Moves `item` from column `from` to the end of column `to`. The service's positions after the shown
   * records move with it: the source's next page starts one earlier, the target's one later.
   */
  move(item: T, from: number, to: number): boolean {
    const source = this.items[from];
    const target = this.items[to];
    const at = source?.indexOf(item) ?? -1;
    if (!source || !target || at < 0) return false;
    this.items[from] = source.filter((_, k) => k !== at);
    this.items[to] = [...target, item];
    this.offsets[from] = (this.offsets[from] ?? 0) - 1;
    this.offsets[to] = (this.offsets[to] ?? 0) + 1;
    return true;
  }

  /** In each column, puts `change(record)` in place of the first record with this Id. */
  replaceEach(id: string, change: (item: T) => T): void {
    for (let c = 0; c < this.items.length; c++) {
      const column = this.items[c] ?? [];
      const at = column.findIndex((r) => r.Id === id);
      if (at >= 0) this.items[c] = column.map((r, k) => (k === at ? change(r) : r));
    }
  }

  /** Puts `item` in place of the first record with its Id, walking the columns in order. */
  replace(item: T): boolean {
    for (let c = 0; c < this.items.length; c++) {
      const column = this.items[c] ?? [];
      const at = column.findIndex((r) => r.Id === item.Id);
      if (at < 0) continue;
      this.items[c] = column.map((r, k) => (k === at ? item : r));
      return true;
    }
    return false;
  }
}
