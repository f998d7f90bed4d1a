import { untracked } from 'mobx';
import { createContext, useContext, useEffect, useRef } from 'react';
import { type Ctor, GLOBAL_SCOPE } from './Container';
import { nav, type RouteEntry, type RouteNavigator } from './RouteNavigator';

export interface RouteContextValue {
  readonly navigator: RouteNavigator;
  /** The route entry whose page this tree belongs to; null outside the route view. */
  readonly entry: RouteEntry | null;
}

export const RouteContext = createContext<RouteContextValue>({ navigator: nav, entry: null });

export function useNavigator(): RouteNavigator {
  return useContext(RouteContext).navigator;
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext).entry;
}

/** The arguments the page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext).entry?.args as T | undefined;
}

/**
 * The controller of this page's route entry (built for it on first use), or outside a page the topmost
 * live one.
 */
export function useController<T extends object>(type: Ctor<T>, tag = ''): T {
  const { navigator, entry } = useContext(RouteContext);
  const container = navigator.container;
  const scope = entry?.id ?? GLOBAL_SCOPE;
  const held = useRef<{ type: Ctor<T>; tag: string; instance: T } | null>(null);

  let instance = held.current?.type === type && held.current.tag === tag ? held.current.instance : null;
  // A page being taken down keeps the instance it had; a live page gets a fresh one after a deletion.
  const replaceable = untracked(() => scope === GLOBAL_SCOPE || navigator.isLive(scope));
  if (!instance || (container.isClosed(instance) && replaceable)) {
    instance = scope === GLOBAL_SCOPE ? container.find(type, tag) : container.findInScope(scope, type, tag);
    held.current = { type, tag, instance };
  }
  const ready = instance;
  useEffect(() => container.markReady(ready), [container, ready]);
  return instance;
}
