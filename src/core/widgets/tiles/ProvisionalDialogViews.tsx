// Minimal working versions of dialogs that later features own; see provisionalDialogs.ts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { InputLimits } from '../inputLimits';

/**
 * Children keep their order and are pushed to the end edge, so the main action goes last.
 */
const Buttons = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>{children}</Box>
);

/** One text box and Save / Cancel; `onSave` answers whether the save went through. */
export function TextEditorView({
  title,
  label,
  initial,
  testId,
  onSave,
  close,
}: {
  title: string;
  label: string;
  /**
   * Read only when the view mounts; a later change of this prop does not replace what the user has
   * typed.
   */
  initial: string;
  testId: string;
  /**
   * Resolving to false keeps the dialog open with the text intact, so the user can try again or
   * cancel.
   */
  onSave: (text: string) => Promise<boolean>;
  /**
   * Called by Cancel, and after a save that resolved to true.
   */
  close: () => void;
}) {
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);
  const l10n = AppLocalizations.of();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid={testId}>
      <Typography variant="titleMedium" component="h2">
        {title}
      </Typography>
      <TextField
        label={label}
        value={text}
        onChange={(e) => setText(e.target.value)}
        multiline
        minRows={3}
        slotProps={{ htmlInput: { maxLength: InputLimits.description } }}
      />
      <Buttons>
        <Button onClick={close}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={async () => {
            if (saving) return;
            // Set before the await, so the button is disabled and shows the ring for as long as
            // the save is pending.
            setSaving(true);
            // Sends the text as it stood when the button was clicked.
            const saved = await onSave(text);
            // Reset before the result is looked at, so Save works again when the dialog stays
            // open.
            setSaving(false);
            if (saved) close();
          }}
        >
          {saving ? <CircularProgress size={16} color="inherit" /> : l10n.save}
        </Button>
      </Buttons>
    </Box>
  );
}
