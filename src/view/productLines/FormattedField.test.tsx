/*
 * Types into the field one key at a time and reads the result from the input element itself. A
 * small parent holds the text in state, because the field is controlled and shows the value handed
 * back to it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberInputFormatter } from '../../core/utils/thousands';
import { DECIMAL_RULES } from '../../core/utils/typedNumber';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { FormattedField } from './FormattedField';

function Field({ start, selectOnFocus }: { start: string; selectOnFocus: boolean }) {
  const [text, setText] = useState(start);
  return (
    <FormattedField
      testId="Field"
      label="Percent"
      value={text}
      onChange={setText}
      formatter={new NumberInputFormatter(DECIMAL_RULES)}
      inputMode="decimal"
      selectOnFocus={selectOnFocus}
    />
  );
}

function show(start: string, selectOnFocus = false) {
  render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <Field start={start} selectOnFocus={selectOnFocus} />
    </ThemeProvider>,
  );
  return screen.getByTestId('Field') as HTMLInputElement;
}

// One keystroke at a time, each replacing the selection (the caret then stands at the end).
async function type(input: HTMLInputElement, keys: string) {
  for (const key of keys) {
    // Read again for each key, as the change before may have moved the caret. With "0" selected
    // from 0 to 1, a 5 gives "" + "5" + "" = "5"; with the caret at the end it would give "05".
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? input.value.length;
    fireEvent.change(input, {
      target: { value: input.value.slice(0, start) + key + input.value.slice(end) },
    });
    // Lets pending updates settle before the next key reads the input.
    await act(async () => {});
  }
}

afterEach(cleanup);

describe('FormattedField', () => {
  it('selects its whole value when it takes the focus, so that a typed 5 replaces the starting 0', async () => {
    const input = show('0', true);
    act(() => input.focus());
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 1]);
    await type(input, '5');
    expect(input.value).toBe('5');
  });

  it.each([
    ['9.5', '9.5'],
    ['۲٫۵', '2.5'],
    ['2,5', '2.5'],
  ])('a decimal field typed %j after clearing shows %j', async (keys, shown) => {
    const input = show('10');
    act(() => input.focus());
    // Selects both characters of "10", so the first key replaces them. The field is shown without
    // selectOnFocus here, so the focus alone would not do it.
    input.setSelectionRange(0, 2);
    await type(input, keys);
    expect(input.value).toBe(shown);
  });
});
