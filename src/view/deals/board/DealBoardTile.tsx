import { styled, useTheme } from '@mui/material/styles';
import { memo, useCallback, useMemo } from 'react';
import { DealsBoardTexts } from '../../../controller/board/dealsBoardTexts';
import type { DealsController } from '../../../controller/deals/board/DealsController';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { ColorRoles } from '../../../core/widgets/theme/colorScheme';
import { perTheme } from '../../../core/widgets/theme/perTheme';
import { dealCardColor, dealContactName } from '../../../core/widgets/tiles/DealsItem';
import { dueDateColor } from '../../../core/widgets/tiles/dueDateColor';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { TileIcon } from '../../../core/widgets/tiles/TileIcon';
import type { DealsModel } from '../../../model/dto/deal';
import {
  TileFaceButton,
  TileFaceContact,
  TileFaceLabels,
  TileFaceLabelText,
  TileFaceSide,
  TileFaceTexts,
  TileFaceTitle,
} from '../../board/BoardTileFace';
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

// The chip's colours by the deal's state, on the attribute, so that every chip shares one rule.
const ChipBox = styled('div')(
  perTheme((roles) => ({
    backgroundColor: roles.surfaceDim,
    borderRadius: '4px',
    padding: '2px 8px',
    whiteSpace: 'nowrap',
    color: roles.onSurface,
    '&[data-rotten]': { backgroundColor: roles.onPrimary, color: roles.error },
  })),
);

// The text keeps the chip's colour over the style's own.
const ChipText = styled(TileFaceLabelText)({ color: 'inherit' });

function StateChip({ deal }: { deal: DealsModel }) {
  if (!deal.IsIdle && !deal.IsRotten) return null;
  const rotten = deal.IsRotten === true;
  return (
    <ChipBox data-testid="DealStateChip" data-rotten={rotten || undefined}>
      <ChipText>{rotten ? DealsBoardTexts.rotten : DealsBoardTexts.idle}</ChipText>
    </ChipBox>
  );
}

function DealStateMark({ deal, roles, isRtl }: { deal: DealsModel; roles: ColorRoles; isRtl: boolean }) {
  if (deal.Status === 'Pending') {
    const next = deal.NextActivityDate;
    return (
      <>
        <StateChip deal={deal} />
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

// The contact line keeps its height when the deal names no one.
const ContactLine = styled(TileFaceContact)({ minHeight: '1.2em' });

const StateSide = styled(TileFaceSide)({ justifyContent: 'space-between', gap: '8px' });

/** The card of one deal: labels, title, contact, and its state at the end side. */
export function DealTileCard({ deal, onTap }: { deal: DealsModel; onTap?: (() => void) | undefined }) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const background = dealCardColor(deal, roles);
  return (
    <TileFaceButton
      type="button"
      data-testid="DealBoardTile"
      data-deal-id={deal.Id}
      data-status={deal.Status}
      onClick={onTap}
      style={background === roles.surfaceContainerLowest ? undefined : { backgroundColor: background }}
    >
      <TileFaceTexts>
        {deal.LabelIds.length > 0 && (
          <TileFaceLabels>
            <LabelIdsStrip labelIds={deal.LabelIds} />
          </TileFaceLabels>
        )}
        <TileFaceTitle>
          <Bdi>{boundedText(deal.Title)}</Bdi>
        </TileFaceTitle>
        <ContactLine data-testid="DealContactLine">
          <Bdi>{boundedText(dealContactName(deal))}</Bdi>
        </ContactLine>
      </TileFaceTexts>
      <StateSide>
        <DealStateMark deal={deal} roles={roles} isRtl={isRtl} />
      </StateSide>
    </TileFaceButton>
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
