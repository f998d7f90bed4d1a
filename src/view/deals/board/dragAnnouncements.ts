import type { Announcements } from '@dnd-kit/core';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { draggedTileOf } from './DealBoardTile';

interface Dragged {
  readonly data: { readonly current?: unknown };
}

function stageIndexOf(over: Dragged | null): number | undefined {
  const index = (over?.data.current as { stageIndex?: unknown } | undefined)?.stageIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * What the board says to a screen reader while a deal moves, in the language in force when it speaks.
 * `stageTitle` names the stage at a column index.
 */
export function dragAnnouncements(stageTitle: (index: number) => string | undefined): Announcements {
  const titles = (active: Dragged) => {
    const tile = draggedTileOf(active.data.current);
    return tile ? { deal: tile.deal.Title ?? '', from: stageTitle(tile.stageIndex) ?? '' } : undefined;
  };
  const target = (over: Dragged | null) => {
    const index = stageIndexOf(over);
    return index === undefined ? undefined : stageTitle(index);
  };
  return {
    onDragStart: ({ active }) => {
      const t = titles(active);
      return t && DealsBoardTexts.dragPickedUp(t.deal, t.from);
    },
    onDragOver: ({ active, over }) => {
      const t = titles(active);
      if (!t) return undefined;
      const stage = target(over);
      return stage === undefined
        ? DealsBoardTexts.dragNotOver(t.deal)
        : DealsBoardTexts.dragOver(t.deal, stage);
    },
    onDragEnd: ({ active, over }) => {
      const t = titles(active);
      if (!t) return undefined;
      const stage = target(over);
      return stage === undefined
        ? DealsBoardTexts.dragCancelled(t.deal)
        : DealsBoardTexts.dragDropped(t.deal, stage);
    },
    onDragCancel: ({ active }) => {
      const t = titles(active);
      return t && DealsBoardTexts.dragCancelled(t.deal);
    },
  };
}
