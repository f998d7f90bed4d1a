/*
 * Wires the Capacitor plugins and the app's own native plugins to the adapters that the rest of
 * the program sees as platform capabilities. One call builds the whole set, and adapters that must
 * share state or a plugin are given the same object. The result is partial: a capability without a
 * key here is left as it was by the installing code.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { BrowserFileOpener } from '../FileOpener';
import { CALLER_ID_CHANNEL, type Platform, WIDGET_CHANNEL } from '../platform';
import { CapacitorAppLinks } from './CapacitorAppLinks';
import { CapacitorAppPackage } from './CapacitorAppPackage';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import { CapacitorDownloader } from './CapacitorDownloader';
import { CapacitorFileSharer } from './CapacitorFileSharer';
import { CapacitorFileStore } from './CapacitorFileStore';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import { CapacitorPreferences } from './CapacitorPreferences';
import { CapacitorProtectedStore } from './CapacitorProtectedStore';
import { CapacitorPush } from './CapacitorPush';
import { CapacitorQuickActions } from './CapacitorQuickActions';
import { CapacitorSpeechRecognizer } from './CapacitorSpeechRecognizer';
import { NativeCallChannel } from './NativeCallChannel';
import { NativeHomeWidget } from './NativeHomeWidget';
import { NativeOverlayWindow } from './NativeOverlayWindow';
import type { CallChannelPlugin, HomeWidgetPlugin, OverlayWindowPlugin } from './nativePlugins';

/**
 * The capabilities the Android app takes from its plugins; the rest stay the browser's, which work
 * in the WebView as they do in a tab (connectivity, clipboard, recorder, the OPFS database...).
 */
export function capacitorCapabilities(): Partial<Platform> {
  const files = new CapacitorFileStore(Filesystem);
  // Shared with `fileOpener` below, which reads a file back by its path through the same
  // downloader that handles the downloads.
  const downloader = new CapacitorDownloader(files);
  // One object serves as both `appPackage` and `appLifecycle`.
  const app = new CapacitorAppPackage(App);
  // Both call channels use this one plugin object. Each sees every `channelCall` event and keeps
  // those that carry its own name.
  const calls = registerPlugin<CallChannelPlugin>('CallChannel');
  // Building is not free of effects: `NativeOverlayWindow` subscribes to `stateChange` in its
  // constructor, while the call channels and `quickActions` subscribe when they first get a
  // handler. The names given to `registerPlugin` must match those of the native plugins, or calls
  // on them are rejected.
  return {
    preferences: new CapacitorPreferences(Preferences),
    protectedStore: new CapacitorProtectedStore(SecureStorage),
    push: new CapacitorPush(PushNotifications),
    localNotifications: new CapacitorLocalNotifications(LocalNotifications),
    downloader,
    fileOpener: new BrowserFileOpener((path) => downloader.read(path)),
    fileSharer: new CapacitorFileSharer(Share, Filesystem),
    appLinks: new CapacitorAppLinks(App),
    appPackage: app,
    appLifecycle: app,
    deviceInfo: new CapacitorDeviceInfo(Device),
    speechRecognizer: new CapacitorSpeechRecognizer(SpeechRecognition),
    quickActions: new CapacitorQuickActions(AppShortcuts),
    overlayWindow: new NativeOverlayWindow(registerPlugin<OverlayWindowPlugin>('OverlayWindow')),
    homeWidget: new NativeHomeWidget(registerPlugin<HomeWidgetPlugin>('HomeWidget')),
    callerIdChannel: new NativeCallChannel(CALLER_ID_CHANNEL, calls),
    widgetChannel: new NativeCallChannel(WIDGET_CHANNEL, calls),
  };
}
