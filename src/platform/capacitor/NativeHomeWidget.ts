/*
 * Stores widget values as JSON text through the plugin and tells local listeners when a provider
 * was asked to redraw.
 */
import type { HomeWidget, WidgetValue } from '../HomeWidget';
import type { HomeWidgetPlugin } from './nativePlugins';

/** The home-screen widget's data in the widget plugin's store, which the widget draws from. */
export class NativeHomeWidget implements HomeWidget {
  readonly #listeners = new Set<(providerName: string) => void>();

  constructor(private readonly plugin: HomeWidgetPlugin) {}

  async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    await this.plugin.saveWidgetData({ key, json: JSON.stringify(value) });
  }

  async getWidgetData(key: string): Promise<WidgetValue | undefined> {
    const { json } = await this.plugin.getWidgetData({ key });
    if (json === null) return undefined;
    try {
      const value: unknown = JSON.parse(json);
      // The JSON keeps the type apart: 3 is stored as `3` and "3" as `"3"`. Null, objects and
      // unreadable text come back as undefined.
      return typeof value === 'string' || typeof value === 'number' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async updateWidget(providerName: string): Promise<void> {
    await this.plugin.updateWidget({ provider: providerName });
    // Reached only if the plugin call succeeded; the copy lets a listener unsubscribe during the
    // loop.
    for (const listener of [...this.#listeners]) listener(providerName);
  }

  onUpdate(listener: (providerName: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
