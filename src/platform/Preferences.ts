/** The device's key-value preferences (string values; callers encode what they store). */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Browser preferences over localStorage, under a prefix so the app's keys never mix with others. */
export class BrowserPreferences implements Preferences {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'crm.',
  ) {}

  async getString(key: string): Promise<string | undefined> {
    // `getItem` gives null for a missing key, which becomes undefined here; a stored empty string
    // is returned as it is.
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    // `keys()` has finished its list before the first removal, so the shifting storage indexes
    // cannot make this loop skip an entry. Entries under another prefix, such as `crm-push.`,
    // stay.
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }
  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // `key(i)` may be null, hence the `?.`. With the prefix `crm.`, `crm.theme` is listed as
      // `theme`, the form the other methods expect.
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

/**
 * Keeps the entries in a map of its own, so no prefix is needed and two instances share nothing.
 */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
