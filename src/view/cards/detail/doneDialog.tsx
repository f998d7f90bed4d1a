import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/** Sends the typed note; true once the card is closed. */
export type CloseCard = (note: string) => Promise<boolean>;

function DoneSheet({ close, send }: { close: (note?: string) => void; send: CloseCard }) {
  const roles = useRoles();
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // A failed close keeps the sheet and its note; a second tap while one is out does nothing.
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    const closed = await send(note).catch(() => false);
    setSending(false);
    if (closed) close(note);
  };
  return (
    <Box data-testid="CardDoneDialog" sx={{ display: 'flex', flexDirection: 'column' }}>
      <DialogHeaderView />
      <Box
        sx={{
          p: '10px',
          border: `1px solid ${roles.outlineVariant}`,
          borderRadius: '4px',
          backgroundColor: roles.surfaceContainerLowest,
        }}
      >
        <InputBase
          multiline
          minRows={5}
          maxRows={5}
          fullWidth
          autoFocus
          value={note}
          onChange={(e) => setNote(e.target.value)}
          placeholder={CardDetailTexts.closeHint}
          inputProps={{
            'aria-label': CardDetailTexts.closeHint,
            'data-testid': 'CardDoneNote',
            maxLength: InputLimits.description,
          }}
        />
      </Box>
      <Box sx={{ mt: '30px', display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{ flex: 2, borderColor: roles.error, color: roles.error }}
        >
          <Typography variant="labelLarge">{CardDetailTexts.cancel}</Typography>
        </Button>
        <Button
          data-testid="CardDoneConfirm"
          variant="contained"
          disableElevation
          disabled={sending}
          onClick={() => void confirm()}
          sx={{ flex: 5, backgroundColor: roles.primary, '&:hover': { backgroundColor: roles.primary } }}
        >
          <Typography variant="labelLarge" sx={{ color: roles.onPrimary }}>
            {CardDetailTexts.closeThisCard}
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The close-card sheet: "Close this card" sends the typed note (empty when nothing was typed) and the
 * sheet closes with it once the card is closed; it stays open with the note when the close failed.
 * Nothing on Cancel or when the sheet is dismissed.
 */
export function doneDialog(send: CloseCard): Promise<string | undefined> {
  return bottomSheetDialog<string>((close) => <DoneSheet close={(note) => close(note)} send={send} />);
}
