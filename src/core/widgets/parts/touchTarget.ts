/** The smallest hit area of anything tappable, in CSS pixels. */
export const MIN_TOUCH_SIZE = 44;

// Equal insets on every side, negative only where the control is drawn smaller than a finger.
const GROWN_INSET = `min(0px, calc((100% - ${MIN_TOUCH_SIZE}px) / 2))`;

/**
 * Grows the tappable area of a small control to 44×44 around what is drawn, without moving or
 * resizing the drawing: an invisible box centred on the control takes the taps. Equal insets on every
 * side keep it centred in both directions.
 */
export const touchTarget = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: GROWN_INSET,
  },
} as const;

/**
 * The same for a control whose taps land on the invisible input that fills it (a check box): the input
 * itself grows to 44×44 around the box, since a tap beside it on the control would not toggle it.
 */
export const touchTargetInput = {
  '& input': { inset: GROWN_INSET, width: 'auto', height: 'auto' },
} as const;
