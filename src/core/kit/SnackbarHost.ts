import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

export interface SnackbarAction {
  readonly label: ReactNode;
  /** Runs when the action is tapped; the snackbar then closes. */
  readonly onClick?: () => void;
}

export interface SnackbarOptions {
  readonly message?: ReactNode;
  readonly action?: SnackbarAction;
  /** Custom content in place of message and action. */
  readonly render?: (close: () => void) => ReactNode;
  /** Milliseconds before it hides itself; null keeps it until closed. Default 3000. */
  readonly duration?: number | null;
  readonly position?: 'top' | 'bottom';
}

export type SnackbarCloseReason = 'timeout' | 'action' | 'dismissed';

export interface SnackbarHandle {
  close(): void;
  /** Settles when the snackbar closes, or when it is dropped before it was shown. */
  readonly closed: Promise<SnackbarCloseReason>;
}

export const DEFAULT_SNACKBAR_DURATION = 3000;

export class SnackbarItem {
  open = true;
  /** Set once a view has started drawing it; from then on the view removes it after its exit. */
  entered = false;

  constructor(
    readonly id: number,
    readonly options: SnackbarOptions,
    private readonly resolve: (reason: SnackbarCloseReason) => void,
  ) {
    makeObservable(this, { open: observable, close: actionBound });
  }

  close(reason: SnackbarCloseReason = 'dismissed'): void {
    if (!this.open) return;
    this.open = false;
    this.resolve(reason);
  }
}

/** Snackbars shown one at a time, in the order asked for. */
export class SnackbarHost {
  readonly queue = observable.array<SnackbarItem>([], { deep: false });
  #nextId = 1;

  show(options: SnackbarOptions): SnackbarHandle {
    let resolve!: (reason: SnackbarCloseReason) => void;
    const closed = new Promise<SnackbarCloseReason>((r) => {
      resolve = r;
    });
    const item = new SnackbarItem(this.#nextId++, options, resolve);
    runInAction(() => this.queue.push(item));
    return {
      close: () => {
        item.close('dismissed');
        this.#dropUndrawn(item);
      },
      closed,
    };
  }

  /** The snackbar on screen, if any. */
  get current(): SnackbarItem | undefined {
    return this.queue[0];
  }

  closeAll(): void {
    for (const item of [...this.queue]) {
      item.close('dismissed');
      this.#dropUndrawn(item);
    }
  }

  /**
   * A closed snackbar that no view has drawn (still queued, or closed before its first frame) never
   * plays an exit whose end would remove it: it goes at once, or it would hold back every later one.
   */
  #dropUndrawn(item: SnackbarItem): void {
    if (!item.entered) this.remove(item.id);
  }

  /** Drops a closed item; the view calls this once its exit animation is over. */
  remove(id: number): void {
    runInAction(() => {
      const index = this.queue.findIndex((item) => item.id === id);
      if (index >= 0 && !this.queue[index]!.open) this.queue.splice(index, 1);
    });
  }
}
