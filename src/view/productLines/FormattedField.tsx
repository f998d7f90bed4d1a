import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type FocusEvent, type MouseEvent, useRef } from 'react';
import type { TextInputFormatter } from '../../core/utils/LimitRangeTextInputFormatter';
import { InputLimits } from '../../core/widgets/inputLimits';

export interface FormattedFieldProps {
  testId: string;
  label?: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  /** What each edit leaves in the field (numbers, grouping); free text without one. */
  formatter?: TextInputFormatter;
  /** Shown at the field's end: a unit, a currency code, "%". */
  suffix?: string;
  /** Shown left of a left-to-right value in both directions, so that it reads before it. */
  leading?: string;
  /** Exactly this many lines; one by default. */
  lines?: number;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  maxLength?: number;
  /**
   * The whole value is selected when the field takes the focus, so that what is typed replaces a
   * starting "0" instead of joining it.
   */
  selectOnFocus?: boolean;
}

function leadingAdornment(text: string, isRtl: boolean) {
  // The left side is the end of a right-to-left field and the start of a left-to-right one.
  const adornment = (
    <InputAdornment position={isRtl ? 'end' : 'start'}>
      <span dir="ltr">{text}</span>
    </InputAdornment>
  );
  return isRtl ? { endAdornment: adornment } : { startAdornment: adornment };
}

/**
 * A text field of the product and invoice forms. The edit goes through the formatter before it is
 * taken, so a refused character never shows.
 */
export const FormattedField = observer(function FormattedField({
  testId,
  label,
  value,
  onChange,
  onBlur,
  formatter,
  suffix,
  leading,
  lines = 1,
  inputMode = 'text',
  maxLength = InputLimits.title,
  selectOnFocus = false,
}: FormattedFieldProps) {
  // The press that focuses the field would put the caret where it is let go, undoing the selection.
  const focusingPress = useRef(false);
  const selectAll = (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => e.target.select();
  const notePress = (e: MouseEvent) => {
    focusingPress.current = e.target !== document.activeElement;
  };
  const keepSelection = (e: MouseEvent) => {
    if (focusingPress.current) e.preventDefault();
    focusingPress.current = false;
  };
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!formatter) {
      onChange(e.target.value);
      return;
    }
    const input = e.target;
    const end = input.value.length;
    const next = formatter.formatEditUpdate(
      { text: value, selectionStart: value.length, selectionEnd: value.length },
      {
        text: input.value,
        selectionStart: input.selectionStart ?? end,
        selectionEnd: input.selectionEnd ?? end,
      },
    );
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    onChange(next.text);
  };
  const isRtl = useTheme().direction === 'rtl';
  const multiline = lines > 1;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={change}
      onBlur={onBlur}
      onFocus={selectOnFocus ? selectAll : undefined}
      onMouseDown={selectOnFocus ? notePress : undefined}
      onMouseUp={selectOnFocus ? keepSelection : undefined}
      multiline={multiline}
      minRows={multiline ? lines : undefined}
      maxRows={multiline ? lines : undefined}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          inputMode,
          maxLength,
          dir: inputMode === 'text' ? undefined : 'ltr',
          // A number is written left to right but stands where the form's other numbers stand: at the
          // reading start (the right in Persian); one after a leading text stays beside it.
          style: inputMode === 'text' ? undefined : { textAlign: isRtl && !leading ? 'right' : 'left' },
          'aria-label': label ?? suffix,
        },
        input: {
          ...(suffix ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } : {}),
          ...(leading ? leadingAdornment(leading, isRtl) : {}),
        },
      }}
    />
  );
});
