import Construction from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../core/kit';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { PlaceholderTexts } from './placeholderTexts';

/** The construction sign and the not-built title, centred, in the user's language only. */
export function NotBuiltNotice({
  title,
  testId,
  fillHeight = false,
}: {
  title: string;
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
    </Box>
  );
}

/** Stands in for every screen whose page does not exist yet, so its route can be opened already. */
const NotBuiltPage = observer(function NotBuiltPage() {
  const navigator = useNavigator();
  const roles = useRoles();
  const title = PlaceholderTexts.notBuiltTitle;
  return (
    <Box
      data-testid="NotBuiltPage"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: roles.surface }}
    >
      {navigator.canPop && <AppBarView title="" />}
      <NotBuiltNotice title={title} />
    </Box>
  );
});

export default NotBuiltPage;
