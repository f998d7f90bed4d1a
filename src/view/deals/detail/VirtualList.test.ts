/*
 * Checks the two pure helpers behind the virtual list, which rows to draw and how they are keyed,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { keysById, windowRange } from './VirtualList';

describe('windowRange', () => {
  // Four rows of 100, 50, 100, 50 px: tops 0, 100, 150, 250; total 300.
  const heights = [100, 50, 100, 50];
  // For the view 100 to 200, row 0 ends exactly at 100 and is skipped, rows 1 and 2 meet the view,
  // and row 3 starts at 250. That leaves 100px before and 300 - 250 = 50px after.
  it.each([
    ['the whole list in view', 0, 300, { first: 0, last: 3, before: 0, after: 0 }],
    ['a row ending at the view start is not drawn', 100, 200, { first: 1, last: 2, before: 100, after: 50 }],
    ['a row starting at the view end is not drawn', 0, 150, { first: 0, last: 1, before: 0, after: 150 }],
    ['a view above the list draws its first row', -500, -100, { first: 0, last: 0, before: 0, after: 200 }],
    ['a view below the list draws its last row', 900, 1200, { first: 3, last: 3, before: 250, after: 0 }],
  ])('%s', (_name, start, end, expected) => {
    expect(windowRange(heights, start, end)).toEqual(expected);
  });

  // `last` is -1, below `first`, so a loop from first to last runs zero times.
  it('an empty list draws nothing', () => {
    expect(windowRange([], 0, 100)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});

// The second 'a' has been seen once before, hence 'a~1'; the item without an id falls back to its
// index, 3.
it('keysById keeps every key unique, repeated and missing ids included', () => {
  expect(keysById([{ id: 'a' }, { id: 'b' }, { id: 'a' }, {}], (x: { id?: string }) => x.id)).toEqual([
    'a',
    'b',
    'a~1',
    '#3',
  ]);
});
