/*
 * Checks which rows a long list draws, and how much empty space stands in for the rest, at given
 * scroll positions. Every row counts as 100 px, so expected rows follow from dividing pixels by
 * `ROW`. Tests draw the list with `listIn`, wait for the first paint when they need the reserve
 * rows, scroll with `scrollColumnTo`, and then compare `drawn` and `spacers`. The order matters,
 * because before that paint only the rows in view are drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList, WINDOWING_THRESHOLD } from './VirtualList';

afterEach(cleanup);

const ROW = 100;
const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

// happy-dom lays nothing out: the column's height falls back to the window's, and every row keeps the
// assumed height, so what is drawn follows from the scroll position alone.
function listIn(items: readonly string[], column: 'column' | 'window' = 'column', overscanPx?: number) {
  // The row text doubles as its key, so a row keeps its key when the list is rebuilt longer. An
  // undefined `overscanPx` lets the component's default apply.
  const list = (
    <VirtualList
      testId="List"
      items={items}
      itemKey={(item) => item}
      estimateHeight={ROW}
      overscanPx={overscanPx}
      renderItem={(item) => <span data-testid="Row">{item}</span>}
    />
  );
  // The inline `overflowY` is what the list looks for among its ancestors; without this wrapper it
  // finds none and follows the window.
  return column === 'column' ? (
    <div data-testid="Column" style={{ overflowY: 'auto', height: 500 }}>
      {list}
    </div>
  ) : (
    list
  );
}

const renderList = (items: readonly string[], column?: 'column' | 'window') => render(listIn(items, column));

const drawn = () => screen.queryAllByTestId('Row').map((row) => row.textContent);
/**
 * Gives the heights of the space before and after the rows, in that order. It fits windowed lists
 * only, since rows of a list drawn whole carry no `data-index` either.
 */
const spacers = () =>
  [...screen.getByTestId('List').children]
    .filter((child) => !child.hasAttribute('data-index'))
    .map((child) => (child as HTMLElement).style.height);

// The list starts `above` px down the column's content; a browser moves its box up as the column scrolls.
function scrollColumnTo(top: number, above = 0) {
  const column = screen.getByTestId('Column');
  const list = screen.getByTestId('List');
  // The list adds the scroll position back to this top to find its offset: for 50,000 scrolled and
  // 3,000 above, -47,000 + 50,000 gives 3,000. It is replaced before the scroll event because the
  // offset is read when that event arrives.
  list.getBoundingClientRect = () => new DOMRect(0, above - top, 393, 0);
  act(() => {
    column.scrollTop = top;
    fireEvent.scroll(column);
  });
}

/**
 * The default reserve of 800 px divided by rows of 100 px.
 */
const OVERSCAN_ROWS = 8;

/** Once the list's first frame has been painted, when it draws the rows beyond the view too. */
const afterFirstPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('VirtualList', () => {
  // The threshold itself is included, as windowing starts only above it.
  it.each([0, 1, WINDOWING_THRESHOLD])('draws a list of %i rows whole, in order', (count) => {
    renderList(rows(count));
    expect(drawn()).toEqual(rows(count));
    expect(screen.getByTestId('List').hasAttribute('data-windowed')).toBe(false);
  });

  it('draws only the rows near the view of a long list, with space standing in for the others', async () => {
    renderList(rows(1000));
    // The first frame has the rows in view alone; the reserve below follows once it is painted.
    expect(drawn()).toEqual(rows(Math.ceil(window.innerHeight / ROW)));
    await afterFirstPaint();
    const shown = drawn();
    // At the top there is nothing above to reserve, so the extra rows are all below. With a window
    // 768 px high that is 8 rows in view plus 8, leaving 984 rows, or 98,400 px, of space.
    expect(shown).toEqual(rows(Math.ceil(window.innerHeight / ROW) + OVERSCAN_ROWS));
    expect(shown[0]).toBe('row 0');
    expect(shown.length).toBeGreaterThan(window.innerHeight / ROW);
    expect(shown.length).toBeLessThan(40);
    expect(spacers()).toEqual(['0px', `${(1000 - shown.length) * ROW}px`]);
  });

  it.each([0, 3_000])(
    'follows the column as it scrolls, %i px below its top, and draws the last rows at the end',
    async (above) => {
      renderList(rows(1000));
      await afterFirstPaint();
      scrollColumnTo(50_000, above);
      const middle = drawn();
      // What lies above the list is not part of it: with 3,000 px above, row 470 is at the top of
      // the view and drawing starts at row 462.
      const first = (50_000 - above) / ROW - OVERSCAN_ROWS;
      expect(middle[0]).toBe(`row ${first}`);
      expect(middle).toContain(`row ${first + OVERSCAN_ROWS + Math.floor(window.innerHeight / ROW)}`);
      expect(spacers()).toEqual([`${first * ROW}px`, `${(1000 - first - middle.length) * ROW}px`]);

      // Far beyond the 100,000 px the rows take up, so the range must stop at the last row with no
      // space after it.
      scrollColumnTo(10_000_000, above);
      expect(drawn().at(-1)).toBe('row 999');
      expect(spacers()[1]).toBe('0px');
    },
  );

  it.each([
    [undefined, OVERSCAN_ROWS],
    [300, 3],
  ])('keeps the rows of %s px beyond the view drawn (%i rows)', async (overscanPx, reserve) => {
    render(listIn(rows(1000), 'column', overscanPx));
    await afterFirstPaint();
    scrollColumnTo(50_000);
    const shown = drawn();
    expect(shown[0]).toBe(`row ${500 - reserve}`);
    // With 300 px of reserve and a window 768 px high, rows 500 to 507 are in view and the last
    // one drawn is 510.
    expect(shown.at(-1)).toBe(`row ${500 + Math.ceil(window.innerHeight / ROW) + reserve - 1}`);
  });

  it('windows a list that no column scrolls by the window', () => {
    renderList(rows(1000), 'window');
    // Read without waiting for the first paint, so no reserve is included.
    const shown = drawn();
    expect(shown[0]).toBe('row 0');
    expect(shown.length).toBeLessThan(40);
  });

  it('keeps its place when the list grows past the threshold and at the end', async () => {
    const { rerender } = renderList(rows(WINDOWING_THRESHOLD));
    // One row more switches from drawing whole to windowing, which mounts the windowed rows anew;
    // their reserve therefore has to be waited for after this step.
    rerender(listIn(rows(WINDOWING_THRESHOLD + 1)));
    await afterFirstPaint();
    expect(screen.getByTestId('List').getAttribute('data-windowed')).toBe('true');
    scrollColumnTo(1_000);
    const before = drawn();
    expect(before[0]).toBe(`row ${10 - OVERSCAN_ROWS}`);
    rerender(listIn(rows(500)));
    // Rows added at the end must leave the drawn range alone; only the space below grows.
    expect(drawn()).toEqual(before);
    expect(spacers()[1]).toBe(`${(500 - 2 - before.length) * ROW}px`);
  });

  it('reads where it starts again for new rows, not when the page is merely drawn again', async () => {
    // Kept in a variable because the list measures again when it gets a different array, even one
    // with equal contents.
    const items = rows(1000);
    const { rerender } = renderList(items);
    await afterFirstPaint();
    const list = screen.getByTestId('List');
    let reads = 0;
    list.getBoundingClientRect = () => {
      reads++;
      return new DOMRect(0, 2_000, 393, 0);
    };
    // Same array, but new `itemKey` and `renderItem` functions: those alone must not cause a
    // layout read.
    rerender(listIn(items));
    expect(reads).toBe(0);

    // A page appended below may come with something new above the list.
    rerender(listIn(rows(1010)));
    expect(reads).toBeGreaterThan(0);
    // Replaces the counting stub with one that agrees on 2,000 px above, so (52,000 - 2,000) / 100
    // puts row 500 at the top of the view.
    scrollColumnTo(52_000, 2_000);
    expect(drawn()[0]).toBe(`row ${500 - OVERSCAN_ROWS}`);
  });
});
