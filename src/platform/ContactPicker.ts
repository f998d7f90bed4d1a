/** A contact picked from the device's address book. */
export interface PickedContact {
  readonly name: string | null;
  readonly phones: readonly string[];
}

/** The device's address book, where the user picks one contact. */
export interface ContactPicker {
  /** False where the device offers no address book to the app (most desktop browsers). */
  isAvailable(): boolean;
  /** The contact the user picked; undefined when they left without one or picking failed. */
  pick(): Promise<PickedContact | undefined>;
}

interface ContactsManager {
  select(
    properties: readonly string[],
    options: { multiple: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  const nav = globalThis.navigator as (Navigator & { contacts?: ContactsManager }) | undefined;
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
}

/** The Contact Picker API, where the browser has it (Chrome on Android). */
export class BrowserContactPicker implements ContactPicker {
  isAvailable(): boolean {
    return contactsManager() !== undefined;
  }

  async pick(): Promise<PickedContact | undefined> {
    const manager = contactsManager();
    if (!manager) return undefined;
    try {
      const [picked] = await manager.select(['name', 'tel'], { multiple: false });
      if (!picked) return undefined;
      return { name: picked.name?.[0] ?? null, phones: picked.tel ?? [] };
    } catch {
      return undefined;
    }
  }
}

/** Hands out the contact a test put in it, once. */
export class FakeContactPicker implements ContactPicker {
  available = true;
  next: PickedContact | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  async pick(): Promise<PickedContact | undefined> {
    const picked = this.next;
    this.next = undefined;
    return picked;
  }
}
