import { type Container, type Ctor, container as defaultContainer, type LazyPutOptions } from './Container';

/** Registers what a screen needs: a function, or an object with `dependencies()`. */
export type Binding = ((container: Container) => void) | { dependencies(container: Container): void };

export function runBinding(binding: Binding, container: Container = defaultContainer): void {
  if (typeof binding === 'function') binding(container);
  else binding.dependencies(container);
}

export function runBindings(bindings: readonly Binding[], container: Container = defaultContainer): void {
  for (const binding of bindings) runBinding(binding, container);
}

/** A binding that lazily registers one controller. */
export function lazyBinding<T extends object>(
  type: Ctor<T>,
  factory: () => T,
  options: LazyPutOptions = {},
): Binding {
  return (target) => target.lazyPut(type, factory, options);
}
