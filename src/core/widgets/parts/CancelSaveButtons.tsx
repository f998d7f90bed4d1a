import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

const BAR_PADDING = { px: '20px', pb: '16px', pt: '8px' };

export interface CancelSaveButtonsProps {
  cancelText: string;
  saveText: string;
  onCancel: () => void;
  onSave: () => void;
  /** A spinner stands in the save button's text. */
  busy?: boolean;
  cancelTestId?: string;
  saveTestId?: string;
  /** Further attributes of the save button (disabled, aria-busy). */
  saveProps?: Omit<ButtonProps, 'onClick' | 'sx' | 'variant' | 'children'>;
  /** The row's padding; the bar under a page's fields by default. */
  padding?: { px?: string; pt?: string; pb?: string };
}

/** A form's Cancel (outlined, error colour) and its wider Save. */
export function CancelSaveButtons({
  cancelText,
  saveText,
  onCancel,
  onSave,
  busy = false,
  cancelTestId,
  saveTestId,
  saveProps,
  padding = BAR_PADDING,
}: CancelSaveButtonsProps) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', ...padding }}>
      <Button
        data-testid={cancelTestId}
        variant="outlined"
        color="error"
        onClick={onCancel}
        sx={{ flex: 2, minHeight: 44 }}
      >
        {cancelText}
      </Button>
      <Button
        data-testid={saveTestId}
        variant="contained"
        {...saveProps}
        onClick={onSave}
        sx={{ flex: 5, minHeight: 44 }}
      >
        {busy ? <CircularProgress size={20} color="inherit" /> : saveText}
      </Button>
    </Box>
  );
}
