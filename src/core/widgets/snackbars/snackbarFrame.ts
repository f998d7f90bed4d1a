/** The frame of a screen's own snackbar: phone width less the margins, at most 350px, clear of the bottom bar. */
export const SNACKBAR_FRAME = {
  width: 'min(calc(100vw - 32px), 350px)',
  mb: '80px',
  borderRadius: '4px',
  boxShadow: 6,
  boxSizing: 'border-box',
} as const;
