import Dialog from '@mui/material/Dialog';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useMemo, useState } from 'react';
import { type GregorianDate, Jalali } from '../../utils/date';
import {
  CalendarDayPicker,
  datePickerTheme,
  JALALI_PICKER_FONT,
  type PickerCalendar,
  pickerStartDate,
} from './calendarPicker';
import { CustomFieldTexts } from './customFieldTexts';
import { FramedTapBox } from './FramedTapBox';

export {
  datePickerTheme,
  GREGORIAN_PICKER_RANGE,
  gregorianPickerBounds,
  JALALI_PICKER_FONT,
  JALALI_PICKER_RANGE,
  jalaliPickerBounds,
  pickerStartDate,
} from './calendarPicker';

/** The framed day of a form and its picker dialog, in one calendar; `onPicked` gets a valid day only. */
function DatePickerField({
  calendar,
  onPicked,
  hasError,
  value,
  dateText,
  title,
  anchorRef,
}: {
  calendar: PickerCalendar;
  onPicked: (picked: Date) => void;
  hasError: boolean;
  value: Jalali | GregorianDate | null | undefined;
  dateText: string;
  title: string | undefined;
  anchorRef: Ref<HTMLDivElement> | undefined;
}) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const font = calendar === 'jalali' ? JALALI_PICKER_FONT : undefined;
  const pickerTheme = useMemo(() => datePickerTheme(outer, font), [outer, font]);
  const label = title || CustomFieldTexts.date;
  return (
    <>
      <FramedTapBox
        value={dateText}
        placeholder={label}
        caption={label}
        hasError={hasError}
        onTap={() => setOpen(true)}
        {...(anchorRef ? { anchorRef } : {})}
      />
      <ThemeProvider theme={pickerTheme}>
        <Dialog open={open} onClose={() => setOpen(false)}>
          <CalendarDayPicker
            calendar={calendar}
            start={pickerStartDate(value)}
            onCancel={() => setOpen(false)}
            onAccept={(picked) => {
              setOpen(false);
              if (picked && !Number.isNaN(picked.getTime())) onPicked(picked);
            }}
          />
        </Dialog>
      </ThemeProvider>
    </>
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
  return (
    <DatePickerField
      calendar="jalali"
      onPicked={(picked) => {
        const day = Jalali.fromDate(picked);
        onChanged(Jalali.of(day.year, day.month, day.day));
      }}
      hasError={hasError}
      value={value}
      dateText={dateText}
      title={title}
      anchorRef={anchorRef}
    />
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
  return (
    <DatePickerField
      calendar="gregorian"
      onPicked={onChanged}
      hasError={hasError}
      value={value}
      dateText={dateText}
      title={title}
      anchorRef={anchorRef}
    />
  );
});

/** The Gregorian date input of the English screens. */
export function getGregorianDatePickerWidget(props: GregorianDatePickerWidgetProps): ReactElement {
  return <GregorianDatePickerWidget {...props} />;
}
