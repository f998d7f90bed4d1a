/** A message for the snackbar host to show; every kind carries its text. */
export type SnackbarMessage =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'errorWithoutDescription'; readonly text: string }
  | { readonly kind: 'successWithoutDescription'; readonly text: string }
  | { readonly kind: 'successWithLink'; readonly text: string; readonly onView: () => void }
  | {
      readonly kind: 'successWithTwoButtons';
      readonly text: string;
      readonly onView: () => void;
      readonly onNote: () => void;
    };

export type SnackbarKind = SnackbarMessage['kind'];

export type SnackbarSink = (message: SnackbarMessage) => void;

/** How long each kind stays on screen, in ms. */
export const SNACKBAR_DURATIONS: Readonly<Record<SnackbarKind, number>> = {
  error: 3000,
  errorWithoutDescription: 3000,
  successWithoutDescription: 3000,
  successWithLink: 3000,
  successWithTwoButtons: 5000,
};
