import { styled, useTheme } from '@mui/material/styles';
import { memo, useCallback, useMemo } from 'react';
import type { CardsController } from '../../../controller/cards/board/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/board/cardsBoardTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { CardsDisplay } from '../../../core/utils/display';
import { Bdi } from '../../../core/widgets/Bdi';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { perTheme } from '../../../core/widgets/theme/perTheme';
import { cardContactName } from '../../../core/widgets/tiles/CardsItem';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { TileIcon } from '../../../core/widgets/tiles/TileIcon';
import type { CardsModel } from '../../../model/dto/card';
import {
  TileFaceButton,
  TileFaceContact,
  TileFaceLabels,
  TileFaceSide,
  TileFaceTexts,
  TileFaceTitle,
} from '../../board/BoardTileFace';
import { BoardTileFrame } from '../../board/BoardTileFrame';
import { recentlyDropped } from '../../board/recentlyDropped';

/** What a dragged card tile carries to the drop. */
export interface DraggedCardTile {
  card: CardsModel;
  stageIndex: number;
}

/** The card tile a drag carries, read from the drag's data; undefined for anything else. */
export function draggedCardTileOf(data: unknown): DraggedCardTile | undefined {
  const tile = data as Partial<DraggedCardTile> | undefined;
  return tile?.card && typeof tile.stageIndex === 'number' ? (tile as DraggedCardTile) : undefined;
}

// The marks share the side between them, or sit in its middle when there is one.
const Marks = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '8px',
  '&[data-both]': { justifyContent: 'space-between' },
});

const Mark = styled('div')({ display: 'flex' });

/** At the end side: the closed-card picture, or the priority and next-activity marks. */
function CardStateMarks({ card }: { card: CardsModel }) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  if (card.Status === 'Done') {
    const asset = isRtl ? 'assets/icons/ic_card_done.svg' : 'assets/icons/ic_card_done_en.svg';
    return <TileIcon asset={asset} size={60} color={roles.primary} />;
  }
  const showPriority = card.Priority !== -2;
  const showNext = card.CategoryType !== 'Kanban';
  return (
    <Marks data-both={(showPriority && showNext) || undefined}>
      {showPriority && (
        <Mark data-testid="CardPriorityMark">
          <TileIcon
            asset="assets/icons/ic_priority.svg"
            size={22}
            color={roles[CardsDisplay.getPriorityColor(card)]}
          />
        </Mark>
      )}
      {showNext && (
        <Mark data-testid="CardNextActivityMark">
          <TileIcon
            asset={card.NextActivityDate ? 'assets/icons/ic_planned.svg' : 'assets/icons/ic_warning.svg'}
            size={22}
            color={roles[CardsDisplay.getActivityIconColor(card)]}
          />
        </Mark>
      )}
    </Marks>
  );
}

const TicketBadge = styled('span')(
  perTheme((roles) => ({
    display: 'inline-block',
    marginInlineStart: '6px',
    padding: '0 6px',
    borderRadius: '4px',
    backgroundColor: roles.secondaryContainer,
    color: roles.onSecondaryContainer,
    fontSize: 11,
    fontWeight: 500,
    verticalAlign: 'middle',
  })),
);

/** The face of one card: labels, title (with the ticket badge), contact, and its marks. */
export function CardTileCard({ card, onTap }: { card: CardsModel; onTap?: (() => void) | undefined }) {
  const contact = cardContactName(card);
  return (
    <TileFaceButton
      type="button"
      data-testid="CardBoardTile"
      data-card-id={card.Id}
      data-status={card.Status}
      onClick={onTap}
    >
      <TileFaceTexts>
        {card.LabelIds.length > 0 && (
          <TileFaceLabels>
            <LabelIdsStrip labelIds={card.LabelIds} />
          </TileFaceLabels>
        )}
        <TileFaceTitle>
          <Bdi>{boundedText(card.Title ?? '')}</Bdi>
          {card.CategoryType === 'PortalTicketing' && (
            <TicketBadge data-testid="CardTicketBadge">{CardsBoardTexts.ticket}</TicketBadge>
          )}
        </TileFaceTitle>
        {contact !== null && (
          <TileFaceContact data-testid="CardContactLine">
            <Bdi>{boundedText(contact)}</Bdi>
          </TileFaceContact>
        )}
      </TileFaceTexts>
      <TileFaceSide>
        <CardStateMarks card={card} />
      </TileFaceSide>
    </TileFaceButton>
  );
}

export interface CardBoardTileProps {
  controller: CardsController;
  /** The card screen hands back a new record when it changes one, which redraws the tile. */
  card: CardsModel;
  stageIndex: number;
}

const ShownCard = memo(CardTileCard);

/**
 * A card on the board: a tap opens it, a half-second press picks it up. It reads nothing of the drag, so
 * a pick-up, a move or a page of other cards leaves it as it is drawn.
 */
export const CardBoardTile = memo(function CardBoardTile({
  controller,
  card,
  stageIndex,
}: CardBoardTileProps) {
  const data = useMemo(() => ({ card, stageIndex }) satisfies DraggedCardTile, [card, stageIndex]);
  const onTap = useCallback(() => {
    if (!controller.isDragging && !recentlyDropped()) controller.openCard(card);
  }, [controller, card]);
  return (
    <BoardTileFrame data={data} tileKey={card.Id} stageIndex={stageIndex}>
      <ShownCard card={card} onTap={onTap} />
    </BoardTileFrame>
  );
});
