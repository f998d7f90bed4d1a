import { describe, expect, it } from 'vitest';
import { columnsInView } from './columnsInView';

// A 393 px phone: columns 80 % of the screen wide, 8 px apart and after 8 px, so column k starts at
// 8 + 322.4 k.
const WIDTH = 393 * 0.8;
const VIEW = 393;

describe('columnsInView', () => {
  it.each([
    { what: 'at rest on the first column', offset: 0, count: 10, range: { from: 0, to: 2 } },
    { what: 'just past the third column', offset: 650, count: 10, range: { from: 1, to: 4 } },
    {
      what: 'right to left, just past the third column',
      offset: -650,
      count: 10,
      range: { from: 1, to: 4 },
    },
    { what: 'halfway between two columns', offset: 483, count: 10, range: { from: 0, to: 3 } },
    { what: 'on the last column', offset: 9 * 322.4 - 70, count: 10, range: { from: 7, to: 9 } },
    { what: 'a board of one stage', offset: 0, count: 1, range: { from: 0, to: 0 } },
    { what: 'a board with no stages yet', offset: 0, count: 0, range: { from: 0, to: -1 } },
  ])('draws the columns in view and one on each side: $what', ({ offset, count, range }) => {
    expect(columnsInView(offset, VIEW, WIDTH, count)).toEqual(range);
  });

  it('a column counts as in view from its first pixel shown to its last', () => {
    // The third column starts at 652.8: at an offset of 652.8 - 393 + 1 one pixel of it shows.
    expect(columnsInView(652.8 - VIEW + 1, VIEW, WIDTH, 10).to).toBe(3);
    expect(columnsInView(652.8 - VIEW - 1, VIEW, WIDTH, 10).to).toBe(2);
    // The first column ends at 322.4: past that offset it is out of view, only its neighbour's side.
    expect(columnsInView(322.4 - 1, VIEW, WIDTH, 10).from).toBe(0);
    expect(columnsInView(322.4 + 1 + 322.4, VIEW, WIDTH, 10).from).toBe(1);
  });
});
