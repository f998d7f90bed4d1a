import { useTheme } from '@mui/material/styles';
import { type ColorRoles, rolesOf } from '../theme/colorScheme';

/** The colour roles of the enclosing app theme; a bare MUI theme (a test without the app theme) gets the app's scheme of its mode. */
export function useRoles(): ColorRoles {
  return rolesOf(useTheme());
}
