import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ContactsController } from '../../../controller/contacts/list/ContactsController';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { Person } from '../../../model/dto/contact';
import { useFakePlatform } from '../../../platform/platform';
import { ContactsList } from './ContactsList';

// How often each contact's tile was drawn, by contact Id.
const drawn = new Map<string, number>();

vi.mock('../../../core/widgets/tiles/ContactsItem', async (original) => {
  const real = await original<typeof import('../../../core/widgets/tiles/ContactsItem')>();
  return {
    ...real,
    ContactsItem: (props: Parameters<typeof real.ContactsItem>[0]) => {
      const id = props.contact.Id ?? '';
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      return real.ContactsItem(props);
    },
  };
});

beforeEach(() => {
  useFakePlatform();
  drawn.clear();
});

afterEach(cleanup);

const persons = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, k) => new Person({ Id: `p${from + k}`, Type: 'Person', DisplayName: `شخص ${from + k}` }),
  );

it('a further page, its placeholders and a changed contact draw no other row again', () => {
  const controller = new ContactsController();
  const list = controller.personList;
  runInAction(() => {
    list.items = persons(0, 10);
  });
  render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <ContactsList controller={controller} kind="Person" />
    </ThemeProvider>,
  );
  expect(screen.getAllByTestId('ContactsItem')).toHaveLength(10);

  // A page on its way, then arrived, as the pager sets them.
  act(() => runInAction(() => (list.isLoading = true)));
  act(() =>
    runInAction(() => {
      list.isLoading = false;
      list.items = [...list.items, ...persons(10, 10)];
    }),
  );
  expect(screen.getAllByTestId('ContactsItem')).toHaveLength(20);
  act(() => list.replace(new Person({ Id: 'p3', Type: 'Person', DisplayName: 'شخص دیگر' })));

  expect(screen.getByText('شخص دیگر')).toBeTruthy();
  expect([...drawn.entries()].filter(([id, times]) => times !== (id === 'p3' ? 2 : 1))).toEqual([]);
});
