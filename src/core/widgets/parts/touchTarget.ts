/** The smallest hit area of anything tappable, in CSS pixels. */
export const MIN_TOUCH_SIZE = 44;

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
    inset: `min(0px, calc((100% - ${MIN_TOUCH_SIZE}px) / 2))`,
  },
} as const;
