import type { AppShortcutsPlugin } from '@capawesome/capacitor-app-shortcuts';
import type { QuickActions, ShortcutItem } from '../HomeWidget';

export type AppShortcutsBridge = Pick<AppShortcutsPlugin, 'set' | 'addListener'>;

/**
 * The launcher's shortcuts of the Android app. A shortcut that started the app is delivered once the
 * handler is installed (the plugin holds the click until the app listens).
 */
export class CapacitorQuickActions implements QuickActions {
  #handler: ((type: string) => void) | undefined;
  #listening = false;

  constructor(private readonly plugin: AppShortcutsBridge) {}

  initialize(handler: (type: string) => void): void {
    this.#handler = handler;
    if (this.#listening) return;
    this.#listening = true;
    this.plugin.addListener('click', ({ shortcutId }) => this.#handler?.(shortcutId)).catch(() => undefined);
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    await this.plugin.set({
      // The icon is a drawable of the app named after the action.
      shortcuts: items.map((item) => ({ id: item.type, title: item.localizedTitle, androidIcon: item.icon })),
    });
  }
}
