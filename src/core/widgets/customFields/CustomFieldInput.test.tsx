import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { CustomFields } from '../../../model/dto/customField';
import { SEARCH_DELAY_MS } from '../dropdowns/SearchableDropdown';
import { buildAppTheme } from '../theme/buildAppTheme';
import { CustomFieldFormStore } from './CustomFieldFormStore';
import { CustomFieldInput, type CustomFieldSearches } from './CustomFieldInput';

const searches: CustomFieldSearches = {
  searchContacts: async () => [],
  searchUsersByName: async () => [],
  getAutoCompletes: async () => [],
};

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

describe('a check-box-list field', () => {
  const options = ['طرح ۳', 'plan 3', 'plan ۱۲', 'plan 12', 'Plan 7'];
  it.each([
    ['3', ['طرح ۳', 'plan 3']],
    ['۳', ['طرح ۳', 'plan 3']],
    ['۱۲', ['plan ۱۲', 'plan 12']],
    ['plan 1', ['plan ۱۲', 'plan 12']],
    ['plan', ['plan 3', 'plan ۱۲', 'plan 12']],
  ])('searching %j finds %j, whichever digits the options are written in', async (typed, expected) => {
    const definition = new CustomFields({
      Id: 'cf',
      Key: 'k',
      ControlType: 'CheckBoxList',
      Title: 'Plans',
      Options: options,
    });
    render(
      <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
        <CustomFieldInput definition={definition} store={new CustomFieldFormStore()} searches={searches} />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.change(screen.getByPlaceholderText('Search or select'), { target: { value: typed } });
    await act(async () => {});
    expect(screen.queryAllByRole('option').map((o) => o.textContent)).toEqual(expected);
  });
});

describe('an auto-complete field', () => {
  it.each(['۱۲۳', '123', 'کد ۴5'])('asks the service with the keyword %j as typed', async (typed) => {
    vi.useFakeTimers();
    try {
      const getAutoCompletes = vi.fn(async () => ['x']);
      const definition = new CustomFields({
        Id: 'ac',
        Key: 'code',
        ControlType: 'AutoComplete',
        Title: 'Code',
      });
      render(
        <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
          <CustomFieldInput
            definition={definition}
            store={new CustomFieldFormStore()}
            searches={{ ...searches, getAutoCompletes }}
          />
        </ThemeProvider>,
      );
      fireEvent.click(screen.getByRole('combobox'));
      fireEvent.change(screen.getByPlaceholderText('Search or select'), { target: { value: typed } });
      await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS));
      expect(getAutoCompletes).toHaveBeenCalledExactlyOnceWith(typed, 'code');
    } finally {
      vi.useRealTimers();
    }
  });
});
