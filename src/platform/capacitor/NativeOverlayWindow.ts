/*
 * Controls the overlay window through its plugin and keeps a local copy of its state for
 * synchronous reads. The copy changes through `#setState`, both after this side opens or closes
 * the window and when the plugin reports a change. Messages take a separate path, as JSON text out
 * through `shareData` and back in through `overlayListener`.
 */
import {
  MemoryNamedPorts,
  type NamedPorts,
  type OverlayWindow,
  type OverlayWindowOptions,
  type OverlayWindowState,
} from '../OverlayWindow';
import type { OverlayWindowPlugin } from './nativePlugins';

const CLOSED: OverlayWindowState = Object.freeze({ open: false, height: 0, focusable: false });

/**
 * The window over other apps, drawn by the app's overlay plugin in a WebView of its own; messages
 * cross as JSON text. The state follows what the plugin reports, so either side's closing is seen.
 */
export class NativeOverlayWindow implements OverlayWindow {
  readonly overOtherApps = true;
  readonly ports: NamedPorts = new MemoryNamedPorts();
  readonly #stateListeners = new Set<(state: OverlayWindowState) => void>();
  #state: OverlayWindowState = CLOSED;

  constructor(private readonly plugin: OverlayWindowPlugin) {
    // Without the plugin (a build that lacks it) the window simply never opens.
    plugin.addListener('stateChange', (state) => this.#setState(state)).catch(() => undefined);
  }

  async isPermissionGranted(): Promise<boolean> {
    return (await this.plugin.isPermissionGranted()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermission()).granted;
  }

  async showOverlay(options: OverlayWindowOptions): Promise<void> {
    const focusable = options.focusable ?? false;
    await this.plugin.showOverlay({ height: options.height, focusable });
    // Set only after the plugin call succeeded, so a refused opening leaves the old state.
    this.#setState({ open: true, height: options.height, focusable });
  }

  async shareData(data: unknown): Promise<void> {
    const json = JSON.stringify(data);
    // `JSON.stringify` returns undefined, not text, for undefined or a function.
    if (json === undefined) throw new TypeError('The overlay window accepts JSON values only');
    await this.plugin.shareData({ json });
  }

  async isActive(): Promise<boolean> {
    return (await this.plugin.isActive()).active;
  }

  async closeOverlay(): Promise<boolean> {
    const { closed } = await this.plugin.closeOverlay();
    this.#setState(CLOSED);
    return closed;
  }

  overlayListener(listener: (message: unknown) => void): () => void {
    const handle = this.plugin.addListener('overlayMessage', ({ json }) => {
      let message: unknown;
      try {
        message = JSON.parse(json);
      } catch {
        return;
      }
      listener(message);
    });
    // Keeps a failed registration from surfacing as an unhandled rejection.
    handle.catch(() => undefined);
    // The handle arrives asynchronously, so removal waits for it; unsubscribing before
    // registration has finished still works.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  state(): OverlayWindowState {
    return this.#state;
  }

  onStateChange(listener: (state: OverlayWindowState) => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  #setState(state: OverlayWindowState): void {
    this.#state = state;
    // Iterates over a copy, so a listener may add or remove listeners while being called.
    for (const listener of [...this.#stateListeners]) listener(state);
  }
}
