/*
 * Draws a two-line error card from the texts it is given, with the alert role so that screen
 * readers announce it at once; it has no timer or close button, so whoever renders it decides when
 * it goes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRoles } from '../parts/useRoles';
import { SNACKBAR_FRAME } from './snackbarFrame';

/** An error snackbar with a bold title line over the message. */
export function TitledErrorSnackbar({
  title,
  message,
  testId,
}: {
  title: string;
  message: string;
  testId: string;
}) {
  const roles = useRoles();
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{ ...SNACKBAR_FRAME, bgcolor: roles.error, color: roles.onError, p: '12px 16px' }}
    >
      <Typography variant="titleSmall" component="div" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" component="div">
        {message}
      </Typography>
    </Box>
  );
}
