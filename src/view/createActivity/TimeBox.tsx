import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { datePickerTheme } from '../../core/widgets/customFields/DatePickerWidget';
import { FloatingLabel } from '../../core/widgets/customFields/FloatingLabelFrame';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';

function startOf(time: string | null): Date {
  const date = new Date();
  const [h, m] = (time ?? '').split(':').map((p) => Number.parseInt(p, 10));
  date.setHours(
    Number.isInteger(h) ? h! : date.getHours(),
    Number.isInteger(m) ? m! : date.getMinutes(),
    0,
    0,
  );
  return date;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A framed time box: "HH:mm" or its empty text; a tap opens a 24-hour picker, cancel keeps the time. */
export const TimeBox = observer(function TimeBox({
  time,
  emptyText,
  caption,
  onPicked,
  testId,
}: {
  time: string | null;
  emptyText: string;
  caption: string;
  onPicked: (time: string) => void;
  testId?: string;
}) {
  const [open, setOpen] = useState(false);
  const outer = useTheme();
  // Hours and minutes read left to right in both languages.
  const pickerTheme = useMemo(() => createTheme(datePickerTheme(outer), { direction: 'ltr' }), [outer]);
  return (
    <Box sx={{ position: 'relative', mt: '20px', pt: '10px', flex: 1 }} data-testid={testId}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={time ? `${caption} ${time}` : emptyText}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setOpen(true);
        }}
        sx={(theme) => ({
          ...BoxDecorations.whiteFillOutlineVariantBorder(theme),
          padding: '15px',
          cursor: 'pointer',
        })}
      >
        <Typography
          variant="bodyLarge"
          sx={(theme) => ({
            display: 'block',
            textAlign: 'start',
            color: time ? theme.roles.onSurface : theme.roles.outline,
          })}
        >
          {time ?? emptyText}
        </Typography>
      </Box>
      {time && <FloatingLabel text={caption} />}
      <Dialog open={open} onClose={() => setOpen(false)}>
        {open && (
          <Box dir="ltr" sx={{ bgcolor: pickerTheme.palette.background.paper }}>
            <ThemeProvider theme={pickerTheme}>
              <LocalizationProvider dateAdapter={AdapterDateFns}>
                <StaticTimePicker
                  defaultValue={startOf(time)}
                  ampm={false}
                  slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
                  onCancel={() => setOpen(false)}
                  onAccept={(value) => {
                    setOpen(false);
                    if (value && !Number.isNaN(value.getTime()))
                      onPicked(`${two(value.getHours())}:${two(value.getMinutes())}`);
                  }}
                />
              </LocalizationProvider>
            </ThemeProvider>
          </Box>
        )}
      </Dialog>
    </Box>
  );
});
