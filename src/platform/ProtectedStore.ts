import type { Preferences } from './Preferences';

/**
 * A key-value store whose values are encrypted at rest under a key that never leaves the platform's
 * key store. An entry that can no longer be decrypted (its key is gone, the text was altered) reads as
 * absent.
 */
export interface ProtectedStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Gives the encryption key, creating it on first use. */
export type KeySource = () => Promise<CryptoKey>;

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A fresh AES-GCM key that cannot be exported, so script on the page can use it but never read it. */
export function generateProtectedKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * AES-GCM over another preferences store: each value is kept as base64 of a random IV and the cipher
 * text. The entry's key is the additional data, so a value copied under another key does not decrypt.
 */
export class EncryptedProtectedStore implements ProtectedStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backing: Preferences,
    private readonly keySource: KeySource,
  ) {}

  async getString(key: string): Promise<string | undefined> {
    const stored = await this.backing.getString(key);
    if (stored === undefined) return undefined;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(key) },
        await this.cryptoKey(),
        bytes.subarray(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    await this.backing.setString(key, toBase64(out));
  }

  remove(key: string): Promise<void> {
    return this.backing.remove(key);
  }

  clear(): Promise<void> {
    return this.backing.clear();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const pending = this.keySource();
      this.key = pending;
      // A failed opening (no IndexedDB here, say) is tried again next time.
      pending.catch(() => {
        if (this.key === pending) this.key = undefined;
      });
    }
    return this.key;
  }
}

const KEY_DB = 'crm-keystore';
const KEY_STORE = 'keys';
const KEY_ID = 'settings';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The browser's key store: the non-extractable key object itself is kept in IndexedDB. */
export function indexedDbKeySource(factory?: IDBFactory): KeySource {
  return async () => {
    const open = (factory ?? indexedDB).open(KEY_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    const db = await request(open);
    try {
      const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      const key = await generateProtectedKey();
      // `add` fails if another tab stored a key first; that key is then the one to use.
      try {
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
        return key;
      } catch {
        const winner = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
        if (winner instanceof CryptoKey) return winner;
        throw new Error('no key in the key store');
      }
    } finally {
      db.close();
    }
  };
}

/** In-memory stand-in for tests: no encryption, values inspectable. */
export class MemoryProtectedStore implements ProtectedStore {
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
}
