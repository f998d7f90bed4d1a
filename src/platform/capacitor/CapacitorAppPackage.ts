import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from '../AppLifecycle';
import type { AppPackage } from '../AppPackage';

export type AppBridge = Pick<AppPlugin, 'exitApp' | 'addListener'>;

/** An installed app may leave by itself, and learns when it comes back to the foreground. */
export class CapacitorAppPackage implements AppPackage, AppLifecycle {
  constructor(private readonly plugin: AppBridge) {}

  canCloseApp(): boolean {
    return true;
  }

  close(): void {
    void this.plugin.exitApp();
  }

  onResumed(listener: () => void): () => void {
    const handle = this.plugin.addListener('resume', listener);
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
