import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { PipelineStages } from '../../model/dto/deal';
import { BoardColumn } from './BoardColumn';
import { COLUMN_ATTRIBUTE } from './boardDragLinks';
import { ColumnDrawnContext } from './columnsInView';

afterEach(cleanup);

const stage = Object.assign(new PipelineStages(), { Id: 'stage-1', Title: 'Lead' });
const records = [{ Id: 'a' }, { Id: 'b' }];

function column(drawn: boolean) {
  return (
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <ColumnDrawnContext.Provider value={drawn}>
        <BoardColumn
          testIdPrefix="Deal"
          stage={stage}
          index={0}
          width={314}
          header={<h2>Lead</h2>}
          items={records}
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
