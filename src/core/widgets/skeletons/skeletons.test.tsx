/*
 * Checks which shimmer blocks each loading placeholder draws for a given index, and the side
 * margins of the two board placeholders. Blocks are compared by their size labels, in document
 * order.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../theme/buildAppTheme';
import { ActivityItemSkeleton } from './ActivityItemSkeleton';
import { CardItemSkeleton } from './CardItemSkeleton';
import { ContactItemSkeleton } from './ContactItemSkeleton';
import { DealItemSkeleton } from './DealItemSkeleton';

/**
 * Renders one placeholder in the app theme. The provider adds no element of its own, so the
 * container's first child is the card; each label reads width x height, with "full" where no width
 * was given.
 */
function blocks(element: ReactElement, direction: 'rtl' | 'ltr' = 'rtl') {
  const { container } = render(
    <ThemeProvider theme={buildAppTheme('light', direction)}>{element}</ThemeProvider>,
  );
  const card = container.firstElementChild as HTMLElement;
  const shown = [...container.querySelectorAll('[data-block]')].map((b) => b.getAttribute('data-block'));
  return { card, shown };
}

describe('skeleton blocks vary with the index', () => {
  // Index 0 is a multiple of every number and shows all the blocks; 1 shows only the fixed ones.
  it.each([
    [0, ['60x3', 'fullx20', '120x16', '50x20', '24x24']],
    [1, ['fullx20', '120x16', '24x24']],
    [3, ['60x3', 'fullx20', '120x16', '24x24']],
    [4, ['fullx20', '120x16', '50x20', '24x24']],
  ])('deal, index %i', (index, expected) => {
    expect(blocks(<DealItemSkeleton isRtl index={index} />).shown).toEqual(expected);
  });

  // A multiple of 5 swaps the two small end marks for one 40x40 block.
  it.each([
    [0, ['60x3', 'fullx20', '40x18', '120x16', '40x40']],
    [1, ['fullx20', '20x20', '20x20']],
    // The upper end block is hidden: only the lower one shows.
    [3, ['60x3', 'fullx20', '20x20']],
    [4, ['fullx20', '40x18', '120x16', '20x20', '20x20']],
    [5, ['fullx20', '40x40']],
    [6, ['60x3', 'fullx20', '120x16', '20x20']],
  ])('card, index %i', (index, expected) => {
    expect(blocks(<CardItemSkeleton isRtl={false} index={index} />).shown).toEqual(expected);
  });

  it.each([
    [0, ['50x50', '60x3', 'fullx20', '150x16']],
    [1, ['50x50', 'fullx20']],
    [2, ['50x50', 'fullx20', '150x16']],
  ])('contact, index %i', (index, expected) => {
    expect(blocks(<ContactItemSkeleton index={index} />).shown).toEqual(expected);
  });

  it('activity placeholder has its two rows', () => {
    expect(blocks(<ActivityItemSkeleton />).shown).toEqual(['fullx20', 'fullx16', '80x16']);
  });
});

describe('board placeholder margins', () => {
  // The start margin is 30 in column 0 and 10 in later ones, the end margin 20. Start is the right
  // side in RTL.
  it.each([
    [true, 0, '20px', '30px'],
    [false, 0, '30px', '20px'],
    [true, 2, '20px', '10px'],
    [false, 2, '10px', '20px'],
  ])('rtl %s, column %i: left %s, right %s', (isRtl, index, left, right) => {
    for (const Skeleton of [DealItemSkeleton, CardItemSkeleton]) {
      // The margins follow the flag, not the theme's direction.
      const { card } = blocks(<Skeleton isRtl={isRtl} index={index} />, isRtl ? 'ltr' : 'rtl');
      // Reads the inline style, which is where the card puts these margins.
      expect([card.style.marginLeft, card.style.marginRight]).toEqual([left, right]);
    }
  });
});
