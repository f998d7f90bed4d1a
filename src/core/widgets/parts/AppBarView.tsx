import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { nav } from '../../kit';
import { boundedText } from '../../utils/boundedText';
import { useIsRtl } from '../theme/useIsRtl';
import { AppIcon } from './AppIcon';
import { PartTexts } from './partTexts';
import { touchTarget } from './touchTarget';
import { useRoles } from './useRoles';

/** The tallest an app bar may grow; it takes its natural height below that. */
export const APP_BAR_MAX_HEIGHT = 120;

export interface AppBarViewProps {
  title: string;
  /** Asset path of the back icon in place of the arrow. */
  icon?: string;
}

/** The titled app bar of a page: a back icon, then the title on one line. */
export const AppBarView = observer(function AppBarView({ title, icon }: AppBarViewProps) {
  const roles = useRoles();
  // Without an icon of its own: the back arrow points to the start of the reading direction.
  const isRtl = useIsRtl();
  const asset = icon ?? (isRtl ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg');
  return (
    <Box
      data-testid="AppBarView"
      sx={{
        maxHeight: APP_BAR_MAX_HEIGHT,
        bgcolor: roles.surface,
        borderRadius: 0,
        boxShadow: `0 1px 3px ${alpha(roles.surface, 0.9)}, 0 3px 6px ${alpha(roles.surface, 0.9)}`,
        px: '25px',
        py: '15px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <ButtonBase
        aria-label={PartTexts.back}
        onClick={() => nav.backOrHome()}
        sx={{ ...touchTarget, borderRadius: '50%', flexShrink: 0 }}
      >
        <AppIcon asset={asset} size={30} color={roles.onSurface} />
      </ButtonBase>
      <Typography
        variant="titleMedium"
        noWrap
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', color: roles.onSurface }}
      >
        {boundedText(title)}
      </Typography>
    </Box>
  );
});

export function getAppBarView(title: string, options: { icon?: string } = {}) {
  return <AppBarView title={title} icon={options.icon} />;
}
