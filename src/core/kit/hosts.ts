import type { SxProps, Theme } from '@mui/material/styles';
import { OverlayHost } from './OverlayHost';
import { SnackbarHost } from './SnackbarHost';

export interface DialogOptions {
  /** Whether a tap outside or Escape closes it (with no result). Default true. */
  readonly dismissible?: boolean;
  readonly fullWidth?: boolean;
  readonly fullScreen?: boolean;
  readonly paperSx?: SxProps<Theme>;
}

export interface BottomSheetOptions {
  /** Whether a tap outside, a swipe or Escape closes it (with no result). Default true. */
  readonly dismissible?: boolean;
  readonly paperSx?: SxProps<Theme>;
}

/** The app's dialogs: `dialogs.open(close => <... />)` resolves with the value given to `close`. */
export const dialogs = new OverlayHost<DialogOptions>();

/** The app's bottom sheets, opened and awaited like dialogs. */
export const bottomSheets = new OverlayHost<BottomSheetOptions>();

/** The app's snackbars. */
export const snackbars = new SnackbarHost();
