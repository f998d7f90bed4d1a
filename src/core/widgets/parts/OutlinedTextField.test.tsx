/*
 * Checks that `OutlinedTextField` renders the same HTML as MUI's `TextField` for the same props.
 * Each case renders both through `markup`, which returns the HTML as text with the root's
 * generated class evened out, and compares the two strings.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';

afterEach(cleanup);

const markup = (element: React.ReactElement) => {
  const { container, unmount } = render(element);
  // TextField's root adds no style of its own, only its name to the root's generated class.
  const html = container.innerHTML.replace(/css-\w+-MuiFormControl-root(-MuiTextField-root)?/, 'css-root');
  // Removed before the other field is rendered, so the two never share the document under the same
  // id. The HTML is already a string and outlives the unmount.
  unmount();
  return html;
};

describe('the outlined text field', () => {
  it.each<[string, OutlinedTextFieldProps]>([
    ['with a label', { id: 'login_email', label: 'ایمیل', value: 'a@b.c', onChange: () => {} }],
    [
      'in error with a helper text, full width',
      {
        id: 'pw',
        label: 'Password',
        value: '',
        error: true,
        helperText: 'Required',
        fullWidth: true,
        onChange: () => {},
      },
    ],
    [
      'with input attributes and an end adornment',
      {
        id: 'code',
        type: 'password',
        name: 'code',
        autoComplete: 'one-time-code',
        value: '12',
        onChange: () => {},
        slotProps: {
          htmlInput: { maxLength: 3, dir: 'ltr', inputMode: 'numeric' },
          input: { endAdornment: <InputAdornment position="end">x</InputAdornment> },
        },
      },
    ],
    ['without a label', { id: 'bare', value: '', onChange: () => {} }],
  ])('%s has the markup of MUI’s TextField', (_, props) => {
    // Every case sets its own id, and the label and helper ids derive from it (`pw` gives
    // `pw-helper-text`), so no generated id can make the two sides differ.
    expect(markup(<OutlinedTextField {...props} />)).toBe(markup(<TextField {...props} />));
  });
});
