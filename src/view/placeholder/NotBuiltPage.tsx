import Construction from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useNavigator, useRouteEntry } from '../../core/kit';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { PlaceholderTexts } from './placeholderTexts';

/** The construction sign, the not-built title and the name of the missing page, centred. */
export function NotBuiltNotice({
  title,
  pageName,
  testId,
  fillHeight = false,
}: {
  title: string;
  pageName: string | undefined;
  testId?: string;
  /** At least as tall as its parent (a home tab has no page frame of its own). */
  fillHeight?: boolean;
}) {
  const roles = useRoles();
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        ...(fillHeight ? { minHeight: '100%' } : {}),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Construction aria-hidden sx={{ fontSize: 64, color: roles.outline }} />
      <Typography component="h1" variant="titleLarge" sx={{ color: roles.onSurface }}>
        {title}
      </Typography>
      <Typography
        variant="bodyMedium"
        dir="ltr"
        sx={{ color: roles.onSurfaceVariant, fontFamily: 'monospace' }}
      >
        {pageName}
      </Typography>
    </Box>
  );
}

/** Stands in for every screen whose page does not exist yet, so its route can be opened already. */
const NotBuiltPage = observer(function NotBuiltPage() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const title = PlaceholderTexts.notBuiltTitle;
  return (
    <Box
      data-testid="NotBuiltPage"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: roles.surface }}
    >
      {navigator.canPop && <AppBarView isRtl={isRtl} title="" />}
      <NotBuiltNotice title={title} pageName={entry?.name} />
    </Box>
  );
});

export default NotBuiltPage;
