import type { PluginListenerHandle } from '@capacitor/core';

/** The event side of a fake Capacitor plugin: listeners by event name, and `emit` plays the phone. */
export class FakePluginEvents {
  readonly #listeners = new Map<string, Set<(data: never) => void>>();

  readonly addListener = async (
    event: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> => {
    let set = this.#listeners.get(event);
    if (!set) {
      set = new Set();
      this.#listeners.set(event, set);
    }
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  };

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.#listeners.get(event) ?? [])]) (listener as (d: unknown) => void)(data);
  }

  count(event: string): number {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
