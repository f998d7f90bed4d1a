import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

/** Draws an overlay's content; `close` ends it with the user's choice. */
export type OverlayRender<R> = (close: (result?: R) => void) => ReactNode;

export class OverlayItem<O> {
  open = true;

  constructor(
    readonly id: number,
    readonly render: OverlayRender<unknown>,
    readonly options: O,
    private readonly resolve: (result: unknown) => void,
  ) {
    makeObservable(this, { open: observable, close: actionBound });
  }

  /** Resolves the opener's promise at once; the host removes the item when its exit animation ends. */
  close(result?: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.resolve(result);
  }
}

/**
 * The open dialogs (or bottom sheets) of the app, so that code outside React can open one and await the
 * choice. A host view mounted once in the app root draws them.
 */
export class OverlayHost<O extends object> {
  readonly items = observable.array<OverlayItem<O>>([], { deep: false });
  #nextId = 1;

  /** Opens an overlay on top of any others; resolves with the value passed to `close`, or undefined. */
  open<R>(render: OverlayRender<R>, options?: O): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const item = new OverlayItem<O>(
        this.#nextId++,
        render as OverlayRender<unknown>,
        options ?? ({} as O),
        resolve as (result: unknown) => void,
      );
      runInAction(() => this.items.push(item));
    });
  }

  /** Closes every open overlay with no result. */
  closeAll(): void {
    for (const item of this.items) item.close(undefined);
  }

  /** Drops a closed item; the view calls this once its exit animation is over. */
  remove(id: number): void {
    runInAction(() => {
      const index = this.items.findIndex((item) => item.id === id);
      if (index >= 0 && !this.items[index]!.open) this.items.splice(index, 1);
    });
  }
}
