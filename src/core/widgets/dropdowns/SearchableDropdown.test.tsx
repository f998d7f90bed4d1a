/*
 * Drives the searchable dropdown through its rendered roles, keys and placeholder text, with a
 * fake clock in place of real waiting. Searches are followed from keystroke through delay to
 * answer, including answers that arrive out of order or fail. Choices are followed from click or
 * key press to the callback that reports them. Two kinds of waiting are kept apart: moving the
 * clock fires the search delay, while flushing lets settled promises reach the screen.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { buildAppTheme } from '../theme/buildAppTheme';
import { SearchableDropdown } from './SearchableDropdown';

function show(ui: ReactElement) {
  // The dropdown's styles read `theme.roles`, which the app theme supplies, so it can't render
  // without this provider.
  return render(<ThemeProvider theme={buildAppTheme('light', 'ltr')}>{ui}</ThemeProvider>);
}

/**
 * An empty async `act` lets waiting promise callbacks run and their state updates render, without
 * moving the clock.
 */
const flush = () => act(async () => {});
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const typeSearch = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Search or select'), { target: { value: text } });
const rowTexts = () => screen.queryAllByRole('option').map((o) => o.textContent);

/**
 * A promise settled from outside, so a test decides the order in which answers arrive. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Must be in place before a render, so that the search delay is set on the fake clock. The
  // language matters too: the tests find elements by their English texts.
  vi.useFakeTimers();
  setCurrentLanguage('en');
});

afterEach(() => {
  // Unmounting comes first, so the dropdown clears its pending timer while the fake clock is still
  // installed.
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

describe('searching', () => {
  it('asks once, 1 s after the last keystroke, with Latin digits, and shows a loading row meanwhile', async () => {
    const searchRequest = vi.fn(async (text: string) => [`${text} found`]);
    show(
      <SearchableDropdown<string>
        itemText={(s) => s}
        hintText="Company"
        onChanged={() => {}}
        searchRequest={searchRequest}
      />,
    );
    fireEvent.click(screen.getByRole('combobox'));

    typeSearch('Sun');
    await wait(600);
    typeSearch('Sun ۱۲');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The second text, typed at 600 ms, restarted the delay, so the request is due at 1600 ms.
    // This stops at 1599 ms, and the next step reaches it.
    await wait(999);
    expect(searchRequest).not.toHaveBeenCalled();
    await wait(1);
    expect(searchRequest).toHaveBeenCalledTimes(1);
    expect(searchRequest).toHaveBeenCalledWith('Sun 12');
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowTexts()).toEqual(['Sun 12 found']);
  });

  it('shows only the answer to the latest text, and the empty-result row for nothing or a failure', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    // Hands out the prepared answers in call order: 'ab' gets the first, 'abc' the second, 'abcd'
    // the third.
    const searchRequest = vi.fn(() => answers[call++]!.promise);
    show(
      <SearchableDropdown<string>
        itemText={(s) => s}
        hintText="Company"
        onChanged={() => {}}
        searchRequest={searchRequest}
      />,
    );
    fireEvent.click(screen.getByRole('combobox'));

    typeSearch('ab');
    await wait(1000);
    typeSearch('abc');
    await wait(1000);
    answers[1]!.resolve(['abc-row']);
    await flush();
    // The older answer arrives last. Typing 'abc' moved the ticket on, so the result for 'ab' no
    // longer matches it and is dropped.
    answers[0]!.resolve(['ab-row']);
    await flush();
    expect(rowTexts()).toEqual(['abc-row']);

    typeSearch('abcd');
    await wait(1000);
    // A rejected request is turned into an empty list, so it ends in the same row as a search that
    // found nothing.
    answers[2]!.reject(new Error('offline'));
    await flush();
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('No results found!')).toBeTruthy();
  });
});

it('the add-new row closes the list and hands over the typed text', async () => {
  const onTap = vi.fn();
  show(
    <SearchableDropdown<string>
      itemText={(s) => s}
      hintText="Company"
      onChanged={() => {}}
      searchRequest={async () => []}
      addNew={{ title: 'Create company', onTap }}
    />,
  );
  const field = screen.getByRole('combobox');
  fireEvent.click(field);
  typeSearch('Sun ۲');
  // Tapped before the delay has passed: the text handed over comes from the keystroke state, not
  // from an answer.
  fireEvent.click(screen.getByText('Create company'));
  expect(onTap).toHaveBeenCalledWith('Sun 2');
  expect(field.getAttribute('aria-expanded')).toBe('false');
  // Gives the pending search time to fire; closing has already cleared its timer and text.
  await wait(1000);
  // Reopened, the search starts afresh.
  fireEvent.click(field);
  expect((screen.getByPlaceholderText('Search or select') as HTMLInputElement).value).toBe('');
});

/**
 * Holds the choice, as the dropdown keeps none of its own: it builds each new list from `values`.
 * Unless the change is stored here, choosing Blue after Red would report only Blue.
 */
function ColourPicker({ reported }: { reported: string[][] }) {
  const [values, setValues] = useState<string[]>([]);
  return (
    <SearchableDropdown<string>
      multi
      items={['Red', 'Green', 'Blue']}
      itemText={(s) => s}
      hintText="Colours"
      values={values}
      onListChanged={(next) => {
        reported.push(next);
        setValues(next);
      }}
    />
  );
}

it('multi choice toggles items by row or box, keeps the list open and reports every change', () => {
  const reported: string[][] = [];
  show(<ColourPicker reported={reported} />);
  const field = screen.getByRole('combobox');
  fireEvent.click(field);
  const row = (name: string) => screen.getAllByRole('option').find((o) => o.textContent === name)!;

  fireEvent.click(row('Red'));
  // The box sits inside a row that also selects on click; the exact list expected below shows that
  // one click counts once.
  fireEvent.click(within(row('Blue')).getByRole('checkbox'));
  fireEvent.click(row('Red'));

  expect(reported).toEqual([['Red'], ['Red', 'Blue'], ['Blue']]);
  expect(field.getAttribute('aria-expanded')).toBe('true');
  expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
    'false',
    'false',
    'true',
  ]);
});

describe('the keyboard', () => {
  // The pointed option is named by an attribute on the list or search box, not by focus; undefined
  // means none is pointed at.
  const activeOf = (owner: HTMLElement) => {
    const id = owner.getAttribute('aria-activedescendant');
    return id ? document.getElementById(id)?.textContent : undefined;
  };

  it('opens from the field; the arrows move the pointed option round the list and Enter chooses it', () => {
    const onChanged = vi.fn();
    show(
      <SearchableDropdown<string>
        items={['Call', 'Meeting', 'Email']}
        itemText={(s) => s}
        hintText="Type"
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('combobox');
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    const list = screen.getByRole('listbox');
    expect(field.getAttribute('aria-controls')).toBe(list.id);
    expect(activeOf(list)).toBeUndefined();

    const press = (key: string) => fireEvent.keyDown(list, { key });
    // Each step starts where the last one ended. With three rows, Down from index 2 wraps to 0 and
    // Up from 0 wraps to 2.
    const steps: [string, string][] = [
      ['ArrowDown', 'Call'],
      ['ArrowDown', 'Meeting'],
      ['ArrowDown', 'Email'],
      ['ArrowDown', 'Call'],
      ['ArrowUp', 'Email'],
      ['Home', 'Call'],
      ['End', 'Email'],
      ['ArrowUp', 'Meeting'],
    ];
    const seen = steps.map(([key]) => {
      press(key);
      return activeOf(list);
    });
    expect(seen).toEqual(steps.map(([, name]) => name));
    expect(onChanged).not.toHaveBeenCalled();

    press('Enter');
    expect(onChanged).toHaveBeenCalledWith('Meeting');
    expect(field.getAttribute('aria-expanded')).toBe('false');
  });

  it('from the search box the arrows walk the answer and Enter chooses; a new answer points at none', async () => {
    const onChanged = vi.fn();
    show(
      <SearchableDropdown<string>
        itemText={(s) => s}
        hintText="Company"
        onChanged={onChanged}
        searchDelayMs={0}
        searchRequest={async (text) => [`${text} 1`, `${text} 2`]}
      />,
    );
    fireEvent.click(screen.getByRole('combobox'));
    const box = screen.getByPlaceholderText('Search or select');
    typeSearch('Sun');
    // With a delay of 0 the request goes out during the change event, so no clock step is needed,
    // only the promise.
    await flush();
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    expect(activeOf(box)).toBe('Sun 2');
    // Home and End stay the search box's own.
    fireEvent.keyDown(box, { key: 'Home' });
    expect(activeOf(box)).toBe('Sun 2');

    typeSearch('Moon');
    await flush();
    expect(activeOf(box)).toBeUndefined();
    // With nothing pointed at, Up goes to the last row, here 'Moon 2'.
    fireEvent.keyDown(box, { key: 'ArrowUp' });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('Moon 2');
  });

  it('in a multi choice Enter and Space toggle the pointed option and the list stays open', () => {
    const reported: string[][] = [];
    show(<ColourPicker reported={reported} />);
    const field = screen.getByRole('combobox');
    fireEvent.click(field);
    const list = screen.getByRole('listbox');
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'Enter' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: ' ' });
    // Toggling leaves the pointer where it was, so Up goes from Green back to Red and Enter
    // removes it.
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(reported).toEqual([['Red'], ['Red', 'Green'], ['Green']]);
    expect(field.getAttribute('aria-expanded')).toBe('true');
  });
});
