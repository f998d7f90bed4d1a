/*
 * Draws the progress of a target from three values of the controller: the summary, the progress
 * share and the ready-made sentence. The component keeps no state; as an observer it redraws when
 * one of these changes. The figures come from the first period and the target, while the bar and
 * its colour both follow the share.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { TargetDetailController } from '../../../controller/targets/detail/TargetDetailController';
import { currentMonthName } from '../../../controller/targets/detail/targetDetailRules';
import { progressColor } from '../../../controller/targets/list/targetRules';
import { TargetTexts } from '../../../controller/targets/list/targetTexts';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/** The live box: this month, the progress sentence and the bar of the first period. */
export const TargetProgressBox = observer(function TargetProgressBox({ c }: { c: TargetDetailController }) {
  const roles = useRoles();
  // A missing summary and an empty period list both give undefined here, and the difference is
  // then shown as 0.
  const period = c.summary?.AllPeriodsSummaries[0];
  // A share in which 1 stands for the full 100 of the aria range. The spoken value is rounded and
  // the width is not: 0.256 is announced as 26 and drawn 25.6% wide.
  const fraction = c.progress;
  // The fill is centred in its track, so it grows from the middle to both sides; at a share of 0.5
  // a quarter of the track stays free at each end.
  return (
    <Box
      data-testid="TargetProgressBox"
      sx={{
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '8px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Typography variant="titleMedium" sx={{ textAlign: 'start', color: roles.onSurface }}>
        {TargetTexts.currentMonth}
        {currentMonthName()}
      </Typography>
      <Typography
        variant="bodyLarge"
        data-testid="TargetProgressText"
        sx={{ textAlign: 'center', color: roles.tertiary || roles.secondary }}
      >
        {c.progressText}
      </Typography>
      {/* The figures stand over the bar, where the fill never hides them. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Typography
          variant="labelLarge"
          component="bdi"
          data-testid="TargetDifference"
          sx={{ color: roles.onSurface }}
        >
          {period?.DifferenceFromTarget ?? '0'}
        </Typography>
        <Typography variant="labelLarge" component="bdi" sx={{ color: roles.onSurfaceVariant }}>
          {c.target?.TargetValue ?? ''}
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        sx={{
          height: 12,
          borderRadius: '6px',
          bgcolor: roles.surfaceContainerHigh,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: '6px',
            bgcolor: progressColor(roles, fraction),
          }}
        />
      </Box>
    </Box>
  );
});
