/*
 * Binds the generic BoardStageColumns to cards. It supplies the functions that recognise a dragged
 * card tile, take the card out of it, draw it under the pointer and announce it, plus the column
 * for each stage. The overlay uses CardTileCard without a tap handler, so the dragged copy is only
 * a picture.
 */
import { observer } from 'mobx-react-lite';
import type { CardsController } from '../../../controller/cards/board/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/board/cardsBoardTexts';
import { BoardStageColumns } from '../../board/BoardStageColumns';
import { boardDragAnnouncements, draggedTitleOf } from '../../board/dragAnnouncements';
import { CardTileCard, draggedCardTileOf } from './CardBoardTile';
import { CardStageColumn } from './CardStageColumn';

/**
 * Goes through draggedCardTileOf, so the title is read only from data that holds a card and a
 * numeric stageIndex.
 */
const cardTitleOf = draggedTitleOf(draggedCardTileOf, (tile) => tile.card.Title);

/** The stage columns of the card pipeline side by side, with drag and drop of cards between them. */
export const CardStageColumns = observer(function CardStageColumns({
  controller,
}: {
  controller: CardsController;
}) {
  // A column is keyed by its stage id, so it keeps its identity when stages change places; a stage
  // without an id falls back to its index.
  return (
    <BoardStageColumns
      controller={controller}
      testId="CardStageColumns"
      overlayTestId="CardDragOverlay"
      draggedOf={draggedCardTileOf}
      recordOf={(tile) => tile.card}
      instructions={CardsBoardTexts.dragInstructions}
      announcements={(stageTitle) => boardDragAnnouncements(stageTitle, cardTitleOf, CardsBoardTexts)}
      overlay={(card) => <CardTileCard card={card} />}
      column={(stage, index, width) => (
        <CardStageColumn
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
