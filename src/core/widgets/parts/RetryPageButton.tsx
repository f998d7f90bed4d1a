/*
 * Renders a centred outlined button that passes each click to `onRetry`. It knows nothing of the
 * page's loading or failure, so showing and hiding it is left to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppIcon } from './AppIcon';
import { useRoles } from './useRoles';

/** Under a paged list whose next page failed: an outlined "try again", with the refresh icon unless told otherwise. */
export function RetryPageButton({
  testId,
  text,
  onRetry,
  icon = true,
}: {
  testId: string;
  text: string;
  onRetry: () => void;
  icon?: boolean;
}) {
  const roles = useRoles();
  // Shared by both variants; the gap is added only when an icon stands beside the text. The border
  // uses the same role colour as the text and icon.
  const frame = { border: `1px solid ${roles.secondary}`, borderRadius: '4px', px: '20px', py: '10px' };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
      <ButtonBase data-testid={testId} onClick={onRetry} sx={icon ? { ...frame, gap: '8px' } : frame}>
        {icon && <AppIcon asset="assets/icons/ic_refresh.svg" size={20} color={roles.secondary} />}
        <Typography variant="labelLarge" component="span" sx={{ color: roles.secondary }}>
          {text}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
