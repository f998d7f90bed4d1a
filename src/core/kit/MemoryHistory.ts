/*
 * Keeps a list of entries and a current index, so navigation can run without a browser. Push and
 * replace take effect at once and notify nobody, while go moves the index in a timer and then
 * passes the new state to the listeners.
 */
import type { HistoryPort, HistoryState } from './HistoryPort';

interface MemoryEntry {
  state: unknown;
  path: string;
}

/** An in-memory session history with the browser's timing: traversals report on a later task. */
export class MemoryHistory implements HistoryPort {
  #entries: MemoryEntry[];
  #index: number;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(path = '/', state: unknown = null) {
    this.#entries = [{ state, path }];
    this.#index = 0;
  }

  get state(): unknown {
    return this.#entries[this.#index]!.state;
  }

  get pathname(): string {
    return this.#entries[this.#index]!.path;
  }

  get index(): number {
    return this.#index;
  }

  /** Paths of all entries, forward ones included. */
  get paths(): string[] {
    return this.#entries.map((entry) => entry.path);
  }

  push(state: HistoryState, path: string): void {
    // Pushing drops the forward entries: at index 0 of "/" and "/about", pushing "/x" leaves "/"
    // and "/x".
    this.#entries = this.#entries.slice(0, this.#index + 1);
    this.#entries.push({ state, path });
    this.#index = this.#entries.length - 1;
  }

  replace(state: HistoryState, path: string): void {
    this.#entries[this.#index] = { state, path };
  }

  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, so two go(-1) calls from index 2 end at 0.
      // A target outside the list changes nothing and notifies nobody.
      const target = this.#index + delta;
      if (delta === 0 || target < 0 || target >= this.#entries.length) return;
      this.#index = target;
      const state = this.state;
      for (const listener of this.#listeners) listener(state);
    }, 0);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
