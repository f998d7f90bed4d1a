/*
 * Shows a small progress circle above a loading text, centred in whatever space a flex parent
 * gives it, with the circle coloured from the current roles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { PartTexts } from './partTexts';
import { useRoles } from './useRoles';

/** The centred loading panel of lists and sections. */
export const DataLoading = observer(function DataLoading() {
  const roles = useRoles();
  // Material draws the circle in a 44-unit view box, so a thickness of (2 / 25) * 44 = 3.52 units
  // comes out 2 px wide at size 25.
  return (
    <Box
      data-testid="DataLoading"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
      }}
    >
      <CircularProgress size={25} thickness={(2 / 25) * 44} sx={{ color: roles.primary }} />
      <Box sx={{ height: 20 }} />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {PartTexts.loadingData}
      </Typography>
    </Box>
  );
});

export function dataLoading() {
  return <DataLoading />;
}
