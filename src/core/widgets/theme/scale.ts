/** Width of the design frame that sizes are given for. */
export const DESIGN_WIDTH = 393;
/** Pages never grow wider than this, so sizes stop growing with it. */
export const MAX_PAGE_WIDTH = 420;

function viewportWidth(): number {
  return typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
}

/** The factor that turns design sizes into sizes for this screen. */
export function scaleFactor(width: number = viewportWidth()): number {
  // A window not laid out yet reports 0; sizes must never collapse to nothing.
  if (!(width > 0)) return 1;
  return Math.min(width, MAX_PAGE_WIDTH) / DESIGN_WIDTH;
}

/** Scales a size of the 393-wide design to the screen (or to `width` when given). */
export function scale(n: number, width?: number): number {
  return n * scaleFactor(width);
}
