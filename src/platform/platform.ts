import { BrowserClipboard, type Clipboard, MemoryClipboard } from './Clipboard';
import { BrowserConnectivity, type Connectivity, FakeConnectivity } from './Connectivity';
import { BrowserPreferences, MemoryPreferences, type Preferences } from './Preferences';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './UrlLauncher';

/**
 * The device capabilities the app uses, one interface each. The browser build installs the browser
 * implementations; tests install the in-memory fakes with `useFakePlatform()`.
 */
export interface Platform {
  preferences: Preferences;
  connectivity: Connectivity;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
}

function browserPlatform(): Platform {
  return {
    preferences: new BrowserPreferences(),
    connectivity: new BrowserConnectivity(),
    clipboard: new BrowserClipboard(),
    urlLauncher: new BrowserUrlLauncher(),
  };
}

export function fakePlatform() {
  return {
    preferences: new MemoryPreferences(),
    connectivity: new FakeConnectivity(),
    clipboard: new MemoryClipboard(),
    urlLauncher: new FakeUrlLauncher(),
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

let current: Platform | undefined;

/** The installed capabilities; the browser ones unless something else was installed first. */
export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

export function installPlatform(capabilities: Partial<Platform>): void {
  current = { ...platform(), ...capabilities };
}

/** Installs fresh in-memory fakes and returns them, so a test can drive and inspect them. */
export function useFakePlatform(): FakePlatform {
  const fakes = fakePlatform();
  current = fakes;
  return fakes;
}
