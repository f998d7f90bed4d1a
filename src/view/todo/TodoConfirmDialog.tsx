/*
 * Asks the user to confirm an action and reports the choice through two callbacks. It holds no
 * state, so the caller decides when it is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { todoDirection } from './TodoFrame';

/** A question with Cancel and a red confirming button, as the to-do screens ask before they delete. */
export function TodoConfirmDialog({
  open,
  title,
  text,
  confirm,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  title: string;
  text: string;
  confirm: string;
  /**
   * Also called by Escape and by a click outside the dialog, so it must be harmless to run.
   */
  onCancel: () => void;
  /**
   * The dialog does not close itself after either button; the caller has to set open to false.
   */
  onConfirm: () => void;
}) {
  return (
    <Dialog open={open} onClose={onCancel} dir={todoDirection()} maxWidth="xs" fullWidth>
      <Box data-testid="TodoConfirmDialog" sx={{ p: '20px' }}>
        <Typography variant="titleLarge" sx={{ fontWeight: 700, mb: '12px' }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '20px' }}>
          <Button onClick={onCancel}>{TodoTexts.cancel}</Button>
          <Button variant="contained" color="error" data-testid="TodoConfirm" onClick={onConfirm}>
            {confirm}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
