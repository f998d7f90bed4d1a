/*
 * Asks for one of two ways to save in a bottom sheet and gives the answer as a number. The sheet's
 * content passes the number of the pressed button to `close`, and the exported function waits for
 * it and fills in a value for a dismissal. `isDeal` changes only the labels, never the numbers, so
 * a caller has to read the result together with the flag it passed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { bottomSheets } from '../../kit';
import { DialogHeaderView } from '../parts/DialogHeaderView';
import { useRoles } from '../parts/useRoles';
import { BoxDecorations } from '../theme/BoxDecorations';
import { DialogTexts } from './dialogTexts';
import { sheetPaperSx } from './sheetPaperSx';

const SaveTypeSheet = observer(function SaveTypeSheet({
  isDeal,
  close,
}: {
  isDeal: boolean;
  close: (result?: number) => void;
}) {
  const roles = useRoles();
  // Spread before the decorations, so a border or fill style wins where both set the same
  // property.
  const buttonSx = { width: '100%', p: '10px', justifyContent: 'center' } as const;
  return (
    <Box
      sx={{
        px: '40px',
        pt: '20px',
        pb: '50px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <DialogHeaderView />
      <ButtonBase onClick={() => close(1)} sx={{ ...buttonSx, ...BoxDecorations.primaryBorder({ roles }) }}>
        <Typography variant="labelLarge" sx={{ color: roles.primary, textAlign: 'center' }}>
          {isDeal ? DialogTexts.savedAsWon : DialogTexts.saveAndCreateAnother}
        </Typography>
      </ButtonBase>
      <Box sx={{ height: 20 }} />
      <ButtonBase onClick={() => close(0)} sx={{ ...buttonSx, ...BoxDecorations.primaryFill({ roles }) }}>
        <Typography variant="labelLarge" sx={{ color: roles.onPrimary, textAlign: 'center' }}>
          {isDeal ? DialogTexts.save : DialogTexts.activityDone}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

/**
 * Asks how a deal or a completed activity is saved: 1 for the first (outlined) choice, 0 for the
 * second (filled) one, -1 when the sheet is dismissed.
 */
export async function saveTypeDialog(isDeal: boolean): Promise<number> {
  const choice = await bottomSheets.open<number>((close) => <SaveTypeSheet isDeal={isDeal} close={close} />, {
    paperSx: sheetPaperSx(20),
  });
  // `??` rather than `||`, because 0 is a real answer: the filled button's 0 must stay 0, and only
  // a missing result becomes -1.
  return choice ?? -1;
}
