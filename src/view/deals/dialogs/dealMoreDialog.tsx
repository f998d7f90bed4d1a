import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import { alpha, createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Jalali } from '../../../base/date';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { bottomSheets } from '../../../core/kit';
import { CalendarDayPicker } from '../../../core/widgets/customFields/calendarPicker';
import { sheetPaperSx } from '../../../core/widgets/dialogs/sheetPaperSx';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { FitOneLineText } from '../../../core/widgets/parts/FitOneLineText';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { IRAN_SANS_REGULAR } from '../../../core/widgets/theme/ThemeTexts';
import { DetailIcon } from '../../recordDetail/DetailIcon';

/** The Persian date picker of the closed-deal sheet: no day is chosen when it opens. */
function JalaliPickerDialog({
  open,
  onPicked,
  onCancel,
}: {
  open: boolean;
  onPicked: (day: Jalali) => void;
  onCancel: () => void;
}) {
  const outer = useTheme();
  const pickerTheme = useMemo(
    () =>
      createTheme({
        direction: outer.direction,
        typography: { fontFamily: `${IRAN_SANS_REGULAR}, sans-serif` },
      }),
    [outer.direction],
  );
  return (
    <ThemeProvider theme={pickerTheme}>
      <Dialog open={open} onClose={onCancel}>
        <CalendarDayPicker
          calendar="jalali"
          digitWeekdays
          onCancel={onCancel}
          onAccept={(picked) => {
            if (!picked || Number.isNaN(picked.getTime())) {
              onCancel();
              return;
            }
            const day = Jalali.fromDate(picked);
            onPicked(Jalali.of(day.year, day.month, day.day));
          }}
        />
      </Dialog>
    </ThemeProvider>
  );
}

/** Sends the picked day as the deal's won or lost date; true once it is confirmed. */
export type SaveClosedDate = (day: Jalali) => Promise<boolean>;

const DealMoreSheet = observer(function DealMoreSheet({
  isWon,
  save,
  close,
}: {
  isWon: boolean;
  save: SaveClosedDate;
  close: (day?: Jalali) => void;
}) {
  const roles = useRoles();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const rowSx = { display: 'block', width: '100%', py: '15px', textAlign: 'start' } as const;
  // The sheet stays open until the new date is confirmed, so a failure can be tried again at once.
  const picked = async (day: Jalali) => {
    setPickerOpen(false);
    setSaving(true);
    const saved = await save(day).catch(() => false);
    setSaving(false);
    if (saved) close(day);
  };
  return (
    <Box sx={{ px: '20px', pt: '20px', pb: '30px' }} data-testid="DealMoreDialog">
      <DialogHeaderView />
      <ButtonBase
        sx={{ ...rowSx, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        disabled={saving}
        aria-busy={saving || undefined}
        onClick={() => setPickerOpen(true)}
      >
        <Typography variant="bodyLarge" sx={{ color: roles.onSurface }}>
          {isWon ? DealTexts.changeWonDate : DealTexts.changeLostDate}
        </Typography>
        {saving && <CircularProgress size={18} sx={{ color: roles.primary }} />}
      </ButtonBase>
      <Divider />
      {/* Editing and deleting wait until the deal is pending again. */}
      <Box sx={rowSx} aria-disabled>
        <Typography variant="bodyLarge" sx={{ color: alpha(roles.onSurface, 0.4) }}>
          {DealTexts.edit}
        </Typography>
      </Box>
      <Divider />
      <Box sx={rowSx} aria-disabled>
        <Typography variant="bodyLarge" sx={{ color: alpha(roles.error, 0.4) }}>
          {DealTexts.delete}
        </Typography>
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <DetailIcon asset="assets/icons/ic_info.svg" size={20} color={roles.outline} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FitOneLineText
            text={DealTexts.closedDealHint}
            variant="bodyMedium"
            fontSize={14}
            minFontSize={8}
            color={roles.outline}
          />
        </Box>
      </Box>
      <JalaliPickerDialog
        open={pickerOpen}
        onCancel={() => setPickerOpen(false)}
        onPicked={(day) => void picked(day)}
      />
    </Box>
  );
});

/**
 * The closed-deal sheet of a won or lost deal: changing the won or lost date is offered, editing and
 * deleting are shown disabled. A picked day is handed to `save`; the sheet closes once it is saved and
 * resolves with that Jalali day, or with nothing when it closed without one.
 */
export function dealMoreDialog(isWon: boolean, save: SaveClosedDate): Promise<Jalali | undefined> {
  return bottomSheets.open<Jalali>((close) => <DealMoreSheet isWon={isWon} save={save} close={close} />, {
    paperSx: sheetPaperSx(16),
  });
}
