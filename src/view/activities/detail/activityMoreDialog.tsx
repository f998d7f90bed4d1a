/*
 * Asks in a bottom sheet what to do with a done activity and returns the answer as a number. A
 * tapped row passes its choice to close, which settles the promise that activityMoreDialog awaits.
 * The sheet changes nothing itself; its caller carries out the choice.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ActivityDetailTexts } from '../../../controller/activities/detail/activityDetailTexts';
import { bottomSheets } from '../../../core/kit';
import { sheetPaperSx } from '../../../core/widgets/dialogs/sheetPaperSx';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/** The more sheet's answers: 1 Edit, 2 Convert to Undone, 3 Delete; 0 when dismissed. */
export type ActivityMoreChoice = 0 | 1 | 2 | 3;

function ActivityMoreSheet({ close }: { close: (choice: ActivityMoreChoice) => void }) {
  const roles = useRoles();
  // Full width makes the whole row respond to a tap, not just its text.
  const rowSx = { display: 'block', width: '100%', py: '15px', textAlign: 'start' } as const;
  // The array order is the order on screen. Each choice also serves as the React key, so the
  // numbers must differ, and openMoreSheet compares against the same numbers: 1 edits, 2 converts,
  // 3 asks before deleting. Change them in both places together.
  const rows: { choice: ActivityMoreChoice; label: string; color: string; testId: string }[] = [
    { choice: 1, label: ActivityDetailTexts.edit, color: roles.onSurface, testId: 'ActivityMoreEdit' },
    {
      choice: 2,
      label: ActivityDetailTexts.convertToUndone,
      color: roles.onSurface,
      testId: 'ActivityMoreUndone',
    },
    { choice: 3, label: ActivityDetailTexts.delete, color: roles.error, testId: 'ActivityMoreDelete' },
  ];
  return (
    <Box sx={{ px: '20px', pt: '20px', pb: '30px' }} data-testid="ActivityMoreDialog">
      <DialogHeaderView />
      {rows.map((row, index) => (
        <Box key={row.choice}>
          {index > 0 && <Divider />}
          <ButtonBase data-testid={row.testId} sx={rowSx} onClick={() => close(row.choice)}>
            <Typography variant="bodyLarge" sx={{ color: row.color }}>
              {row.label}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** The more sheet of a done activity; resolves once it has closed. */
export async function activityMoreDialog(): Promise<ActivityMoreChoice> {
  const choice = await bottomSheets.open<ActivityMoreChoice>((close) => <ActivityMoreSheet close={close} />, {
    paperSx: sheetPaperSx(16),
  });
  // Closing without a choice gives no value, which becomes 0. openMoreSheet has no branch for 0,
  // so nothing happens then.
  return choice ?? 0;
}
