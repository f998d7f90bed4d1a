/** A floating button's diameter: the toolkit's large round button. */
export const FLOATING_BUTTON_SIZE = 56;

/** How far a floating button stands from the bottom of the list it floats over. */
export const FLOATING_BUTTON_EDGE = 16;

/** The free space a last row keeps above a floating button once it is scrolled clear of it. */
const CLEARANCE = 24;

/**
 * The room a scrolling list leaves under its last row, so that the row can be scrolled clear of a
 * floating button standing `edge` px above the list's bottom: the edge, the button and a clearance.
 */
export function floatingButtonRoom(edge: number = FLOATING_BUTTON_EDGE): number {
  return edge + FLOATING_BUTTON_SIZE + CLEARANCE;
}
