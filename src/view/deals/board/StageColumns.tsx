/*
 * Binds the shared drag-and-drop columns to deals: it supplies how a drag's data is read, what is
 * announced, and how a column and the dragged copy are drawn.
 */
import { observer } from 'mobx-react-lite';
import { DealsBoardTexts } from '../../../controller/board/dealsBoardTexts';
import type { DealsController } from '../../../controller/deals/board/DealsController';
import { BoardStageColumns } from '../../board/BoardStageColumns';
import { DealTileCard, draggedTileOf } from './DealBoardTile';
import { dragAnnouncements } from './dragAnnouncements';
import { StageColumn } from './StageColumn';

/** The stage columns side by side, with drag and drop of deals between them. */
export const StageColumns = observer(function StageColumns({ controller }: { controller: DealsController }) {
  // The overlay draws the plain card, not `DealBoardTile`, so the moving copy has no tap handler
  // or drag frame of its own. A stage without an id falls back to its index as key.
  return (
    <BoardStageColumns
      controller={controller}
      testId="DealStageColumns"
      overlayTestId="DealDragOverlay"
      draggedOf={draggedTileOf}
      recordOf={(tile) => tile.deal}
      instructions={DealsBoardTexts.dragInstructions}
      announcements={dragAnnouncements}
      overlay={(deal) => <DealTileCard deal={deal} />}
      column={(stage, index, width) => (
        <StageColumn
          key={stage.Id ?? index}
          controller={controller}
          stage={stage}
          index={index}
          width={width}
        />
      )}
    />
  );
});
