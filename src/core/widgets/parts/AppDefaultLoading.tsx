import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The page body while its controller loads: a progress circle in the middle of the free space. */
export function AppDefaultLoading() {
  return (
    <Box
      data-testid="AppDefaultLoading"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="loading" />
    </Box>
  );
}
