/*
 * Checks the adapters for links, app package, device info and file sharing, then the step that
 * puts plugin capabilities in place of the browser's. Small fakes stand in for the plugins: events
 * are emitted by hand and plugin calls are counted or recorded. Since adapters may subscribe or
 * read asynchronously, several tests poll with `vi.waitFor` before they go on. The last group
 * works on the shared platform object, which `useFakePlatform` fills first.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../../testSupport/fakePluginEvents';
import { installNativePlatform } from '../nativePlatform';
import { platform, useFakePlatform } from '../platform';
import { type AppLinksBridge, CapacitorAppLinks } from './CapacitorAppLinks';
import { CapacitorAppPackage } from './CapacitorAppPackage';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import { CapacitorFileSharer } from './CapacitorFileSharer';

const DEAL_LINK = 'https://app.norav.example/deal/d1';

/**
 * Without an argument the app was not started by a link, and `getLaunchUrl` answers undefined.
 */
function fakeAppPlugin(launchUrl?: string) {
  const events = new FakePluginEvents();
  const plugin: AppLinksBridge = {
    getLaunchUrl: async () => (launchUrl ? { url: launchUrl } : undefined),
    addListener: events.addListener as AppLinksBridge['addListener'],
  };
  return { plugin, events };
}

describe('phone app links', () => {
  it('follow the launch link once even when it also arrives as an opened link', async () => {
    const fake = fakeAppPlugin(DEAL_LINK);
    const links = new CapacitorAppLinks(fake.plugin);
    const seen: string[] = [];
    links.onLink((url) => seen.push(url));
    // Emitted before the pending `getLaunchUrl` promise can settle, so the same link reaches the
    // adapter twice, by event and by launch, and must be seen once.
    fake.events.emit('appUrlOpen', { url: DEAL_LINK });
    await vi.waitFor(() => expect(seen).toEqual([DEAL_LINK]));

    fake.events.emit('appUrlOpen', { url: 'https://app.norav.example/case/c1' });
    // A different link afterwards is still delivered, and straight away, with no waiting.
    expect(seen).toEqual([DEAL_LINK, 'https://app.norav.example/case/c1']);
  });

  it('pass on only the paths the app follows', async () => {
    // The launch link is a well-formed address on a path that is not followed, so it must not show
    // up in `seen`.
    const fake = fakeAppPlugin('https://app.norav.example/pricing');
    const links = new CapacitorAppLinks(fake.plugin);
    const seen: string[] = [];
    const stop = links.onLink((url) => seen.push(url));
    fake.events.emit('appUrlOpen', { url: 'not a link' });
    fake.events.emit('appUrlOpen', { url: 'https://app.norav.example/account/reset/r9' });
    stop();
    // This link would be followed, as the test above shows; its absence from `seen` proves that
    // `stop` took effect.
    fake.events.emit('appUrlOpen', { url: DEAL_LINK });
    await Promise.resolve();
    expect(seen).toEqual(['https://app.norav.example/account/reset/r9']);
  });
});

describe('phone app package', () => {
  it('can close itself and reports each return to the foreground until unsubscribed', async () => {
    const events = new FakePluginEvents();
    const exitApp = vi.fn(async () => undefined);
    const app = new CapacitorAppPackage({
      exitApp,
      addListener: events.addListener as never,
    });
    expect(app.canCloseApp()).toBe(true);
    app.close();
    expect(exitApp).toHaveBeenCalledOnce();

    const resumed = vi.fn();
    const stop = app.onResumed(resumed);
    // Emitting before the subscription is in place would lose the event, so the test waits until
    // the fake counts one listener.
    await vi.waitFor(() => expect(events.count('resume')).toBe(1));
    events.emit('resume');
    stop();
    // Removal may also finish later; the second `resume` is sent only when no listener is left.
    await vi.waitFor(() => expect(events.count('resume')).toBe(0));
    events.emit('resume');
    expect(resumed).toHaveBeenCalledOnce();
  });
});

describe('phone device info', () => {
  it('is read once, and read again after a failure', async () => {
    // The first call fails and the later ones succeed, which separates remembering a result from
    // remembering a failure.
    const getInfo = vi
      .fn()
      .mockRejectedValueOnce(new Error('bridge not ready'))
      .mockResolvedValue({ platform: 'android', model: 'Pixel 8', osVersion: '15', manufacturer: 'Google' });
    const info = new CapacitorDeviceInfo({ getInfo });
    await expect(info.describe()).rejects.toThrow('bridge not ready');
    const described = await info.describe();
    expect(described).toEqual({
      platform: 'android',
      model: 'Pixel 8',
      osVersion: '15',
      manufacturer: 'Google',
    });
    await info.describe();
    // Three `describe` calls make two reads: the first fails, the second reads again, the third is
    // answered from what the second got.
    expect(getInfo).toHaveBeenCalledTimes(2);
  });
});

describe('phone share sheet', () => {
  // Keeps written files in a map that `deleteFile` really empties, so a size of 0 after sharing
  // means that the copy was deleted.
  function fakeCache() {
    const files = new Map<string, string>();
    return {
      files,
      fs: {
        writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
          files.set(path, String(data));
          return { uri: `file:///cache/${path}` };
        }),
        deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
      },
    };
  }

  // A rejection with "Share canceled" counts as an answer, false, and not as an error. Both rows
  // expect the cached copy to be gone.
  it.each([
    ['shared', async () => ({}), true],
    ['closed by the user', async () => Promise.reject(new Error('Share canceled')), false],
  ])('answers for a sheet %s and leaves no copy behind', async (_case, share, expected) => {
    const cache = fakeCache();
    // The fixed id "f1" makes the path predictable: "share/f1/a.pdf". The contents are expected as
    // base64, so "hi" is written as "aGk=".
    const sharer = new CapacitorFileSharer({ share }, cache.fs, () => 'f1');
    expect(await sharer.share(new Blob(['hi']), 'a.pdf', 'Quote')).toBe(expected);
    expect(cache.fs.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'share/f1/a.pdf', data: btoa('hi') }),
    );
    expect(cache.files.size).toBe(0);
  });

  it('passes a failure of the sheet on', async () => {
    const cache = fakeCache();
    const sharer = new CapacitorFileSharer(
      { share: async () => Promise.reject(new Error('No app')) },
      cache.fs,
    );
    // Any text other than the cancel one must reach the caller, yet the copy still has to be
    // deleted.
    await expect(sharer.share(new Blob(['hi']), 'a.pdf', 'Quote')).rejects.toThrow('No app');
    expect(cache.files.size).toBe(0);
  });
});

describe('choosing the capabilities at start', () => {
  it('keeps the browser ones outside the Android app and installs the plugins inside it', async () => {
    const fakes = useFakePlatform();
    const load = vi.fn(async () => ({
      // An empty object is enough as the plugin, because the test looks only at the class of the
      // installed adapter.
      capacitorCapabilities: () => ({ appPackage: new CapacitorAppPackage({} as never) }),
    }));
    expect(await installNativePlatform({ isNative: () => false, load })).toBe(false);
    // Outside the native app the plugin code must not even be loaded.
    expect(load).not.toHaveBeenCalled();
    expect(platform().appPackage).toBe(fakes.appPackage);

    expect(await installNativePlatform({ isNative: () => true, load })).toBe(true);
    expect(platform().appPackage).toBeInstanceOf(CapacitorAppPackage);
    // What the plugins do not provide stays as it was.
    expect(platform().clipboard).toBe(fakes.clipboard);
  });

  // Builds the real set, so it fails if a constructor needs a device. The sorted key lists must be
  // equal, which means that a capability added to or dropped from `capacitorCapabilities` has to
  // be changed here too.
  it('builds every plugin adapter without a phone behind it', async () => {
    const { capacitorCapabilities } = await import('./capacitorPlatform');
    const capabilities = capacitorCapabilities();
    expect(Object.keys(capabilities).sort()).toEqual(
      [
        'appLifecycle',
        'appLinks',
        'appPackage',
        'callerIdChannel',
        'deviceInfo',
        'downloader',
        'fileOpener',
        'fileSharer',
        'homeWidget',
        'localNotifications',
        'overlayWindow',
        'preferences',
        'protectedStore',
        'push',
        'quickActions',
        'speechRecognizer',
        'widgetChannel',
      ].sort(),
    );
  });
});
