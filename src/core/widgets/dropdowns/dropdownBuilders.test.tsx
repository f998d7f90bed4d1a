/*
 * Checks the second line of a contact row, made of a company name and an owner's name looked up by
 * id. The lookup is asynchronous, so each case renders the row against a stub table and waits for
 * the expected text.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { buildAppTheme } from '../theme/buildAppTheme';
import { listItemBuilderContact, type UsersById } from './dropdownBuilders';

// The enabled users only, keyed by the stored (lower-case) user id.
const users: UsersById = {
  async readAllUsersById(userId) {
    const table: Record<string, { FirstName: string; LastName: string }[]> = {
      'u-1': [{ FirstName: 'Sara', LastName: 'Nik ' }],
      'u-blank': [{ FirstName: ' ', LastName: '' }],
    };
    // An unknown id gives an empty list instead of failing.
    return table[userId] ?? [];
  },
};

afterEach(cleanup);

// The table holds only lower-case keys, so 'U-1' must be lowered to match. The stored 'Nik ' also
// loses its trailing space.
it.each([
  ['company and owner', 'Acme', 'U-1', 'Acme|Sara Nik'],
  ['owner only, found through the lower-case id', undefined, 'U-1', 'Sara Nik'],
  ['company only', 'Acme', undefined, 'Acme'],
  ['an owner the users table does not give', undefined, 'u-disabled', ''],
  ['an owner without a name', 'Acme', 'u-blank', 'Acme|'],
])('a person row with %s', async (_, companyName, ownerId, secondLine) => {
  const { container } = render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      {listItemBuilderContact('Ali Rad', false, users, ownerId, { companyName })}
    </ThemeProvider>,
  );
  // A row without a second line reads as an empty text.
  const line = () => container.querySelector('[data-part=second-line]')?.textContent ?? '';
  await waitFor(() => expect(line()).toBe(secondLine));
  expect(container.textContent).toBe(`Ali Rad${secondLine}`);
});
