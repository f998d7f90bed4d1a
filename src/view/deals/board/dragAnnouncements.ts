import type { Announcements } from '@dnd-kit/core';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { boardDragAnnouncements } from '../../board/dragAnnouncements';
import { draggedTileOf } from './DealBoardTile';

/** What the deals board says to a screen reader while a deal moves. */
export function dragAnnouncements(stageTitle: (index: number) => string | undefined): Announcements {
  return boardDragAnnouncements(
    stageTitle,
    (data) => {
      const tile = draggedTileOf(data);
      return tile && { title: tile.deal.Title ?? '', stageIndex: tile.stageIndex };
    },
    DealsBoardTexts,
  );
}
