import type { SyntheticEvent } from 'react';

/** The press events of the drag kit's pointer and touch sensors. */
export const TILE_PRESS_EVENTS = ['onPointerDown', 'onTouchStart'] as const;

export type PressListener = (event: SyntheticEvent) => void;

/**
 * How the columns reach the drag kit without lying inside it: the kit tells its consumers of every step
 * of a drag through React context, which walks every element below it, so the tiles stay out of it and
 * the kit's parts leave here what the columns' scroller needs at a press.
 */
export interface BoardDragLinks {
  /** The press listeners of the board's one draggable. */
  listeners: Record<string, PressListener>;
  /** Makes `element` the draggable's element and `data` what it carries; gives back what was there. */
  carry(element: HTMLElement | null, data: Record<string, unknown>): () => void;
  /** Points each column's drop target at its element, as the columns lie now. */
  placeTargets(): void;
}

export function newBoardDragLinks(): BoardDragLinks {
  return { listeners: {}, carry: () => () => {}, placeTargets: () => {} };
}

/** Marks a column's element as a drop target; set while a carried tile is over it. */
export const COLUMN_ATTRIBUTE = 'data-board-column';
export const DROP_OVER_ATTRIBUTE = 'data-drop-over';
