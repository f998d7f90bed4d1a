import { useTheme } from '@mui/material/styles';
import { type ColorRoles, colorSchemeFor, resolveColorRoles } from '../theme/colorScheme';

const fallback = {
  light: resolveColorRoles(colorSchemeFor('light')),
  dark: resolveColorRoles(colorSchemeFor('dark')),
};

/** The colour roles of the enclosing app theme; a bare MUI theme (a test without the app theme) gets the app's scheme of its mode. */
export function useRoles(): ColorRoles {
  const theme = useTheme();
  return (theme as { roles?: ColorRoles }).roles ?? fallback[theme.palette.mode];
}
