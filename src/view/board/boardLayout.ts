import { alpha } from '@mui/material/styles';

/** A tile is picked up after half a second's press that stays within 5 px. */
export const PICK_UP = { delay: 500, tolerance: 5 } as const;

/** The space between columns and before the first one. */
export const COLUMN_GAP_PX = 8;
export const COLUMN_GAP = `${COLUMN_GAP_PX}px`;

export function columnShadow(shadow: string): string {
  return `0 1px 3px ${alpha(shadow, 0.12)}, 0 1px 2px ${alpha(shadow, 0.08)}`;
}
