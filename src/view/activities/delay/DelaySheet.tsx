/*
 * Lists the delay choices in a bottom sheet and resolves to the number of the tapped one. The rows
 * come from DELAY_ROWS, and tapping one closes the sheet with its choice. Nothing is saved or sent
 * here; the caller decides what the number leads to.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import {
  DELAY_ROWS,
  type DelayChoice,
  delayPreview,
  isDelayPreset,
} from '../../../controller/activities/delay/delayChoices';
import { DelayTexts } from '../../../controller/activities/delay/delayTexts';
import { bottomSheets } from '../../../core/kit';
import { sheetPaperSx } from '../../../core/widgets/dialogs/sheetPaperSx';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import type { ActivityModel } from '../../../model/dto/activity';

function DelaySheetView({
  activity,
  close,
}: {
  activity: ActivityModel;
  close: (choice: DelayChoice) => void;
}) {
  // Read once per render and shared by the rows, so the previews are all worked out from the same
  // moment. Rows that are not presets, such as the one for a custom time, show no preview.
  const now = new Date();
  return (
    <Box sx={{ px: '20px', pt: '12px', pb: '24px' }} data-testid="DelayDialog">
      <DialogHeaderView />
      <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {DelayTexts.title}
      </Typography>
      {DELAY_ROWS.map(({ choice, text }, i) => (
        <Fragment key={choice}>
          {i > 0 && <Divider />}
          <ButtonBase
            onClick={() => close(choice)}
            sx={{ width: '100%', py: '14px', px: '4px', display: 'flex', justifyContent: 'space-between' }}
          >
            <Typography variant="bodyLarge">{text()}</Typography>
            {isDelayPreset(choice) && (
              <Typography variant="bodyMedium" sx={(theme) => ({ color: theme.roles.outline })}>
                {delayPreview(activity.DueDate ?? '', choice, now)}
              </Typography>
            )}
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}

/** The delay sheet: 0 when dismissed, 1 to 5 a preset, 6 "Set Desired Time". */
export async function delayDialog(activity: ActivityModel): Promise<DelayChoice> {
  const choice = await bottomSheets.open<DelayChoice>(
    (close) => <DelaySheetView activity={activity} close={close} />,
    { paperSx: sheetPaperSx(16) },
  );
  // A dismissal carries no choice and becomes 0. That is neither a preset nor SET_DESIRED_TIME, so
  // showDelaySheet answers undefined for it.
  return choice ?? 0;
}
