import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HomeController, type HomeTab } from '../../controller/home/HomeController';
import { configureTabControllers } from '../../controller/home/tabControllers';
import { useFakePlatform } from '../../platform/platform';
import { AppPages } from '../../router/AppPages';
import { TabContent } from './HomePage';
import { configureTabPages } from './homeTabPages';

const board = vi.hoisted(() => ({ broken: true }));

// The deals tab's board, throwing while rendering as one bad record can make it.
vi.mock('../deals/board/DealsPage', () => ({
  DealsBoard: () => {
    if (board.broken) throw new RangeError('Jalali year out of range: -621');
    return <p>board</p>;
  },
}));

// The activities tab's list, standing in for the real one, which needs a signed-in service.
vi.mock('../activities/list/ActivitiesPage', () => ({ ActivitiesList: () => <p>activities</p> }));
vi.mock('../contacts/list/ContactsPage', () => ({ ContactsTab: () => <p>contacts</p> }));

beforeEach(() => {
  useFakePlatform();
  configureTabPages(AppPages.homeTabPages);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a home tab that throws shows the error panel in its place; Try Again renders it again', async () => {
  const controller = new HomeController({ hooks: { openRoute: () => {} } });
  render(<TabContent controller={controller} />);
  act(() => controller.setCurrentPage(1));
  expect((await screen.findByTestId('ErrorView')).textContent).toContain('خطایی سمت سرور رخ داده است');

  board.broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('board')).toBeTruthy();

  // Another tab is not held back by the failure of this one.
  board.broken = true;
  act(() => controller.setCurrentPage(0));
  expect(await screen.findByText('activities')).toBeTruthy();
  expect(screen.queryByTestId('ErrorView')).toBeNull();
});

it("a tab's page is drawn once its controller's module is loaded too, and a second opening loads nothing", async () => {
  const asked: HomeTab[] = [];
  let loaded!: () => void;
  configureTabControllers((tab) => {
    asked.push(tab);
    return new Promise((resolve) => {
      loaded = resolve;
    });
  });
  const controller = new HomeController({ hooks: { openRoute: () => {} } });
  render(<TabContent controller={controller} />);
  act(() => controller.setCurrentPage(2));
  expect(asked).toEqual(['contacts']);
  // Its page's code is in, but the page would not find its controller yet.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.queryByText('contacts')).toBeNull();

  await act(async () => loaded());
  expect(await screen.findByText('contacts')).toBeTruthy();
  act(() => controller.setCurrentPage(0));
  act(() => controller.setCurrentPage(2));
  // Drawn in the same render: no suspense frame for a tab loaded before.
  expect(screen.getByText('contacts')).toBeTruthy();
  expect(asked).toEqual(['contacts']);
  configureTabControllers(() => Promise.resolve());
});
