/*
 * Checks that a column reading its share of the board through `useColumnState` draws again only
 * when that share changes. Each case builds a fresh board, renders two columns over it and makes
 * one change in a MobX action. Both columns write into one shared `draws` array, whose counts are
 * compared before and after the change.
 */
import { act, cleanup, render } from '@testing-library/react';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import type { BoardErrorKind } from '../../controller/board/boardErrors';
import { useColumnState } from './useColumnState';

afterEach(cleanup);

interface Rec {
  Id: string;
  LabelIds: string[];
}

/** The board's lists as the controllers keep them: observed whole, a changed record put in its place. */
function newBoard() {
  // `observableShallow` tracks only the outer list: the inner arrays and records stay plain, so a
  // change shows only when a column's whole array is replaced.
  return makeAutoObservable(
    {
      items: [[{ Id: 'a', LabelIds: [] }], [{ Id: 'b', LabelIds: [] }]] as Rec[][],
      loading: [false, false],
      hasMore: [true, true],
      errors: ['none', 'none'] as BoardErrorKind[],
    },
    { items: observableShallow },
  );
}
type Board = ReturnType<typeof newBoard>;

const Column = observer(function Column({
  board,
  index,
  draws,
}: {
  board: Board;
  index: number;
  draws: number[];
}) {
  const column = useColumnState(() => {
    const items = board.items[index] ?? [];
    return {
      items,
      started: index < board.loading.length,
      loading: board.loading[index] === true,
      error: board.errors[index] ?? 'none',
      hasMore: board.hasMore[index] === true,
      unreadable: 0,
      marks: items.map((r) => r.LabelIds),
    };
  }, [board, index]);
  // Counted while rendering, so a read that runs again but compares equal adds nothing.
  draws[index] = (draws[index] ?? 0) + 1;
  return <span>{column.items.map((r) => r.Id).join()}</span>;
});

function columns(board: Board) {
  const draws = [0, 0];
  render(
    <>
      <Column board={board} index={0} draws={draws} />
      <Column board={board} index={1} draws={draws} />
    </>,
  );
  return draws;
}

describe('a column of the board', () => {
  // The pair holds the draws of columns 0 and 1, first draw included. Setting `hasMore[0]` from
  // true to true reruns both reads, yet items, flags and each `LabelIds` reference match, so it
  // stays [1, 1].
  it.each<[string, (board: Board) => void, [number, number]]>([
    [
      'a page of another column',
      (b) => b.items.splice(1, 1, [...(b.items[1] ?? []), { Id: 'c', LabelIds: [] }]),
      [1, 2],
    ],
    ['another column starting to load', (b) => b.loading.splice(1, 1, true), [1, 2]],
    ['another column failing', (b) => b.errors.splice(1, 1, 'serverUnreachable'), [1, 2]],
    ['its own page', (b) => b.items.splice(0, 1, [...(b.items[0] ?? []), { Id: 'c', LabelIds: [] }]), [2, 1]],
    ['the end of its own records', (b) => b.hasMore.splice(0, 1, false), [2, 1]],
    [
      'one of its records replaced by one with new labels',
      (b) =>
        b.items.splice(
          0,
          1,
          (b.items[0] ?? []).map((r, k) => (k === 0 ? { ...r, LabelIds: ['l'] } : r)),
        ),
      [2, 1],
    ],
    ['a flag of the board set to what it was', (b) => b.hasMore.splice(0, 1, true), [1, 1]],
  ])('after %s, draws again only if its own part changed', (_case, change, expected) => {
    const board = newBoard();
    const draws = columns(board);
    expect(draws).toEqual([1, 1]);
    // `act` flushes the redraws before the counts are read.
    act(() => runInAction(() => change(board)));
    expect(draws).toEqual(expected);
  });
});
