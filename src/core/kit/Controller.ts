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
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}
