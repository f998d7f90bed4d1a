import { DndContext } from '@dnd-kit/core';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DealsController } from '../../../controller/deals/board/DealsController';
import { SHOWN_TEXT_LIMIT } from '../../../core/utils/boundedText';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { DealsModel } from '../../../model/dto/deal';
import { DealBoardTile, DealTileCard } from './DealBoardTile';

// Counts the drawings of each tile's face through its label strip, drawn as it is.
vi.mock('../../../core/widgets/tiles/LabelStrip', async (original) => {
  const actual = await original<typeof import('../../../core/widgets/tiles/LabelStrip')>();
  return { ...actual, LabelIdsStrip: vi.fn(actual.LabelIdsStrip) };
});

const roles = buildAppTheme('light', 'rtl').roles;
const deal = (init: Partial<DealsModel>) =>
  new DealsModel({ Id: 'd', Title: 'خرید چاپگر', LabelIds: [], ...init });

function show(model: DealsModel, direction: 'rtl' | 'ltr' = 'rtl') {
  render(
    <ThemeProvider theme={buildAppTheme('light', direction)}>
      <DealTileCard deal={model} />
    </ThemeProvider>,
  );
  const tile = screen.getByTestId('DealBoardTile');
  return {
    tile,
    background: getComputedStyle(tile).backgroundColor.toUpperCase(),
    assets: [...tile.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset')),
    chip: screen.queryByTestId('DealStateChip'),
  };
}

afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

describe('deal tile of the board', () => {
  it('shows at most the bounded title and contact of a runaway deal', () => {
    const huge = 'x'.repeat(2_000_000);
    const { tile } = show(deal({ Title: huge, Person: new Person({ DisplayName: huge }) }));
    expect(tile.textContent?.length).toBeLessThanOrEqual(2 * (SHOWN_TEXT_LIMIT + 1) + 20);
  });

  it('a pending deal that is idle and rotten reads "Rotten" on the rotten colour', () => {
    const { background, chip, assets } = show(deal({ Status: 'Pending', IsIdle: true, IsRotten: true }));
    expect(chip?.textContent).toBe('فاسد');
    expect(getComputedStyle(chip as HTMLElement).backgroundColor.toUpperCase()).toBe(roles.onPrimary);
    expect(background).toBe(roles.errorContainer);
    expect(assets).toEqual(['assets/icons/ic_warning.svg']);
  });

  it('an idle deal reads "Idle" on the dim surface; a next activity shows the planned mark', () => {
    setCurrentLanguage('en');
    const { background, chip, assets } = show(
      deal({ Status: 'Pending', IsIdle: true, NextActivityDate: '2025-01-15T08:00:00' }),
      'ltr',
    );
    expect(chip?.textContent).toBe('Idle');
    expect(getComputedStyle(chip as HTMLElement).backgroundColor.toUpperCase()).toBe(roles.surfaceDim);
    expect(background).toBe(roles.surfaceContainerHigh);
    expect(assets).toEqual(['assets/icons/ic_planned.svg']);
  });

  it.each([
    ['Won', 'rtl', 'assets/icons/ic_deals_win.svg'],
    ['Won', 'ltr', 'assets/icons/ic_deals_win_en.svg'],
    ['Lost', 'rtl', 'assets/icons/ic_deals_lost.svg'],
    ['Lost', 'ltr', 'assets/icons/ic_deals_lost_en.svg'],
  ] as const)('a %s deal (%s) shows %s and no chip', (status, direction, asset) => {
    const { assets, chip } = show(deal({ Status: status, IsRotten: true }), direction);
    expect(assets).toEqual([asset]);
    expect(chip).toBeNull();
  });

  it.each([
    [
      'the company first',
      { Company: new Person({ DisplayName: 'آرین' }), Person: new Person({ DisplayName: 'مریم' }) },
      'آرین',
    ],
    ['else the person', { Person: new Person({ DisplayName: 'مریم' }) }, 'مریم'],
    ['else an empty line', {}, ''],
  ])('names %s', (_name, contacts, line) => {
    const { tile } = show(deal({ Status: 'Pending', ...contacts }));
    expect(tile.textContent).toContain('خرید چاپگر');
    expect(screen.getByTestId('DealContactLine').textContent).toBe(line);
  });
});

describe('deal tile styles by theme', () => {
  // The face's styles are built once per theme: each theme drawn in turn must keep its own colours.
  it('draws each theme in its own colours, one after the other and side by side', () => {
    const themes = [
      buildAppTheme('light', 'rtl'),
      buildAppTheme('dark', 'ltr'),
      buildAppTheme('light', 'rtl'),
    ];
    render(
      <div>
        {themes.map((theme, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <ThemeProvider key={index} theme={theme}>
            <DealTileCard deal={deal({ Id: `d${index}`, Status: 'Pending', IsIdle: true })} />
            <DealTileCard deal={deal({ Id: `p${index}`, Status: 'Pending' })} />
          </ThemeProvider>
        ))}
      </div>,
    );
    const tiles = screen.getAllByTestId('DealBoardTile');
    const chips = screen.getAllByTestId('DealStateChip');
    themes.forEach((theme, index) => {
      const shown = (element: Element) => getComputedStyle(element).backgroundColor.toUpperCase();
      expect(shown(tiles[2 * index]!)).toBe(theme.roles.surfaceContainerHigh);
      expect(shown(tiles[2 * index + 1]!)).toBe(theme.roles.surfaceContainerLowest);
      expect(shown(chips[index]!)).toBe(theme.roles.surfaceDim);
    });
  });
});

describe('deal tiles on a board that redraws', () => {
  const controller = { isDragging: false, openDeal: () => {} } as unknown as DealsController;
  const theme = buildAppTheme('light', 'rtl');
  const drawnLabels = () => vi.mocked(LabelIdsStrip).mock.calls.map(([props]) => props.labelIds?.join());

  function board(deals: readonly DealsModel[]) {
    return (
      <ThemeProvider theme={theme}>
        <DndContext>
          {deals.map((d) => (
            <DealBoardTile key={d.Id} controller={controller} deal={d} labelIds={d.LabelIds} stageIndex={0} />
          ))}
        </DndContext>
      </ThemeProvider>
    );
  }

  it('draws again only the tile whose labels changed, not the others of the column', () => {
    const deals = ['a', 'b', 'c'].map((Id) => deal({ Id, Status: 'Pending', LabelIds: [`l-${Id}`] }));
    const { rerender } = render(board(deals));
    expect(drawnLabels()).toEqual(['l-a', 'l-b', 'l-c']);
    vi.mocked(LabelIdsStrip).mockClear();

    rerender(board(deals));
    expect(drawnLabels()).toEqual([]);

    deals[1]!.LabelIds = ['l-b', 'l-new'];
    rerender(board(deals));
    expect(drawnLabels()).toEqual(['l-b,l-new']);
  });
});
