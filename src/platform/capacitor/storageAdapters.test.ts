/*
 * Checks the phone's stores and downloader against plugins that are plain maps in memory. The
 * fakes hand out their maps beside the plugin, so a test can compare what the adapter answers with
 * what really lies in storage. The downloader is tested on top of the real file store, so a
 * download passes through fetch, the base64 conversion and the fake folders before it is read back
 * or moved. Absent values are expected as undefined throughout, whatever the plugin itself answers
 * or throws.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDownloader } from './CapacitorDownloader';
import type { FilesystemBridge } from './CapacitorFileStore';
import { CapacitorFileStore } from './CapacitorFileStore';
import { CapacitorPreferences, type PreferencesBridge } from './CapacitorPreferences';
import { CapacitorProtectedStore } from './CapacitorProtectedStore';

function fakePreferencesPlugin() {
  const values = new Map<string, string>();
  const plugin: PreferencesBridge = {
    // A missing key answers null, which the adapter has to turn into undefined.
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    // The void drops the map that set returns, since the bridge promises no value.
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
    keys: async () => ({ keys: [...values.keys()] }),
  };
  return { plugin, values };
}

/** The phone's folders as maps of base64 texts; a missing file fails as the plugin does. */
function fakeFilesystem() {
  const folders = new Map<string, Map<string, string>>();
  // Creates a folder on first use and returns the live map, so a test that asks for a folder sees
  // later writes to it too.
  const folder = (name = 'DATA') => {
    const found = folders.get(name) ?? new Map<string, string>();
    folders.set(name, found);
    return found;
  };
  const fs: FilesystemBridge = {
    writeFile: async ({ path, data, directory }) => {
      folder(directory).set(path, String(data));
      return { uri: `file:///${directory}/${path}` };
    },
    readFile: async ({ path, directory }) => {
      const data = folder(directory).get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    deleteFile: async ({ path, directory }) => {
      // Map.delete answers false when there was nothing to delete, which becomes the plugin's
      // error here.
      if (!folder(directory).delete(path)) throw new Error('File does not exist');
    },
    copy: async ({ from, to, directory, toDirectory }) => {
      const data = folder(directory).get(from);
      if (data === undefined) throw new Error('File does not exist');
      folder(toDirectory).set(to, data);
      return { uri: `file:///${toDirectory}/${to}` };
    },
  };
  return { fs, folder };
}

describe('phone preferences', () => {
  it('keep each store under its own prefix, and a clear reaches only its own keys', async () => {
    const { plugin, values } = fakePreferencesPlugin();
    // Both prefixes begin with "crm"; the dot is what tells them apart. The full key
    // crm-widget.count does not start with "crm.", so neither keys nor clear of the settings may
    // touch it.
    const settings = new CapacitorPreferences(plugin, 'crm.');
    const widget = new CapacitorPreferences(plugin, 'crm-widget.');
    await settings.setString('token', 't');
    await widget.setString('count', '3');
    expect(await settings.keys()).toEqual(['token']);
    expect(await widget.getString('token')).toBeUndefined();

    await settings.clear();
    // Looks at the raw map: the widget's entry survives under its full, prefixed key.
    expect([...values.keys()]).toEqual(['crm-widget.count']);
    expect(await settings.getString('token')).toBeUndefined();
  });
});

describe('phone protected store', () => {
  it('reads a value it can no longer decrypt as absent, and passes other failures of a write on', async () => {
    const store = new CapacitorProtectedStore({
      getItem: async () => {
        // The adapter tells failures apart by this message: on a read, invalidData means the value
        // cannot be decrypted and counts as absent.
        throw new Error('invalidData');
      },
      setItem: async () => {
        throw new Error('osError');
      },
      removeItem: async () => undefined,
      clear: async () => undefined,
    });
    expect(await store.getString('api_key')).toBeUndefined();
    // A failed write must reject, or the caller would believe the value was stored.
    await expect(store.setString('api_key', 'k')).rejects.toThrow('osError');
  });

  it('keeps values in the key store', async () => {
    const items = new Map<string, string>();
    const store = new CapacitorProtectedStore({
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
      clear: async () => items.clear(),
    });
    await store.setString('api_key', 'secret');
    expect(await store.getString('api_key')).toBe('secret');
    await store.remove('api_key');
    expect(await store.getString('api_key')).toBeUndefined();
  });
});

describe('downloaded files on the phone', () => {
  it('come back byte for byte, binary and large ones too', async () => {
    const store = new CapacitorFileStore(fakeFilesystem().fs);
    // Since 7 and 256 share no factor, each run of 256 bytes holds every byte value once; index
    // 37, for example, gives 259 % 256 = 3. The length leaves a remainder of 1 when divided by 3,
    // so the base64 text ends in padding as well.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    await store.write('tmp/t1/a.bin', new Blob([bytes]));
    const read = await store.read('tmp/t1/a.bin');
    // Compares the bytes rather than a text, because decoding as text would alter values that are
    // not valid UTF-8.
    expect(new Uint8Array(await read!.arrayBuffer())).toEqual(bytes);
    await store.remove('tmp/t1/a.bin');
    expect(await store.read('tmp/t1/a.bin')).toBeUndefined();
    // Removing what is gone is no failure.
    await expect(store.remove('tmp/t1/a.bin')).resolves.toBeUndefined();
  });

  it('are downloaded into the data folder and moved to Documents on request', async () => {
    const { fs, folder } = fakeFilesystem();
    // Answers any address with the same four characters, so the relative one below needs no
    // server.
    const fetchFn = (async () => new Response('PDF!', { status: 200 })) as typeof fetch;
    const downloader = new CapacitorDownloader(new CapacitorFileStore(fs), fetchFn);
    const outcome = await downloader.start({ url: '/files/1', fileName: 'quote.pdf' }).done;
    expect(outcome.status).toBe('complete');
    // The saved path names its store before the colon, then a folder between tmp and the file
    // name. The later calls take this whole string, prefix included.
    expect(outcome.savedPath).toMatch(/^device:tmp\/.+\/quote\.pdf$/);
    expect(await (await downloader.read(outcome.savedPath!))?.text()).toBe('PDF!');

    expect(await downloader.moveToSharedStorage(outcome.savedPath!)).toBe('file:///DOCUMENTS/quote.pdf');
    // The fake keeps base64, so the text is decoded to show that the content, and not just the
    // name, was moved.
    expect(atob(folder('DOCUMENTS').get('quote.pdf')!)).toBe('PDF!');
    // A move leaves nothing behind: the old path now reads as absent.
    expect(await downloader.read(outcome.savedPath!)).toBeUndefined();
    // A path of another store, or a file already gone, is not moved.
    expect(await downloader.moveToSharedStorage('opfs:tmp/x/y.pdf')).toBeUndefined();
    // The first move took the file away, so repeating it answers undefined instead of failing.
    expect(await downloader.moveToSharedStorage(outcome.savedPath!)).toBeUndefined();
  });
});
