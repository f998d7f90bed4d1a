import type { Announcements } from '@dnd-kit/core';
import { DealsBoardTexts } from '../../../controller/board/dealsBoardTexts';
import { boardDragAnnouncements, draggedTitleOf } from '../../board/dragAnnouncements';
import { draggedTileOf } from './DealBoardTile';

const dealTitleOf = draggedTitleOf(draggedTileOf, (tile) => tile.deal.Title);

/** What the deals board says to a screen reader while a deal moves. */
export function dragAnnouncements(stageTitle: (index: number) => string | undefined): Announcements {
  return boardDragAnnouncements(stageTitle, dealTitleOf, DealsBoardTexts);
}
