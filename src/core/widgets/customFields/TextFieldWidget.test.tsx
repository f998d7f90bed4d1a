import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '../theme/buildAppTheme';
import { type KeyboardType, TextFieldWidget } from './TextFieldWidget';

function Field({
  keyboardType,
  showWord,
  sent,
}: {
  keyboardType: KeyboardType;
  showWord: boolean;
  sent: string[];
}) {
  const [text, setText] = useState('');
  return (
    <TextFieldWidget
      value={text}
      onChanged={(t) => {
        sent.push(t);
        setText(t);
      }}
      keyboardType={keyboardType}
      hasError={false}
      title="Amount"
      maxLines={1}
      minLines={1}
      showWord={showWord}
    />
  );
}

function show(keyboardType: KeyboardType, showWord = false) {
  const sent: string[] = [];
  render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <Field keyboardType={keyboardType} showWord={showWord} sent={sent} />
    </ThemeProvider>,
  );
  const input = screen.getByLabelText('Amount') as HTMLInputElement;
  input.focus();
  return { input, sent };
}

// One keystroke at a time, each typed at the end of what the field shows.
async function typeAtEnd(input: HTMLInputElement, keys: string) {
  for (const key of keys) {
    fireEvent.change(input, { target: { value: input.value + key } });
    await act(async () => {});
  }
}

afterEach(cleanup);

describe('TextFieldWidget as a price', () => {
  it('keeps a typed fraction, grouped, and spells the whole part', async () => {
    const { input } = show('number', true);
    await typeAtEnd(input, '1234.5');
    expect(input.value).toBe('1,234.5');
    expect(document.querySelector('[data-part="words"]')?.textContent).toBe('یک هزار و دویست و سی و چهار');
  });

  it.each([
    // the Persian decimal separator is the point
    ['۱۲۳۴٫۵', '1,234.5', 'یک هزار و دویست و سی و چهار'],
    // a group separator typed by hand is refused, the field places its own
    ['12,3', '123', 'صد و بیست و سه'],
    // an amount past what a double holds exactly is refused at its last digit
    ['90071992547409912', '9,007,199,254,740,991', /^نه کوآدریلیون .* و نود و یک$/],
  ])('typed %j shows %j and spells it', async (keys, shown, words) => {
    const { input } = show('number', true);
    await typeAtEnd(input, keys);
    expect(input.value).toBe(shown);
    expect(document.querySelector('[data-part="words"]')?.textContent).toMatch(words);
  });

  it('refuses a minus sign and a letter: the text and caret stay as they were', async () => {
    const { input, sent } = show('number', true);
    await typeAtEnd(input, '15');
    // a minus typed in front of the number
    fireEvent.change(input, { target: { value: '-15' } });
    await act(async () => {});
    expect(input.value).toBe('15');
    expect(input.selectionStart).toBe(0);
    fireEvent.change(input, { target: { value: '15a' } });
    await act(async () => {});
    expect(input.value).toBe('15');
    expect(sent.every((t) => /^[\d,.]*$/.test(t))).toBe(true);
  });
});

describe('TextFieldWidget by keyboard', () => {
  it.each<[KeyboardType, string, string]>([
    // a number field keeps a sign and a fraction, ungrouped, and refuses letters
    ['number', '-12.5x', '-12.5'],
    ['number', '1234', '1234'],
    // Persian digits become Latin ones in number and phone fields
    ['number', '۱۲۳', '123'],
    // the Persian decimal separator and a decimal comma are the point; a Persian group separator is refused
    ['number', '۲٫۵', '2.5'],
    ['number', '2,5', '2.5'],
    ['number', '1٬000', '1000'],
    ['phone', '۰۹۱۲ ۳۴۵', '0912 345'],
    // a text field keeps what was typed
    ['text', '۱۲-ab', '۱۲-ab'],
  ])('%s field typed %j shows %j', async (keyboardType, keys, shown) => {
    const { input, sent } = show(keyboardType);
    await typeAtEnd(input, keys);
    expect(input.value).toBe(shown);
    expect(sent.at(-1)).toBe(shown);
  });
});
