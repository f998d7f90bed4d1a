/*
 * Checks which of its faces the contacts list shows for a given controller state, and what a tap
 * on them does. Each test writes the state straight into a real controller's observable lists,
 * renders the component and reads the result back through test ids and roles. Navigation is
 * captured in a shared array instead of being carried out, and that array, the fake platform and
 * the language are reset around every test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render as renderBare, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactsController } from '../../../controller/contacts/list/ContactsController';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { useFakePlatform } from '../../../platform/platform';
import { ContactsList } from './ContactsList';
import { ContactsTabRow } from './ContactsParts';

/**
 * Stands in for the library's render, so that each component is drawn inside the app theme, light
 * and right to left.
 */
const render = (element: ReactElement) =>
  renderBare(<ThemeProvider theme={buildAppTheme('light', 'rtl')}>{element}</ThemeProvider>);

/**
 * Routes the controller asked to open, in order. The callback reads this variable when it runs, so
 * its entries land in the array made for the current test.
 */
let opened: { name: string; args: unknown }[];

beforeEach(() => {
  useFakePlatform();
  opened = [];
});

afterEach(() => {
  cleanup();
  // The tab row test switches to English; without this reset, tests that run after it would look
  // for Persian texts in an English view.
  setCurrentLanguage('fa');
});

/**
 * Fills the person list only; the company list stays as the controller created it, which is what
 * the tests with kind Company render. With persons: 3 the list holds p0, p1 and p2, and a field
 * left out means no contacts, not loading or no error.
 */
function controllerWith(state: { persons?: number; loading?: boolean; error?: ApiErrorType }) {
  const controller = new ContactsController({
    openRoute: (name: string, args?: unknown) => void opened.push({ name, args }),
  });
  // One action groups the three writes, so observers never see a half-set state such as contacts
  // without their loading flag.
  runInAction(() => {
    const list = controller.personList;
    list.items = Array.from(
      { length: state.persons ?? 0 },
      (_, k) => new Person({ Id: `p${k}`, Type: 'Person', DisplayName: `شخص ${k}` }),
    );
    list.isLoading = state.loading ?? false;
    list.errorType = state.error ?? 'none';
  });
  return controller;
}

/**
 * Uses the query variants, which give an empty array or null for something absent where the get
 * variants would throw. Every case can thus compare all four values, including those that must not
 * appear.
 */
const shown = () => ({
  placeholders: screen.queryAllByTestId('ContactItemSkeleton').length,
  tiles: screen.queryAllByTestId('ContactsItem').length,
  empty: screen.queryByTestId('EmptyView') !== null,
  error: screen.queryByTestId('ErrorView') !== null,
});

describe('what a list shows', () => {
  it.each([
    ['loading its first page', { loading: true }, { placeholders: 8, tiles: 0, empty: false, error: false }],
    ['empty', {}, { placeholders: 0, tiles: 0, empty: true, error: false }],
    [
      'failed while empty',
      { error: 'connectionError' },
      { placeholders: 0, tiles: 0, empty: false, error: true },
    ],
    ['holding contacts', { persons: 3 }, { placeholders: 0, tiles: 3, empty: false, error: false }],
    [
      'loading a further page',
      { persons: 3, loading: true },
      { placeholders: 8, tiles: 3, empty: false, error: false },
    ],
    // A failure of a further page is never shown over the contacts.
    [
      'holding contacts after a failure',
      { persons: 3, error: 'serverError' },
      { placeholders: 0, tiles: 3, empty: false, error: false },
    ],
  ] as const)('%s', (_, state, expected) => {
    // The state goes in before the first draw. For persons: 3 with loading: true the list has
    // tiles and is still loading, so eight placeholders follow the three tiles.
    render(<ContactsList controller={controllerWith(state)} kind="Person" />);
    expect(shown()).toEqual(expected);
  });

  it('the failed empty list says the failure once, then what to do', () => {
    render(<ContactsList controller={controllerWith({ error: 'connectionError' })} kind="Person" />);
    // textContent joins title, advice and button text without separators, so this exact match
    // would fail if the failure text appeared a second time.
    expect(screen.getByTestId('ErrorView').textContent).toBe(
      'خطا در اتصال به سرورلطفا اتصال اینترنت خود را بررسی کنید.تلاش دوباره',
    );
  });

  it.each([
    ['Person', 'افزودن شخص', 'هنوز شخصی ندارید!', true],
    ['Company', 'افزودن شرکت', 'هنوز شرکتی ندارید!', false],
  ] as const)('the empty %s list offers its form', (kind, title, message, isPerson) => {
    render(<ContactsList controller={controllerWith({})} kind={kind} />);
    expect(screen.getByTestId('EmptyView').textContent).toBe(`${title}${message}`);
    fireEvent.click(screen.getByTestId('EmptyView'));
    // The whole array is compared, so one tap must open exactly one route, with isPerson matching
    // the kind of the list.
    expect(opened).toEqual([{ name: '/create_contact', args: { isPerson } }]);
  });

  it('empty under a filter, says that nothing matches it and offers to clear it instead of a form', () => {
    const controller = controllerWith({});
    // A single segment id is enough to put a filter in force while the list stays empty.
    runInAction(() => {
      controller.segmentIds = ['g-1'];
    });
    render(<ContactsList controller={controller} kind="Company" />);
    expect(screen.queryByTestId('EmptyView')).toBeNull();
    expect(screen.getByTestId('FilteredEmptyView').textContent).toBe(
      'هیچ شرکتی با این فیلتر پیدا نشد.حذف فیلتر',
    );
    // The same mounted list must change from the filter message to the plain empty view, which
    // shows that it follows the controller without a new render call.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'حذف فیلتر' })));
    expect(controller.segmentIds).toEqual([]);
    expect(screen.getByTestId('EmptyView')).toBeTruthy();
  });
});

it('the tab row switches the shown list', () => {
  // The language is set before rendering because the tab titles are read while the row is drawn.
  setCurrentLanguage('en');
  const controller = controllerWith({});
  render(<ContactsTabRow controller={controller} />);
  expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
    ['Persons', 'true'],
    ['Companies', 'false'],
  ]);
  act(() => fireEvent.click(screen.getByTestId('ContactsTab-Company')));
  expect(controller.tabType).toBe('Company');
  expect(screen.getByTestId('ContactsTab-Company').getAttribute('aria-selected')).toBe('true');
});
