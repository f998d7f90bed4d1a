import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import type { CardsController } from '../../../controller/cards/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/cardsBoardTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { CardsDisplay } from '../../../core/utils/display';
import { Bdi } from '../../../core/widgets/Bdi';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { cardContactName } from '../../../core/widgets/tiles/CardsItem';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { TileIcon } from '../../../core/widgets/tiles/TileIcon';
import { tileCardSx, twoLines } from '../../../core/widgets/tiles/TileParts';
import type { CardsModel } from '../../../model/dto/card';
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
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: showPriority && showNext ? 'space-between' : 'center',
        gap: '8px',
      }}
    >
      {showPriority && (
        <Box data-testid="CardPriorityMark" sx={{ display: 'flex' }}>
          <TileIcon
            asset="assets/icons/ic_priority.svg"
            size={22}
            color={roles[CardsDisplay.getPriorityColor(card)]}
          />
        </Box>
      )}
      {showNext && (
        <Box data-testid="CardNextActivityMark" sx={{ display: 'flex' }}>
          <TileIcon
            asset={card.NextActivityDate ? 'assets/icons/ic_planned.svg' : 'assets/icons/ic_warning.svg'}
            size={22}
            color={roles[CardsDisplay.getActivityIconColor(card)]}
          />
        </Box>
      )}
    </Box>
  );
}

/** The face of one card: labels, title (with the ticket badge), contact, and its marks. */
export function CardTileCard({ card, onTap }: { card: CardsModel; onTap?: (() => void) | undefined }) {
  const roles = useRoles();
  const contact = cardContactName(card);
  return (
    <ButtonBase
      data-testid="CardBoardTile"
      data-card-id={card.Id}
      data-status={card.Status}
      onClick={onTap}
      sx={[
        tileCardSx(roles),
        {
          width: '100%',
          p: '13px',
          display: 'flex',
          alignItems: 'stretch',
          gap: '10px',
          textAlign: 'start',
          color: roles.onSurface,
        },
      ]}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {card.LabelIds.length > 0 && (
          <Box sx={{ mb: '4px' }}>
            <LabelIdsStrip labelIds={card.LabelIds} />
          </Box>
        )}
        <Typography variant="titleSmall" sx={[twoLines, { fontWeight: 700 }]}>
          <Bdi>{boundedText(card.Title ?? '')}</Bdi>
          {card.CategoryType === 'PortalTicketing' && (
            <Box
              component="span"
              data-testid="CardTicketBadge"
              sx={{
                display: 'inline-block',
                marginInlineStart: '6px',
                px: '6px',
                borderRadius: '4px',
                bgcolor: roles.secondaryContainer,
                color: roles.onSecondaryContainer,
                fontSize: 11,
                fontWeight: 500,
                verticalAlign: 'middle',
              }}
            >
              {CardsBoardTexts.ticket}
            </Box>
          )}
        </Typography>
        {contact !== null && (
          <Typography
            data-testid="CardContactLine"
            variant="bodySmall"
            noWrap
            sx={{ color: roles.onSurfaceVariant }}
          >
            <Bdi>{boundedText(contact)}</Bdi>
          </Typography>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CardStateMarks card={card} />
      </Box>
    </ButtonBase>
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
