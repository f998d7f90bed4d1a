import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../Preferences';

export type PreferencesBridge = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The phone's own preferences, under a prefix like the browser's, so the stores the app keeps apart
 * (settings, widget data, push token) stay apart and a sign-out's clear reaches only its own.
 */
export class CapacitorPreferences implements Preferences {
  constructor(
    private readonly plugin: PreferencesBridge,
    private readonly prefix = 'crm.',
  ) {}

  async getString(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key: this.prefix + key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.plugin.set({ key: this.prefix + key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key: this.prefix + key });
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) await this.remove(key);
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.plugin.keys();
    return keys.filter((k) => k.startsWith(this.prefix)).map((k) => k.slice(this.prefix.length));
  }
}
