import Construction from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useNavigator, useRouteEntry } from '../../core/kit';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { pickText } from '../../l10n/currentLanguage';

export const NOT_BUILT_TITLE = { fa: 'این صفحه هنوز ساخته نشده است', en: 'This screen is not built yet' };

/** Stands in for every screen whose page does not exist yet, so its route can be opened already. */
const NotBuiltPage = observer(function NotBuiltPage() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const title = pickText(NOT_BUILT_TITLE.fa, NOT_BUILT_TITLE.en);
  return (
    <Box
      data-testid="NotBuiltPage"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: roles.surface }}
    >
      {navigator.canPop && <AppBarView isRtl={isRtl} title="" />}
      <Box
        sx={{
          flex: 1,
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
          {entry?.name}
        </Typography>
      </Box>
    </Box>
  );
});

export default NotBuiltPage;
