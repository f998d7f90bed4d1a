import type { SnackbarHandle } from '../../core/kit/SnackbarHost';

/** What the undo snackbar of a deleted saved filter follows. */
export interface FilterUndoCountdown {
  readonly undoProgress: number;
  undoDeleteFilter(): void;
}

/** The views the filter screen opens, handed in by the route table (fakes in tests). */
export interface FilterScreenUi {
  /** The "Error" snackbar with a message. */
  showError(message: string): void;
  showUndo(countdown: FilterUndoCountdown): SnackbarHandle;
  /** The title sheet; the trimmed title, or none when it was closed without one. */
  askTitle(): Promise<string | undefined>;
  /** Leaves the screen, handing the result to the list that opened it. */
  close(result: unknown): void;
}
