import { useTheme } from '@mui/material/styles';

/** Whether the page reads right to left, as the theme it is drawn in says. */
export function useIsRtl(): boolean {
  return useTheme().direction === 'rtl';
}
