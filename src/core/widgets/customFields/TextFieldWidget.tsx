import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type ReactElement, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { latinDigitsFormatter, type TextInputFormatter } from '../../utils/LimitRangeTextInputFormatter';
import { NumberInputFormatter, ThousandsFormatter } from '../../utils/thousands';
import { SIGNED_RULES } from '../../utils/typedNumber';
import { InputLimits, keyboardLimit } from '../inputLimits';
import { CustomFieldTexts } from './customFieldTexts';
import { persianWordsOfDigits } from './persianWords';

export type KeyboardType = 'text' | 'multiline' | 'phone' | 'number';

export interface TextFieldWidgetProps {
  value: string;
  onChanged: (text: string) => void;
  keyboardType: KeyboardType;
  hasError: boolean;
  /** The field's floating label. */
  title: string;
  maxLines: number;
  minLines: number;
  /**
   * Groups the digits while typing, as a price (a fraction, no minus), and spells the number in Persian
   * words under the field.
   */
  showWord?: boolean;
  /** The outer element, to scroll the input into view. */
  anchorRef?: Ref<HTMLDivElement>;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

const priceFormatter = new ThousandsFormatter();
// A number of a custom field may be negative or have a fraction; it is sent as typed, so it is not grouped.
const numberFormatter = new NumberInputFormatter(SIGNED_RULES);

function formatterOf(keyboardType: KeyboardType, showWord: boolean): TextInputFormatter | null {
  if (showWord) return priceFormatter;
  if (keyboardType === 'number') return numberFormatter;
  if (keyboardType === 'phone') return latinDigitsFormatter;
  return null;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  number: 'numeric',
};

export const TextFieldWidget = observer(function TextFieldWidget({
  value,
  onChanged,
  keyboardType,
  hasError,
  title,
  maxLines,
  minLines,
  showWord = false,
  anchorRef,
  inputRef,
}: TextFieldWidgetProps) {
  const ownInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingCaret = useRef<number | null>(null);
  // The words line stays empty until the first change, as the field opens.
  const [edited, setEdited] = useState(false);
  const multiline = maxLines > 1;

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = ownInput.current;
    if (caret === null || !input) return;
    pendingCaret.current = null;
    if (input === document.activeElement) input.setSelectionRange(caret, caret);
  });

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setEdited(true);
    const formatter = formatterOf(keyboardType, showWord);
    if (!formatter) {
      onChanged(e.target.value);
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
    if (next.text === value) {
      // Nothing will redraw: the old text is put back, and then the caret goes where it belongs.
      queueMicrotask(() => input.setSelectionRange(next.selectionEnd, next.selectionEnd));
    } else {
      pendingCaret.current = next.selectionEnd;
    }
    onChanged(next.text);
  };

  const setInput = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    ownInput.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: typeof node }).current = node;
  };

  return (
    <Box ref={anchorRef} sx={{ mt: '20px' }}>
      <TextField
        fullWidth
        value={value}
        onChange={onChange}
        label={title}
        error={hasError}
        helperText={hasError ? CustomFieldTexts.mandatory : undefined}
        multiline={multiline}
        minRows={multiline ? minLines : undefined}
        maxRows={multiline ? maxLines : undefined}
        inputRef={setInput}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODE[keyboardType],
            enterKeyHint: multiline ? undefined : 'next',
            type: keyboardType === 'phone' ? 'tel' : 'text',
            maxLength: showWord ? InputLimits.amount : keyboardLimit(keyboardType),
          },
          input: { sx: (theme) => ({ ...theme.typography.bodyLarge, textAlign: 'start' }) },
        }}
      />
      {showWord && (
        <Typography
          variant="bodySmall"
          data-part="words"
          sx={(theme) => ({
            display: 'block',
            mt: '10px',
            minHeight: '1.2em',
            color: theme.roles.outline,
            textAlign: 'end',
          })}
        >
          {edited ? persianWordsOfDigits(value) : ''}
        </Typography>
      )}
    </Box>
  );
});

/** The text input of text-like custom fields (text, multi-line, phone, number, price). */
export function getTextFieldWidget(props: TextFieldWidgetProps): ReactElement {
  return <TextFieldWidget {...props} />;
}
