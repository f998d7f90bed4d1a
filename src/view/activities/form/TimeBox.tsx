import { useTheme } from '@mui/material/styles';
import { FramedTapBox } from '../../../core/widgets/customFields/FramedTapBox';
import { showTimePickerDialog } from '../delay/TimePickerDialog';

/**
 * A framed time box: "HH:mm" or its empty text; a tap opens the hour and quarter-hour picker, and
 * cancelling it keeps the time.
 */
export function TimeBox({
  time,
  emptyText,
  caption,
  onPicked,
  testId,
  isRtl: givenRtl,
}: {
  time: string | null;
  emptyText: string;
  caption: string;
  onPicked: (time: string) => void;
  testId?: string;
  /** The direction the picker lays its wheels out for; the page's own when not given. */
  isRtl?: boolean;
}) {
  const pageRtl = useTheme().direction === 'rtl';
  const isRtl = givenRtl ?? pageRtl;
  const pick = () =>
    void showTimePickerDialog(isRtl).then((picked) => {
      if (picked) onPicked(picked);
    });
  return (
    <FramedTapBox
      value={time ?? ''}
      placeholder={emptyText}
      caption={caption}
      onTap={pick}
      grow
      {...(testId ? { testId } : {})}
    />
  );
}
