/*
 * Draws one target as a list row that is a single button, so a tap anywhere on it calls the
 * handler from the parent. The row keeps no state: the attendee line, the reached fraction and the
 * bar colour are worked out from the props by the functions of targetRules, and the colours come
 * from the current roles. Being an observer, it draws again when observable data it reads from the
 * target changes.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import {
  type AttendeeNames,
  attendeeLine,
  progressColor,
  rowFraction,
} from '../../../controller/targets/list/targetRules';
import { Bdi } from '../../../core/widgets/Bdi';
import { ClampedText } from '../../../core/widgets/parts/ClampedText';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import type { TargetList } from '../../../model/dto/report';

export interface TargetRowProps {
  target: TargetList;
  /**
   * Handed with the target to attendeeLine, which builds the second line of text; the row does no
   * name lookup itself.
   */
  names: AttendeeNames;
  /**
   * Controls the bar alone. The title, attendee line and arrow are drawn either way.
   */
  showProgress: boolean;
  /**
   * Picks the arrow icon, since the two chevrons are separate drawings. The text needs no such
   * switch because textAlign is 'start', which follows the direction of the page.
   */
  isRtl: boolean;
  onOpen: () => void;
}

/** One target of the list: its title, whom it is for and, on the Active tab, how far it is reached. */
export const TargetRow = observer(function TargetRow({
  target,
  names,
  showProgress,
  isRtl,
  onOpen,
}: TargetRowProps) {
  const roles = useRoles();
  // One value drives the bar length, its spoken label and its colour, so the three agree. The
  // determinate bar works on a scale of 0 to 100, hence the multiplication: 0.426 draws the bar at
  // 42.6 and labels it "43%", as the label alone is rounded.
  const fraction = rowFraction(target);
  return (
    <Box sx={{ pb: '10px' }}>
      <ButtonBase
        data-testid="TargetRow"
        onClick={onOpen}
        sx={(theme) => ({
          ...BoxDecorations.whiteFillOutlineVariantBorder(theme),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '12px 15px',
          textAlign: 'start',
        })}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography variant="titleSmall" component="div" sx={{ color: roles.onSurface }}>
            <ClampedText text={target.Title ?? ''} lines={2} testId="TargetRowTitle" />
          </Typography>
          <Typography
            variant="bodyMedium"
            component="div"
            data-testid="TargetRowAttendee"
            sx={{ color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}
          >
            <Bdi>{attendeeLine(target, names)}</Bdi>
          </Typography>
          {showProgress && (
            <LinearProgress
              variant="determinate"
              value={fraction * 100}
              aria-label={`${Math.round(fraction * 100)}%`}
              data-testid="TargetRowProgress"
              sx={{
                height: 6,
                borderRadius: 3,
                bgcolor: roles.surfaceContainerHigh || roles.surface,
                '& .MuiLinearProgress-bar': { borderRadius: 3, bgcolor: progressColor(roles, fraction) },
              }}
            />
          )}
        </Box>
        {isRtl ? (
          <ChevronLeft sx={{ color: roles.outline }} />
        ) : (
          <ChevronRight sx={{ color: roles.outline }} />
        )}
      </ButtonBase>
    </Box>
  );
});
