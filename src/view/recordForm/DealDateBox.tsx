import Dialog from '@mui/material/Dialog';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type Ref, useMemo, useState } from 'react';
import { Jalali } from '../../base/date';
import type { PickedDay } from '../../controller/recordForm/createDealValues';
import {
  CalendarDayPicker,
  datePickerTheme,
  JALALI_PICKER_FONT,
  pickerStartDate,
} from '../../core/widgets/customFields/calendarPicker';
import { FramedTapBox } from '../../core/widgets/customFields/FramedTapBox';
import { isPersian } from '../../l10n/currentLanguage';

export interface DealDateBoxProps {
  label: string;
  text: string | null;
  /** The day picked before; both pickers open there. */
  picked: PickedDay | null;
  onPicked: (date: Jalali | Date) => void;
  /** The Gregorian picker's cancel text; the picker's own when left out. */
  gregorianCancelText?: string;
  testId?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

/**
 * A framed date box of the deal form. A tap opens the Jalali picker (1385/8/1 to 1450/9/1, at the day
 * picked before) in Persian, the Gregorian one (2000 to 2100, at the day picked before) in English.
 */
export const DealDateBox = observer(function DealDateBox({
  label,
  text,
  picked,
  onPicked,
  gregorianCancelText,
  testId,
  anchorRef,
}: DealDateBoxProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const persian = isPersian();
  const gregorianTheme = useMemo(() => datePickerTheme(outer), [outer]);
  const jalaliTheme = useMemo(() => datePickerTheme(outer, JALALI_PICKER_FONT), [outer]);
  const shown = text ?? '';
  const accept = (value: Date | null) => {
    setOpen(false);
    if (!value || Number.isNaN(value.getTime())) return;
    if (persian) {
      const day = Jalali.fromDate(value);
      onPicked(Jalali.of(day.year, day.month, day.day));
    } else {
      onPicked(value);
    }
  };

  const picker = (
    <ThemeProvider theme={persian ? jalaliTheme : gregorianTheme}>
      <CalendarDayPicker
        calendar={persian ? 'jalali' : 'gregorian'}
        start={pickerStartDate(picked)}
        localeText={!persian && gregorianCancelText ? { cancelButtonLabel: gregorianCancelText } : undefined}
        onCancel={() => setOpen(false)}
        onAccept={accept}
      />
    </ThemeProvider>
  );

  return (
    <FramedTapBox
      value={shown}
      placeholder={label}
      caption={label}
      onTap={() => setOpen(true)}
      {...(anchorRef ? { anchorRef } : {})}
      {...(testId ? { testId } : {})}
    >
      <Dialog open={open} onClose={() => setOpen(false)}>
        {open && picker}
      </Dialog>
    </FramedTapBox>
  );
});
