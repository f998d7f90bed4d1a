/** What the navigator keeps in a history entry: an entry id and its index in the stack, nothing else. */
export interface HistoryState {
  readonly navId: string;
  readonly idx: number;
}

/** The part of the browser history the navigator drives; a memory version stands in for it in tests. */
export interface HistoryPort {
  readonly state: unknown;
  readonly pathname: string;
  push(state: HistoryState, path: string): void;
  replace(state: HistoryState, path: string): void;
  /** Traverses like `history.go`: asynchronous, reported through the listener. */
  go(delta: number): void;
  /** Listens to traversals (popstate); returns an unsubscribe function. */
  listen(listener: (state: unknown) => void): () => void;
}

export function isHistoryState(value: unknown): value is HistoryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<HistoryState>;
  return typeof state.navId === 'string' && typeof state.idx === 'number' && Number.isInteger(state.idx);
}

/** The window's history. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    get pathname() {
      return win.location.pathname;
    },
    push(state, path) {
      win.history.pushState(state, '', path);
    },
    replace(state, path) {
      win.history.replaceState(state, '', path);
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
