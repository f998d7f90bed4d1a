import type { SxProps, Theme } from '@mui/material/styles';
import type { ColorRoles } from '../theme/colorScheme';

/** The paper of the app's sheets: the surface colour, the two upper corners rounded by `radius`. */
export function sheetPaperSx(radius: number): SxProps<Theme> {
  return (theme) => ({
    backgroundColor: (theme as { roles?: ColorRoles }).roles?.surface ?? theme.palette.background.paper,
    // Dark papers otherwise get a lighter overlay.
    backgroundImage: 'none',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  });
}
