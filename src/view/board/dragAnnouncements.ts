import type { Announcements } from '@dnd-kit/core';

interface Dragged {
  readonly data: { readonly current?: unknown };
}

/** What a board says while a record moves; read at the moment it speaks, so in the language then. */
export interface DragTexts {
  readonly dragPickedUp: (title: string, stage: string) => string;
  readonly dragOver: (title: string, stage: string) => string;
  readonly dragNotOver: (title: string) => string;
  readonly dragDropped: (title: string, stage: string) => string;
  readonly dragCancelled: (title: string) => string;
}

/** The record a drag carries: its title and the index of its column; none for anything else. */
export type DraggedTitleOf = (data: unknown) => { title: string; stageIndex: number } | undefined;

/** The title and column of the tile a drag carries, read by the board's own reader of drag data. */
export function draggedTitleOf<Tile extends { readonly stageIndex: number }>(
  tileOf: (data: unknown) => Tile | undefined,
  titleOf: (tile: Tile) => string | undefined,
): DraggedTitleOf {
  return (data) => {
    const tile = tileOf(data);
    return tile && { title: titleOf(tile) ?? '', stageIndex: tile.stageIndex };
  };
}

function stageIndexOf(over: Dragged | null): number | undefined {
  const index = (over?.data.current as { stageIndex?: unknown } | undefined)?.stageIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * What a board says to a screen reader while a record moves. `stageTitle` names the stage at a column
 * index; titles of records and stages are said, never ids.
 */
export function boardDragAnnouncements(
  stageTitle: (index: number) => string | undefined,
  draggedOf: DraggedTitleOf,
  texts: DragTexts,
): Announcements {
  const titles = (active: Dragged) => {
    const tile = draggedOf(active.data.current);
    return tile ? { record: tile.title, from: stageTitle(tile.stageIndex) ?? '' } : undefined;
  };
  const target = (over: Dragged | null) => {
    const index = stageIndexOf(over);
    return index === undefined ? undefined : stageTitle(index);
  };
  return {
    onDragStart: ({ active }) => {
      const t = titles(active);
      return t && texts.dragPickedUp(t.record, t.from);
    },
    onDragOver: ({ active, over }) => {
      const t = titles(active);
      if (!t) return undefined;
      const stage = target(over);
      return stage === undefined ? texts.dragNotOver(t.record) : texts.dragOver(t.record, stage);
    },
    onDragEnd: ({ active, over }) => {
      const t = titles(active);
      if (!t) return undefined;
      const stage = target(over);
      return stage === undefined ? texts.dragCancelled(t.record) : texts.dragDropped(t.record, stage);
    },
    onDragCancel: ({ active }) => {
      const t = titles(active);
      return t && texts.dragCancelled(t.record);
    },
  };
}
