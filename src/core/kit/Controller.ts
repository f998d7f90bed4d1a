import { type IObservableValue, observable, runInAction } from 'mobx';

/** Life-cycle hooks the container calls on anything it builds or is given; all optional. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/**
 * Base of the screen controllers. The container calls `onInit` when the controller is registered or
 * built, `onReady` once the first frame has been drawn (after the first render of a page that uses it, or
 * on the next tick), and `onClose` when it is deleted.
 *
 * MobX refuses `makeAutoObservable` on subclasses, so subclasses annotate their own fields with
 * `makeObservable(this, {...})` in their constructor.
 */
export abstract class Controller implements Lifecycle {
  readonly #tick: IObservableValue<number> = observable.box(0);

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** A counter that `update()` bumps; a page that reads it redraws on every coarse notification. */
  get tick(): number {
    return this.#tick.get();
  }

  /** Redraws every page that uses this controller, for state that is not itself observable. */
  update(): void {
    runInAction(() => this.#tick.set(this.#tick.get() + 1));
  }
}
