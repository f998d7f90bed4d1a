import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { PipelineStages } from '../../model/dto/deal';
import { BoardColumn } from './BoardColumn';
import { COLUMN_ATTRIBUTE } from './boardDragLinks';
import { ColumnDrawnContext } from './columnsInView';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const stage = Object.assign(new PipelineStages(), { Id: 'stage-1', Title: 'Lead' });
const records = [{ Id: 'a' }, { Id: 'b' }];

function column(drawn: boolean, items: readonly { Id: string }[] = records) {
  return (
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <ColumnDrawnContext.Provider value={drawn}>
        <BoardColumn
          testIdPrefix="Deal"
          stage={stage}
          index={0}
          width={314}
          header={<h2>Lead</h2>}
          items={items}
          started
          loading={false}
          error="none"
          hasMore
          renderItem={(record) => <p data-testid="Tile">{record.Id}</p>}
          Skeleton={() => <span data-testid="Skeleton" />}
          texts={{ loadMore: 'Load more' } as never}
          empty={{ title: '', subtitle: '', onTap: () => {} }}
          onRetry={() => {}}
          onLoadMore={() => {}}
        />
      </ColumnDrawnContext.Provider>
    </ThemeProvider>
  );
}

it('a column far from the view keeps its box, width, title and drop target, and is drawn in place when near', () => {
  const { rerender } = render(column(false));
  const box = screen.getByTestId('DealStageColumn');
  expect(box.hasAttribute(COLUMN_ATTRIBUTE)).toBe(true);
  expect(box.getAttribute('data-stage-id')).toBe('stage-1');
  expect(getComputedStyle(box).width).toBe('314px');
  expect(screen.getByRole('heading', { name: 'Lead' })).toBeTruthy();
  expect(screen.queryByTestId('DealStageList')).toBeNull();
  expect(screen.queryByTestId('DealStageLoadMore')).toBeNull();

  rerender(column(true));
  // The same element: the drop target placed on it stays valid while a carried tile scrolls it in.
  expect(screen.getByTestId('DealStageColumn')).toBe(box);
  expect(screen.getByTestId('DealStageList')).toBeTruthy();
  expect(screen.getByTestId('DealStageLoadMore')).toBeTruthy();

  rerender(column(false));
  expect(screen.getByTestId('DealStageColumn')).toBe(box);
  expect(screen.queryByTestId('DealStageList')).toBeNull();
});

it('a column coming near draws its first tiles first and the rest in idle moments', () => {
  vi.useFakeTimers();
  const many = Array.from({ length: 20 }, (_, k) => ({ Id: `r${k}` }));
  const tiles = () => screen.queryAllByTestId('Tile').map((tile) => tile.textContent);
  // Each slice asks for the next idle moment once it is drawn.
  const idleMoments = (n: number) => {
    for (let k = 0; k < n; k++) act(() => vi.advanceTimersToNextTimer());
  };

  // Drawn from the start (the board's first columns), a column shows everything at once.
  const first = render(column(true, many));
  expect(tiles()).toHaveLength(20);
  expect(screen.getByTestId('DealStageLoadMore')).toBeTruthy();
  first.unmount();

  const { rerender } = render(column(false, many));
  rerender(column(true, many));
  expect(tiles()).toEqual(['r0', 'r1', 'r2']);
  // The tiles still to come hold their places: the column has its length and its "load more" at once.
  expect(screen.getByTestId('DealStageLoadMore')).toBeTruthy();
  idleMoments(1);
  expect(tiles()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
  idleMoments(10);
  expect(tiles()).toHaveLength(20);
  expect(screen.getByTestId('DealStageLoadMore')).toBeTruthy();

  // Leaving and coming near again starts over; a record that arrives meanwhile waits its turn.
  rerender(column(false, many));
  rerender(column(true, [...many, { Id: 'new' }]));
  expect(tiles()).toEqual(['r0', 'r1', 'r2']);
  idleMoments(10);
  expect(tiles()).toHaveLength(21);
});
