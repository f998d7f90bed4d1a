/*
 * Draws custom-field inputs in the app theme against a real CustomFieldFormStore and checks what
 * reaches the screen and the search functions. The cases build definitions, render them, then
 * either write to the store's input state and let the observing components redraw, or click and
 * type in a search dropdown. Titles, filtered options and the keyword passed to the auto-complete
 * search are the results looked at. The app language is shared between tests, so it is set to
 * English before each one, and the English texts queried below depend on that.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import type { ControlType } from '../../../model/dto/enums';
import { SEARCH_DELAY_MS } from '../dropdowns/SearchableDropdown';
import { buildAppTheme } from '../theme/buildAppTheme';
import { CustomFieldFormStore } from './CustomFieldFormStore';
import { CustomFieldInput, type CustomFieldSearches } from './CustomFieldInput';

/**
 * Searches that find nothing, enough for tests that only look at titles; a test that watches one
 * search spreads these and replaces that function.
 */
const searches: CustomFieldSearches = {
  searchContacts: async () => [],
  searchUsersByName: async () => [],
  getAutoCompletes: async () => [],
};

beforeEach(() => setCurrentLanguage('en'));
// Unmounting comes first, so no input is still on screen when the language goes back to Persian.
afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

/**
 * The default store is created anew on each call, so renders share no input state unless the
 * caller passes a store, as a test does to set values itself.
 */
function renderFields(definitions: readonly CustomFields[], store = new CustomFieldFormStore()) {
  return render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      {definitions.map((definition) => (
        <CustomFieldInput key={definition.Id} definition={definition} store={store} searches={searches} />
      ))}
    </ThemeProvider>,
  );
}

/**
 * Key equals Id here, and every kind gets Options although only the drop-down and the check-box
 * list read them, so one helper serves all control types.
 */
const field = (Id: string, ControlType: ControlType, Title: string) =>
  new CustomFields({ Id, Key: Id, ControlType, Title, Options: ['one', 'two'] });

describe('every input is labelled with its own definition', () => {
  it('two person fields show their own titles, empty and chosen, not the word "Person"', () => {
    const buyer = field('buyer', 'Person', 'Buyer');
    const referrer = field('referrer', 'Person', 'Referred by');
    const store = new CustomFieldFormStore();
    renderFields([buyer, referrer], store);
    expect(screen.getAllByRole('combobox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Buyer',
      'Referred by',
    ]);
    expect(screen.queryByText('Person')).toBeNull();

    // The write happens inside act so that the redraw it triggers is finished before the queries
    // below. Only the referrer's state changes; the buyer stays empty.
    act(() =>
      store.stateOf(referrer).setPerson(new Person({ Id: 'p1', FirstName: 'Sara', LastName: 'Amini' })),
    );
    // The chosen contact takes the hint's place; the title stays over the field as its label.
    expect(screen.getByText('Referred by').closest('[data-part=floating-label]')).not.toBeNull();
    // The end icon's name gains the ✕ only while a value is chosen, so this name also proves that
    // the person reached the right field.
    expect(screen.getByRole('button', { name: 'Referred by ✕' })).toBeTruthy();
  });

  it.each<[ControlType]>([
    ['TextBox'],
    ['TextArea'],
    ['Address'],
    ['Phone'],
    ['Number'],
    ['Price'],
    ['Date'],
    ['Person'],
    ['Company'],
    ['User'],
    ['DropDown'],
    ['CheckBoxList'],
    ['AutoComplete'],
    ['CheckBox'],
  ])('a %s field shows its title', (controlType) => {
    renderFields([field('f', controlType, `Title of ${controlType}`)]);
    // A title may be drawn more than once, for which getByText would throw, so one match or more
    // is accepted.
    expect(screen.getAllByText(`Title of ${controlType}`).length).toBeGreaterThan(0);
  });

  it.each(['en', 'fa'] as const)('a date field keeps its title once a day is chosen (%s)', (language) => {
    // Overrides the English set before each test: 'fa' draws the Jalali widget and 'en' the
    // Gregorian one, both from the same stored Gregorian day.
    setCurrentLanguage(language);
    const due = field('due', 'Date', 'Renewal');
    const store = new CustomFieldFormStore();
    // Date counts months from zero, so 2 is March and the day is 4 March 2025.
    store.stateOf(due).setGregorianDate(new Date(2025, 2, 4));
    renderFields([field('start', 'Date', 'Signed on'), due], store);
    expect(screen.getByText('Signed on')).toBeTruthy();
    expect(screen.getByText('Renewal').closest('[data-part=floating-label]')).not.toBeNull();
    expect(screen.queryByText(language === 'en' ? 'Date' : 'تاریخ')).toBeNull();
  });

  it.each<[ControlType, string]>([
    ['Person', 'Person'],
    ['Company', 'Company'],
    ['Date', 'Date'],
  ])('a %s field without a title falls back to the word %j', (controlType, word) => {
    // A single space is truthy, so a plain emptiness check would keep it; titleOf trims it first
    // and falls back to the kind's word.
    renderFields([field('f', controlType, ' ')]);
    expect(screen.getAllByText(word).length).toBeGreaterThan(0);
  });
});

describe('a check-box-list field', () => {
  // Digits come in both scripts, and the capital in 'Plan 7' shows that matching is
  // case-sensitive: 'plan' finds three options but not that one. Typing 'plan 1' finds both
  // spellings of 12, in option order.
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
    // An empty async act lets the promise of the option search settle and the list redraw before
    // the options are read.
    await act(async () => {});
    expect(screen.queryAllByRole('option').map((o) => o.textContent)).toEqual(expected);
  });
});

describe('an auto-complete field', () => {
  // The last keyword mixes a Persian and a Latin digit, so a conversion in either direction would
  // change it and fail the test.
  it.each(['۱۲۳', '123', 'کد ۴5'])('asks the service with the keyword %j as typed', async (typed) => {
    // The fake clock must be in place before typing starts the search delay, or advancing it would
    // not fire that timer.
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
      // The second argument is the definition's Key, 'code', and not its Id, 'ac'. Exactly one
      // call is allowed for the single change.
      expect(getAutoCompletes).toHaveBeenCalledExactlyOnceWith(typed, 'code');
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
