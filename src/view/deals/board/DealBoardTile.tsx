import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import type { DealsController } from '../../../controller/deals/DealsController';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { ColorRoles } from '../../../core/widgets/theme/colorScheme';
import { dealCardColor, dealContactName } from '../../../core/widgets/tiles/DealsItem';
import { dueDateColor } from '../../../core/widgets/tiles/DetailActivityItem';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { TileIcon } from '../../../core/widgets/tiles/TileIcon';
import { tileCardSx, twoLines } from '../../../core/widgets/tiles/TileParts';
import type { DealsModel } from '../../../model/dto/deal';
import { BoardTileFrame } from '../../board/BoardTileFrame';
import { recentlyDropped } from '../../board/recentlyDropped';

/** What a dragged tile carries to the drop. */
export interface DraggedTile {
  deal: DealsModel;
  stageIndex: number;
}

/** The tile a drag carries, read from the drag's data; undefined for anything else. */
export function draggedTileOf(data: unknown): DraggedTile | undefined {
  const tile = data as Partial<DraggedTile> | undefined;
  return tile?.deal && typeof tile.stageIndex === 'number' ? (tile as DraggedTile) : undefined;
}

function StateChip({ deal, roles }: { deal: DealsModel; roles: ColorRoles }) {
  if (!deal.IsIdle && !deal.IsRotten) return null;
  const rotten = deal.IsRotten === true;
  return (
    <Box
      data-testid="DealStateChip"
      sx={{
        bgcolor: rotten ? roles.onPrimary : roles.surfaceDim,
        borderRadius: '4px',
        px: '8px',
        py: '2px',
        whiteSpace: 'nowrap',
      }}
    >
      <Typography variant="labelSmall" sx={{ color: rotten ? roles.error : roles.onSurface }}>
        {rotten ? DealsBoardTexts.rotten : DealsBoardTexts.idle}
      </Typography>
    </Box>
  );
}

function DealStateMark({ deal, roles, isRtl }: { deal: DealsModel; roles: ColorRoles; isRtl: boolean }) {
  if (deal.Status === 'Pending') {
    const next = deal.NextActivityDate;
    return (
      <>
        <StateChip deal={deal} roles={roles} />
        {next ? (
          <TileIcon asset="assets/icons/ic_planned.svg" size={24} color={dueDateColor(next, roles)} />
        ) : (
          <TileIcon asset="assets/icons/ic_warning.svg" size={24} color={roles.tertiaryContainer} />
        )}
      </>
    );
  }
  const won = deal.Status === 'Won';
  const asset = `assets/icons/ic_deals_${won ? 'win' : 'lost'}${isRtl ? '' : '_en'}.svg`;
  return <TileIcon asset={asset} size={60} color={won ? roles.primary : roles.error} />;
}

/** The card of one deal: labels, title, contact, and its state at the end side. */
export function DealTileCard({ deal, onTap }: { deal: DealsModel; onTap?: (() => void) | undefined }) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      data-testid="DealBoardTile"
      data-deal-id={deal.Id}
      data-status={deal.Status}
      onClick={onTap}
      sx={[
        tileCardSx(roles, dealCardColor(deal, roles)),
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
        {deal.LabelIds.length > 0 && (
          <Box sx={{ mb: '4px' }}>
            <LabelIdsStrip labelIds={deal.LabelIds} />
          </Box>
        )}
        <Typography variant="titleSmall" sx={[twoLines, { fontWeight: 700 }]}>
          <Bdi>{boundedText(deal.Title)}</Bdi>
        </Typography>
        <Typography
          data-testid="DealContactLine"
          variant="bodySmall"
          noWrap
          sx={{ color: roles.onSurfaceVariant, minHeight: '1.2em' }}
        >
          <Bdi>{boundedText(dealContactName(deal))}</Bdi>
        </Typography>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
        }}
      >
        <DealStateMark deal={deal} roles={roles} isRtl={isRtl} />
      </Box>
    </ButtonBase>
  );
}

export interface DealBoardTileProps {
  controller: DealsController;
  deal: DealsModel;
  /** The deal's labels: other screens change them in place, and a new list redraws the tile. */
  labelIds: readonly string[];
  stageIndex: number;
}

const ShownDealCard = memo(function ShownDealCard({
  deal,
  onTap,
}: {
  deal: DealsModel;
  labelIds: readonly string[];
  onTap: () => void;
}) {
  return <DealTileCard deal={deal} onTap={onTap} />;
});

/**
 * A deal on the board: a tap opens it, a half-second press picks it up. It reads nothing of the drag, so
 * a pick-up, a move or a page of other deals leaves it as it is drawn.
 */
export const DealBoardTile = memo(function DealBoardTile({
  controller,
  deal,
  labelIds,
  stageIndex,
}: DealBoardTileProps) {
  const data = useMemo(() => ({ deal, stageIndex }) satisfies DraggedTile, [deal, stageIndex]);
  const onTap = useCallback(() => {
    if (!controller.isDragging && !recentlyDropped()) controller.openDeal(deal);
  }, [controller, deal]);
  return (
    <BoardTileFrame data={data} tileKey={deal.Id} stageIndex={stageIndex}>
      <ShownDealCard deal={deal} labelIds={labelIds} onTap={onTap} />
    </BoardTileFrame>
  );
});
