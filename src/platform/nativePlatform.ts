import { Capacitor } from '@capacitor/core';
import { installPlatform, type Platform } from './platform';

export interface NativeSelection {
  readonly isNative: () => boolean;
  /** Loaded only inside the Android app, so the browser build never downloads the plugins' code. */
  readonly load: () => Promise<{ capacitorCapabilities: () => Partial<Platform> }>;
}

const capacitor: NativeSelection = {
  isNative: () => Capacitor.isNativePlatform(),
  load: () => import('./capacitor/capacitorPlatform'),
};

/** Inside the Android app, installs the plugin-backed capabilities over the browser ones. */
export async function installNativePlatform(selection: NativeSelection = capacitor): Promise<boolean> {
  if (!selection.isNative()) return false;
  const { capacitorCapabilities } = await selection.load();
  installPlatform(capacitorCapabilities());
  return true;
}
