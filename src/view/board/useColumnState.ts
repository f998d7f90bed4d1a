import { computed } from 'mobx';
import { useMemo } from 'react';
import type { BoardErrorKind } from '../../controller/board/boardErrors';
import type { BoardRecord, PipelineBoardController } from '../../controller/board/PipelineBoardController';

/** What one column draws of the board's state. */
export interface ColumnState<T> {
  readonly items: readonly T[];
  readonly started: boolean;
  readonly loading: boolean;
  readonly error: BoardErrorKind;
  readonly hasMore: boolean;
  /** Records of the loaded pages that could not be read. */
  readonly unreadable: number;
  /** The records' labels; a change among them draws the column again. */
  readonly marks: readonly unknown[];
}

const NO_ITEMS: readonly never[] = [];

const sameMarks = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((mark, k) => mark === b[k]);

const sameState = <T>(a: ColumnState<T>, b: ColumnState<T>) =>
  a.items === b.items &&
  a.started === b.started &&
  a.loading === b.loading &&
  a.error === b.error &&
  a.hasMore === b.hasMore &&
  a.unreadable === b.unreadable &&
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

/** A stage column's share of a pipeline board: its records, flags and labels. */
export function useStageColumnState<T extends BoardRecord & { readonly LabelIds?: unknown }>(
  controller: PipelineBoardController<T>,
  index: number,
): ColumnState<T> {
  return useColumnState(() => {
    const items = controller.columns.items[index] ?? NO_ITEMS;
    return {
      items,
      started: index < controller.stageLoading.length,
      loading: controller.stageLoading[index] === true,
      error: controller.stageErrors[index] ?? 'none',
      hasMore: controller.stageHasMore[index] === true,
      unreadable: controller.columns.unreadable[index] ?? 0,
      marks: items.map((item) => item.LabelIds),
    };
  }, [controller, index]);
}
