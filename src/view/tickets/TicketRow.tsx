/*
 * Draws a support request as a tappable row and works out the chip that shows its state. The row
 * asks stateChip for a label and two colours, then lays out date, title and chip beside an arrow.
 * State colours arrive as role names and are looked up in the current colour roles, so the chip
 * follows the theme.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { DateTimeExtensions } from '../../base/date';
import { TicketTexts } from '../../controller/tickets/ticketTexts';
import { nav } from '../../core/kit';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { ColorRoles } from '../../core/widgets/theme/colorScheme';
import type { ActivityModel } from '../../model/dto/activity';
import { ActivityTicketStatusString } from '../../model/dto/enums/activity';

/** The label and colours of a request's state; a request without one shows "Unknown" in neutral colours. */
export function stateChip(
  ticket: ActivityModel,
  roles: ColorRoles,
): { label: string; color: string; background: string } {
  const status = ticket.ActivityTicketStatus;
  // Leaves early so that the lookups below run only with a real status.
  if (!status)
    return {
      label: TicketTexts.noStatus,
      color: roles.onSurfaceVariant,
      background: roles.surfaceContainerHigh,
    };
  // The names are plain strings, so the roles are viewed as a string-keyed record for the lookup.
  // A name that is not among them gives undefined and the fallback is used; an empty colour text
  // would be kept, as ?? replaces only null and undefined.
  const colour = (role: string, fallback: string) =>
    (roles as unknown as Record<string, string | undefined>)[role] ?? fallback;
  // The fallback background depends on the status, the fallback text colour does not. If neither
  // name is found, 'Closed' becomes onPrimary on onBackground, and another status becomes
  // onPrimary on primary.
  return {
    label: ActivityTicketStatusString.getString(status),
    color: colour(ActivityTicketStatusString.getTextColor(status), roles.onPrimary),
    background: colour(
      ActivityTicketStatusString.getBackgroundColor(status),
      status === 'Closed' ? roles.onBackground : roles.primary,
    ),
  };
}

/** One support request: its date, title and state; a tap opens the conversation. */
export function TicketRow({ ticket, isRtl }: { ticket: ActivityModel; isRtl: boolean }) {
  const roles = useRoles();
  const chip = stateChip(ticket, roles);
  // Holds the icon component itself, not an element. The capital letter matters, because JSX would
  // treat a lower-case name as an HTML tag.
  const Arrow = isRtl ? ChevronLeft : ChevronRight;
  // The whole ticket goes along as the navigation argument, not just its Id. The title may break
  // anywhere and its column has a minWidth of 0, so a long word wraps instead of pushing the arrow
  // out.
  return (
    <ButtonBase
      data-testid="TicketRow"
      onClick={() => void nav.toNamed('/ticket_detail', ticket)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '14px',
        mb: '10px',
        textAlign: 'start',
        bgcolor: roles.surfaceContainerLowest,
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '6px',
        }}
      >
        <Typography variant="bodySmall" sx={{ color: roles.outline }}>
          {DateTimeExtensions.displayDateOrUnknown(ticket.RegisterDate)}
        </Typography>
        <Typography variant="titleMedium" sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}>
          <Bdi>{ticket.Title}</Bdi>
        </Typography>
        <Box
          data-testid="TicketState"
          sx={{ px: '8px', py: '2px', borderRadius: '4px', bgcolor: chip.background, color: chip.color }}
        >
          <Typography variant="labelMedium">{chip.label}</Typography>
        </Box>
      </Box>
      <Arrow sx={{ color: roles.outline }} />
    </ButtonBase>
  );
}
