/*
 * Builds the top bar of a home tab from a title, the tab's own buttons and a filter button. A
 * screen's filter state is first turned into a `HomeTabFilter` by `listFilter`, and the bar then
 * spreads that object onto `FilterButton`, so its field names must match that button's props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { FilterButton } from './FilterButton';
import { touchTarget } from './touchTarget';
import { useRoles } from './useRoles';

/** A round icon button of a home tab's bar. */
export function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      onClick={onClick}
      sx={{ ...touchTarget, width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
    >
      {children}
    </ButtonBase>
  );
}

export interface HomeTabFilter {
  readonly label: string;
  readonly inForceLabel: string;
  readonly inForce: boolean;
  readonly onClick: () => void;
}

/** The filter button of a list screen that opens its filter screen. */
export function listFilter(
  label: string,
  inForceLabel: string,
  screen: { readonly isFilterInForce: boolean; openFilter(): unknown },
): HomeTabFilter {
  // The flag is read when this runs, so the result is a snapshot: it has to be built again for the
  // button to follow a changed filter. `openFilter` is called on `screen`, which keeps its `this`,
  // and `void` drops whatever it returns, so a promise is not awaited.
  return { label, inForceLabel, inForce: screen.isFilterInForce, onClick: () => void screen.openFilter() };
}

/** The bar atop a home tab: its title, the tab's own buttons, then the filter button. */
export function HomeTabAppBar({
  testId,
  title,
  filter,
  children,
}: {
  testId: string;
  title: ReactNode;
  filter: HomeTabFilter;
  children: ReactNode;
}) {
  const roles = useRoles();
  return (
    <Box
      data-testid={testId}
      sx={{
        maxHeight: 120,
        flexShrink: 0,
        bgcolor: roles.surface,
        pl: '20px',
        pr: '12px',
        py: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
      }}
    >
      <Typography
        component="h1"
        variant="titleMedium"
        noWrap
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', color: roles.onSurface, fontWeight: 700 }}
      >
        {title}
      </Typography>
      {children}
      <FilterButton {...filter} />
    </Box>
  );
}
