import { computed } from 'mobx';
import { useMemo } from 'react';
import type { BoardErrorKind } from '../../controller/board/boardErrors';

/** What one column draws of the board's state. */
export interface ColumnState<T> {
  readonly items: readonly T[];
  readonly started: boolean;
  readonly loading: boolean;
  readonly error: BoardErrorKind;
  readonly hasMore: boolean;
  /** Parts of the records that change in place; a change among them draws the column again. */
  readonly marks: readonly unknown[];
}

const sameMarks = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((mark, k) => mark === b[k]);

const sameState = <T>(a: ColumnState<T>, b: ColumnState<T>) =>
  a.items === b.items &&
  a.started === b.started &&
  a.loading === b.loading &&
  a.error === b.error &&
  a.hasMore === b.hasMore &&
  sameMarks(a.marks, b.marks);

/**
 * One column's share of the board's lists. The lists are observed whole, so a page or a flag of any
 * column would draw every column again; read through this, a column draws again only when its own part
 * changed.
 */
export function useColumnState<T>(read: () => ColumnState<T>, deps: readonly unknown[]): ColumnState<T> {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what `read` reads
  const state = useMemo(() => computed(read, { equals: sameState }), deps);
  return state.get();
}
