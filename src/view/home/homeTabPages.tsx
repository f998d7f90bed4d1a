import Construction from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ComponentType, lazy } from 'react';
import { HOME_TABS, type HomeTab } from '../../controller/home/HomeController';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { NOT_BUILT_TITLE } from '../placeholder/NotBuiltPage';

/**
 * The page of each home tab, in tab order: the activities list, the deals board, the contacts, the
 * cards board and the global search. A tab whose page does not exist yet shows the placeholder; its
 * feature puts its page here (`lazy(() => import('../deals/DealsPage'))`).
 */
export const HOME_TAB_PAGES: Readonly<Record<HomeTab, ComponentType | null>> = {
  activities: null,
  // The board without its own page frame: the home screen is the frame.
  deals: lazy(() => import('../deals/DealsPage').then((m) => ({ default: m.DealsBoard }))),
  contacts: null,
  cards: null,
  search: null,
};

const PAGE_NAMES: Readonly<Record<HomeTab, string>> = {
  activities: 'ActivitiesPage',
  deals: 'DealsPage',
  contacts: 'ContactsPage',
  cards: 'CardsPage',
  search: 'NoravFinderPage',
};

export function tabAt(index: number): HomeTab {
  return HOME_TABS[index] ?? 'activities';
}

/** The stand-in of a tab whose page is not built yet. */
export function TabPlaceholder({ tab, table }: { tab: HomeTab; table: AppLocalizations }) {
  const roles = useRoles();
  return (
    <Box
      data-testid={`HomeTabPlaceholder-${tab}`}
      sx={{
        flex: 1,
        minHeight: '100%',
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
        {AppLocalizations.pick(table, NOT_BUILT_TITLE.fa, NOT_BUILT_TITLE.en)}
      </Typography>
      <Typography
        variant="bodyMedium"
        dir="ltr"
        sx={{ color: roles.onSurfaceVariant, fontFamily: 'monospace' }}
      >
        {PAGE_NAMES[tab]}
      </Typography>
    </Box>
  );
}
