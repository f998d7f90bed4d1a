import type { PluginListenerHandle } from '@capacitor/core';
import type { OverlayWindowOptions, OverlayWindowState } from '../OverlayWindow';

/*
 * The app's own native plugins (android/app/src/main/java/com/norav/crm/plugins/): no maintained
 * plugin draws over other apps, keeps a home-screen widget or listens to the phone's call state.
 */

export interface OverlayWindowPlugin {
  isPermissionGranted(): Promise<{ granted: boolean }>;
  requestPermission(): Promise<{ granted: boolean }>;
  showOverlay(options: { height: number; focusable: boolean }): Promise<void>;
  /** The message as JSON text: the window runs in a WebView of its own. */
  shareData(options: { json: string }): Promise<void>;
  isActive(): Promise<{ active: boolean }>;
  closeOverlay(): Promise<{ closed: boolean }>;
  addListener(
    event: 'overlayMessage',
    listener: (message: { json: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'stateChange',
    listener: (state: OverlayWindowState) => void,
  ): Promise<PluginListenerHandle>;
}

export interface HomeWidgetPlugin {
  saveWidgetData(options: { key: string; json: string }): Promise<void>;
  getWidgetData(options: { key: string }): Promise<{ json: string | null }>;
  updateWidget(options: { provider: string }): Promise<void>;
}

/** Named channels between the app and its native side (the caller-ID numbers, the widget's clicks). */
export interface CallChannelPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ value?: unknown }>;
  /** Calls are queued natively until the app listens on their channel. */
  listen(options: { channel: string }): Promise<void>;
  addListener(
    event: 'channelCall',
    listener: (call: { channel: string; method: string; args?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

export type { OverlayWindowOptions };
