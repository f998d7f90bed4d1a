/*
 * Draws one deal as a list row whose background, chip and marks all come from the deal's state.
 * The row reads the theme's roles and direction once and passes them down to the helpers, which
 * use no hooks of their own. Edit and delete go through the caller's actions, with the slide
 * controller's close handed to the delete so that it can shut the pane.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { DealsModel } from '../../../model/dto/deal';
import { boundedText } from '../../utils/boundedText';
import { useRoles } from '../parts/useRoles';
import { BoxDecorations } from '../theme/BoxDecorations';
import type { ColorRoles } from '../theme/colorScheme';
import { ThemeColors } from '../theme/ThemeColors';
import { dueDateColor } from './dueDateColor';
import { LabelIdsStrip } from './LabelStrip';
import { type RecordActions, RecordPane } from './RecordPane';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import { LIST_TILE_MARGIN, tileCardSx, twoLines, useSingleFlight } from './TileParts';
import { openRoute } from './tileNavigation';

/** Rotten deals on the error container, idle ones on the high surface, others on the lowest. */
export function dealCardColor(deal: DealsModel, roles: ColorRoles): string {
  // The order matters: a deal that is both rotten and idle counts as rotten. The chip's text and
  // colour below test IsRotten first as well, so card and chip agree; change them together.
  if (deal.IsRotten) return roles.errorContainer;
  if (deal.IsIdle) return roles.surfaceContainerHigh;
  return roles.surfaceContainerLowest;
}

/** The company's name, else the person's, else nothing. */
export function dealContactName(deal: DealsModel): string {
  // `||` rather than `??`, so an empty company name also falls through to the person's. The final
  // empty string is still drawn, in a line with a minimum height, which keeps the contact line's
  // space in rows without a contact.
  return deal.Company?.DisplayName || deal.Person?.DisplayName || '';
}

/**
 * The mark for the next activity: a warning when no date is set, null or undefined alike,
 * otherwise the planned icon in the colour its date earns from dueDateColor.
 */
function NextActivityMark({ next, roles }: { next: string | undefined; roles: ColorRoles }) {
  if (next == null)
    return <TileIcon asset="assets/icons/ic_warning.svg" size={24} color={roles.tertiaryContainer} />;
  return <TileIcon asset="assets/icons/ic_planned.svg" size={24} color={dueDateColor(next, roles)} />;
}

/**
 * What stands at the end of the row. A pending deal gives a fragment, so chip and mark become
 * direct children of the caller's column, whose space-between puts the chip at the top and the
 * mark at the bottom. Without a chip the mark is the only child and sits at the top.
 */
function DealState({ deal, roles, isRtl }: { deal: DealsModel; roles: ColorRoles; isRtl: boolean }) {
  if (deal.Status === 'Pending') {
    // Called inside a branch, so this has to remain an ordinary function call; a React hook could
    // not stand here.
    const l10n = AppLocalizations.of();
    return (
      <>
        {(deal.IsIdle || deal.IsRotten) && (
          <Box
            data-testid="DealStateChip"
            sx={[BoxDecorations.onPrimaryFill({ roles }), { px: '8px', py: '2px', whiteSpace: 'nowrap' }]}
          >
            {/* The chip is white in both themes, so its text keeps the light theme's colours. */}
            <Typography
              variant="labelSmall"
              sx={{ color: deal.IsRotten ? ThemeColors.error : ThemeColors.onSurface }}
            >
              {deal.IsRotten ? l10n.rotten : l10n.idle}
            </Typography>
          </Box>
        )}
        <NextActivityMark next={deal.NextActivityDate} roles={roles} />
      </>
    );
  }
  // Past the pending branch, every status other than 'Won' is drawn as lost, so a new status needs
  // its own case before this line.
  const won = deal.Status === 'Won';
  // The name is put together from outcome and direction: a won deal read left to right gives
  // ic_deals_win_en.svg, a lost one read right to left ic_deals_lost.svg. All four files must
  // exist under these names, as no import checks them.
  const asset = `assets/icons/ic_deals_${won ? 'win' : 'lost'}${isRtl ? '' : '_en'}.svg`;
  return <TileIcon asset={asset} size={36} color={won ? roles.primary : roles.error} />;
}

export interface DealsItemProps {
  deal: DealsModel;
  actions: RecordActions<DealsModel>;
}

/** A deal in a list: its labels, title, contact and state; edit and delete from its pane. */
export function DealsItem({ deal, actions }: DealsItemProps) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const slide = useSlideController();
  // The pane shows its delete as busy from `deleting`, which follows the request run through
  // runDelete.
  const [deleting, runDelete] = useSingleFlight();
  return (
    <SlidableTile
      testId="DealsItem"
      controller={slide}
      paneFraction={0.2}
      pane={
        <RecordPane
          deleting={deleting}
          onEdit={() => actions.edit(deal)}
          onDelete={() => runDelete(() => actions.delete(deal, slide.close))}
        />
      }
      onTap={() => openRoute('/deal_detail', { dealModel: deal })}
      style={LIST_TILE_MARGIN}
    >
      <Box
        data-testid="DealCard"
        sx={[tileCardSx(roles, dealCardColor(deal, roles)), { p: '12px', display: 'flex', gap: '10px' }]}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <LabelIdsStrip labelIds={deal.LabelIds} />
          <Typography variant="titleMedium" sx={[twoLines, { fontWeight: 700 }]}>
            {boundedText(deal.Title)}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{ color: roles.onSurfaceVariant, minHeight: '1.2em', overflowWrap: 'anywhere' }}
          >
            {boundedText(dealContactName(deal))}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
            flexShrink: 0,
          }}
        >
          <DealState deal={deal} roles={roles} isRtl={isRtl} />
        </Box>
      </Box>
    </SlidableTile>
  );
}
