import Dialog from '@mui/material/Dialog';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useMemo, useState } from 'react';
import { type GregorianDate, Jalali } from '../../../base/date';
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
} & Omit<DateFieldProps<Date>, 'onChanged'>) {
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

interface DateFieldProps<Day> {
  onChanged: (day: Day) => void;
  hasError: boolean;
  /** The chosen day, in either calendar; the picker opens there. */
  value?: Jalali | GregorianDate | null;
  dateText: string;
  /** The placeholder, and the label once a day is chosen; the word "Date" when left out. */
  title?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

export interface DatePickerWidgetProps extends DateFieldProps<Jalali> {
  /** The chosen Jalali day, without a time of day. */
  onChanged: (day: Jalali) => void;
  value: Jalali | GregorianDate | null | undefined;
}

export const DatePickerWidget = observer(function DatePickerWidget({
  onChanged,
  ...field
}: DatePickerWidgetProps) {
  return (
    <DatePickerField
      calendar="jalali"
      onPicked={(picked) => {
        const day = Jalali.fromDate(picked);
        onChanged(Jalali.of(day.year, day.month, day.day));
      }}
      {...field}
    />
  );
});

/** The Jalali date input of the Persian screens. */
export function getDatePickerWidget(props: DatePickerWidgetProps): ReactElement {
  return <DatePickerWidget {...props} />;
}

export type GregorianDatePickerWidgetProps = DateFieldProps<Date>;

export const GregorianDatePickerWidget = observer(function GregorianDatePickerWidget({
  onChanged,
  ...field
}: GregorianDatePickerWidgetProps) {
  return <DatePickerField calendar="gregorian" onPicked={onChanged} {...field} />;
});

/** The Gregorian date input of the English screens. */
export function getGregorianDatePickerWidget(props: GregorianDatePickerWidgetProps): ReactElement {
  return <GregorianDatePickerWidget {...props} />;
}
