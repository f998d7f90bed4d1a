/*
 * Shows an error notice with two text buttons and turns the way it ends into a number. The content
 * component decides nothing itself: it passes a number to the `close` it receives from the dialog
 * host. The exported function opens that content, waits for the dialog to end and gives a
 * dismissal a number of its own, so callers only ever compare numbers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { dialogs } from '../../kit';
import { IsolatedText } from '../IsolatedText';
import { AppIcon } from '../parts/AppIcon';
import { useRoles } from '../parts/useRoles';
import { DialogTexts } from './dialogTexts';

/**
 * As an observer, the open dialog renders again when MobX state read during its render changes.
 */
const CustomFieldsErrorContent = observer(function CustomFieldsErrorContent({
  title,
  message,
  close,
}: {
  title: string;
  message: string;
  close: (result?: number) => void;
}) {
  const roles = useRoles();
  const buttonSx = { color: roles.primary, minWidth: 0 } as const;
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AppIcon asset="assets/icons/ic_error.svg" size={32} color={roles.error} />
        <Typography variant="titleLarge" component="h2" sx={{ color: roles.error, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ height: 15 }} />
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
        <IsolatedText text={message} />
      </Typography>
      <Box sx={{ height: 30 }} />
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button variant="text" onClick={() => close(1)} sx={buttonSx}>
          <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
            {DialogTexts.cancel}
          </Typography>
        </Button>
        <Button variant="text" onClick={() => close(2)} sx={buttonSx}>
          <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
            {DialogTexts.edit}
          </Typography>
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Tells the user that the stage needs custom fields the record lacks: 1 for Cancel, 2 for Edit, 0 when
 * the dialog is dismissed.
 */
export async function customFieldsErrorDialog(title: string, message: string): Promise<number> {
  const choice = await dialogs.open<number>(
    (close) => <CustomFieldsErrorContent title={title} message={message} close={close} />,
    {
      // The cast is needed because MUI's own theme type has no `roles`; a theme without them falls
      // back to the standard paper colour.
      paperSx: (theme) => ({
        borderRadius: '8px',
        backgroundImage: 'none',
        backgroundColor:
          (theme as { roles?: { surface: string } }).roles?.surface ?? theme.palette.background.paper,
      }),
    },
  );
  // A dismissal resolves with undefined and becomes 0 here, which neither button sends.
  return choice ?? 0;
}
