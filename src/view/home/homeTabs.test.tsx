import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HomeController } from '../../controller/home/HomeController';
import { useFakePlatform } from '../../platform/platform';
import { TabContent } from './HomePage';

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

beforeEach(() => {
  useFakePlatform();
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
