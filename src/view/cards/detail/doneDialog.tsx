import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';

function DoneSheet({ close }: { close: (note?: string) => void }) {
  const roles = useRoles();
  const [note, setNote] = useState('');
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
          onClick={() => close(note)}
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
 * The close-card sheet: the typed note (empty when nothing was typed) on "Close this card", nothing on
 * Cancel or when the sheet is dismissed.
 */
export function doneDialog(): Promise<string | undefined> {
  return bottomSheetDialog<string>((close) => <DoneSheet close={(note) => close(note)} />);
}
