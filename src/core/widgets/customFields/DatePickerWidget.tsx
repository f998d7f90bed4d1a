import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactElement, type Ref, useMemo, useState } from 'react';
import { type GregorianDate, Jalali } from '../../utils/date';
import { BoxDecorations } from '../theme/BoxDecorations';
import { CalendarDayPicker, datePickerTheme, JALALI_PICKER_FONT, pickerStartDate } from './calendarPicker';
import { CustomFieldTexts } from './customFieldTexts';
import { FloatingLabel } from './FloatingLabelFrame';

export {
  datePickerTheme,
  GREGORIAN_PICKER_RANGE,
  gregorianPickerBounds,
  JALALI_PICKER_FONT,
  JALALI_PICKER_RANGE,
  jalaliPickerBounds,
  pickerStartDate,
} from './calendarPicker';

function DateBox({
  dateText,
  title,
  hasError,
  onTap,
  anchorRef,
}: {
  dateText: string;
  title?: string;
  hasError: boolean;
  onTap: () => void;
  anchorRef?: Ref<HTMLDivElement>;
}) {
  const label = title || CustomFieldTexts.date;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <Box ref={anchorRef} sx={{ position: 'relative', mt: '20px', pt: '10px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={dateText ? `${label} ${dateText}` : label}
        aria-invalid={hasError || undefined}
        onClick={onTap}
        onKeyDown={onKey}
        sx={(theme) => ({
          ...(hasError
            ? BoxDecorations.errorBorder(theme)
            : BoxDecorations.whiteFillOutlineVariantBorder(theme)),
          padding: '15px',
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.roles.secondary}`, outlineOffset: 1 },
        })}
      >
        <Typography
          variant="bodyLarge"
          sx={(theme) => ({
            display: 'block',
            textAlign: 'start',
            color: dateText ? theme.roles.onSurface : theme.roles.outline,
          })}
        >
          {dateText || label}
        </Typography>
      </Box>
      {dateText !== '' && <FloatingLabel text={label} />}
      {hasError && <FloatingLabel text={label} top={3} error />}
    </Box>
  );
}

export interface DatePickerWidgetProps {
  /** The chosen Jalali day, without a time of day. */
  onChanged: (day: Jalali) => void;
  hasError: boolean;
  /** The chosen day, in either calendar; the picker opens there. */
  value: Jalali | GregorianDate | null | undefined;
  dateText: string;
  /** The placeholder, and the label once a day is chosen; the word "Date" when left out. */
  title?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

export const DatePickerWidget = observer(function DatePickerWidget({
  onChanged,
  hasError,
  value,
  dateText,
  title,
  anchorRef,
}: DatePickerWidgetProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const pickerTheme = useMemo(() => datePickerTheme(outer, JALALI_PICKER_FONT), [outer]);
  return (
    <>
      <DateBox
        dateText={dateText}
        title={title}
        hasError={hasError}
        onTap={() => setOpen(true)}
        anchorRef={anchorRef}
      />
      <ThemeProvider theme={pickerTheme}>
        <Dialog open={open} onClose={() => setOpen(false)}>
          <CalendarDayPicker
            calendar="jalali"
            start={pickerStartDate(value)}
            onCancel={() => setOpen(false)}
            onAccept={(picked) => {
              setOpen(false);
              if (picked && !Number.isNaN(picked.getTime())) {
                const day = Jalali.fromDate(picked);
                onChanged(Jalali.of(day.year, day.month, day.day));
              }
            }}
          />
        </Dialog>
      </ThemeProvider>
    </>
  );
});

/** The Jalali date input of the Persian screens. */
export function getDatePickerWidget(props: DatePickerWidgetProps): ReactElement {
  return <DatePickerWidget {...props} />;
}

export interface GregorianDatePickerWidgetProps {
  onChanged: (date: Date) => void;
  hasError: boolean;
  /** The chosen day, in either calendar; the picker opens there. */
  value?: Jalali | GregorianDate | null;
  dateText: string;
  /** The placeholder, and the label once a day is chosen; the word "Date" when left out. */
  title?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

export const GregorianDatePickerWidget = observer(function GregorianDatePickerWidget({
  onChanged,
  hasError,
  value,
  dateText,
  title,
  anchorRef,
}: GregorianDatePickerWidgetProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const pickerTheme = useMemo(() => datePickerTheme(outer), [outer]);
  return (
    <>
      <DateBox
        dateText={dateText}
        title={title}
        hasError={hasError}
        onTap={() => setOpen(true)}
        anchorRef={anchorRef}
      />
      <ThemeProvider theme={pickerTheme}>
        <Dialog open={open} onClose={() => setOpen(false)}>
          <CalendarDayPicker
            calendar="gregorian"
            start={pickerStartDate(value)}
            onCancel={() => setOpen(false)}
            onAccept={(picked) => {
              setOpen(false);
              if (picked && !Number.isNaN(picked.getTime())) onChanged(picked);
            }}
          />
        </Dialog>
      </ThemeProvider>
    </>
  );
});

/** The Gregorian date input of the English screens. */
export function getGregorianDatePickerWidget(props: GregorianDatePickerWidgetProps): ReactElement {
  return <GregorianDatePickerWidget {...props} />;
}
