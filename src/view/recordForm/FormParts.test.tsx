import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { probabilityInput } from '../../controller/recordForm/createDealRules';
import type { TextInputFormatter } from '../../core/utils/LimitRangeTextInputFormatter';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { DealTextField, type FieldKeyboard } from './FormParts';

function Field(props: {
  keyboard: FieldKeyboard;
  start: string;
  formatter?: TextInputFormatter;
  sent: string[];
}) {
  const [text, setText] = useState(props.start);
  return (
    <DealTextField
      id="field"
      label="Field"
      keyboard={props.keyboard}
      formatter={props.formatter}
      value={text}
      onChange={(t) => {
        props.sent.push(t);
        setText(t);
      }}
    />
  );
}

// What a keystroke does to the input: the new text with the caret after the typed character.
async function keystroke(input: HTMLInputElement, typed: string) {
  const caret = typed.indexOf('|');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, typed.replace('|', ''));
  input.setSelectionRange(caret, caret);
  await act(async () => {
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const shown = (input: HTMLInputElement) =>
  `${input.value.slice(0, input.selectionEnd ?? 0)}|${input.value.slice(input.selectionEnd ?? 0)}`;

afterEach(cleanup);

describe('DealTextField', () => {
  it.each<[string, string, string, string, FieldKeyboard, TextInputFormatter?]>([
    // a phone field turns a Persian digit into a Latin one where it was typed
    ['phone', '0912', '09۵|12', '095|12', 'phone'],
    ['phone', '', '۰۹۱۲|', '0912|', 'phone'],
    // a text field keeps what was typed
    ['text', 'ab', 'a۵|b', 'a۵|b', 'text'],
    // the probability refuses a point: the text and the caret stay as they were
    ['probability', '40', '4.|0', '4|0', 'number', probabilityInput],
    ['probability', '4', '4۵|', '45|', 'number', probabilityInput],
  ])('%s field %j, typed %j, shows %j', async (_kind, start, typed, expected, keyboard, formatter) => {
    const sent: string[] = [];
    render(
      <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
        <Field keyboard={keyboard} start={start} formatter={formatter} sent={sent} />
      </ThemeProvider>,
    );
    const input = screen.getByLabelText('Field') as HTMLInputElement;
    input.focus();
    await keystroke(input, typed);
    expect(shown(input)).toBe(expected);
    expect(sent).toEqual([expected.replace('|', '')]);
  });
});
