import { type AppLifecycle, BrowserAppLifecycle, FakeAppLifecycle } from './AppLifecycle';
import { type AppLinks, BrowserAppLinks, FakeAppLinks } from './AppLinks';
import { type AppPackage, BrowserAppPackage, FakeAppPackage } from './AppPackage';
import { type AudioPlayer, BrowserAudioPlayer, FakeAudioPlayer } from './AudioPlayer';
import { type AudioRecorder, BrowserAudioRecorder, FakeAudioRecorder } from './AudioRecorder';
import { BrowserClipboard, type Clipboard, MemoryClipboard } from './Clipboard';
import { BrowserConnectivity, type Connectivity, FakeConnectivity } from './Connectivity';
import { BrowserContactPicker, type ContactPicker, FakeContactPicker } from './ContactPicker';
import { BufferedCrashReporter, type CrashReporter, FakeCrashReporter } from './CrashReporter';
import { BrowserDeviceInfo, type DeviceInfo } from './DeviceInfo';
import { type Downloader, FakeDownloader } from './Downloader';
import { BrowserFileOpener, FakeFileOpener, type FileOpener } from './FileOpener';
import { BrowserFilePicker, FakeFilePicker, type FilePicker } from './FilePicker';
import type { FileSharer } from './FileSharer';
import {
  FakeForegroundService,
  type ForegroundService,
  UnavailableForegroundService,
} from './ForegroundService';
import { createGoogleSignIn, FakeGoogleSignIn, type GoogleSignIn } from './GoogleSignIn';
import { BrowserHaptics, FakeHaptics, type Haptics } from './Haptics';
import {
  type CallChannel,
  FakeHomeWidget,
  type HomeWidget,
  InAppCallChannel,
  InAppQuickActions,
  launchShortcut,
  PreferencesHomeWidget,
  type QuickActions,
} from './HomeWidget';
import {
  BrowserLocalNotifications,
  FakeLocalNotifications,
  type LocalNotifications,
} from './LocalNotifications';
import { LazyDownloader, LazySpeechRecognizer } from './lazyCapabilities';
import { FakeOverlayWindow, InAppOverlayWindow, type OverlayWindow } from './OverlayWindow';
import { BrowserPermissions, FakePermissions, type Permissions } from './Permissions';
import { BrowserPreferences, MemoryPreferences, type Preferences } from './Preferences';
import {
  EncryptedProtectedStore,
  indexedDbKeySource,
  MemoryProtectedStore,
  type ProtectedStore,
} from './ProtectedStore';
import { FakePush, type Push, StandInPush } from './Push';
import { FakeSpeechRecognizer, type SpeechRecognizer } from './SpeechRecognizer';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './UrlLauncher';

/**
 * The device capabilities the app uses, one interface each. The browser build installs the browser
 * implementations; tests install the in-memory fakes with `useFakePlatform()`.
 */
export interface Platform {
  preferences: Preferences;
  connectivity: Connectivity;
  clipboard: Clipboard;
  contactPicker: ContactPicker;
  urlLauncher: UrlLauncher;
  protectedStore: ProtectedStore;
  permissions: Permissions;
  speechRecognizer: SpeechRecognizer;
  overlayWindow: OverlayWindow;
  googleSignIn: GoogleSignIn;
  downloader: Downloader;
  fileOpener: FileOpener;
  filePicker: FilePicker;
  /** The device's own share sheet; absent where the page's Web Share API serves. */
  fileSharer?: FileSharer;
  deviceInfo: DeviceInfo;
  /** A recorder of its own for each screen that records; the screen disposes of it. */
  newAudioRecorder: () => AudioRecorder;
  /** A player of its own for each screen that plays; the screen disposes of it. */
  newAudioPlayer: () => AudioPlayer;
  haptics: Haptics;
  crashReporter: CrashReporter;
  push: Push;
  localNotifications: LocalNotifications;
  homeWidget: HomeWidget;
  quickActions: QuickActions;
  appLinks: AppLinks;
  appPackage: AppPackage;
  appLifecycle: AppLifecycle;
  /** Keeps the process alive for caller identification. */
  foregroundService: ForegroundService;
  /** "norav.crm": the numbers of incoming callers. */
  callerIdChannel: CallChannel;
  /** "norav.crm/widget": the home-screen widget's clicks. */
  widgetChannel: CallChannel;
}

export const CALLER_ID_CHANNEL = 'norav.crm';
export const WIDGET_CHANNEL = 'norav.crm/widget';

function browserPlatform(): Platform {
  const downloader = new LazyDownloader();
  return {
    preferences: new BrowserPreferences(),
    connectivity: new BrowserConnectivity(),
    clipboard: new BrowserClipboard(),
    contactPicker: new BrowserContactPicker(),
    urlLauncher: new BrowserUrlLauncher(),
    // Cipher texts in localStorage beside (not among) the preferences; the key in IndexedDB.
    protectedStore: new EncryptedProtectedStore(
      new BrowserPreferences(window.localStorage, 'crm-protected.'),
      indexedDbKeySource(),
    ),
    permissions: new BrowserPermissions(),
    speechRecognizer: new LazySpeechRecognizer(),
    overlayWindow: new InAppOverlayWindow(),
    googleSignIn: createGoogleSignIn(),
    downloader,
    fileOpener: new BrowserFileOpener((path) => downloader.read(path)),
    filePicker: new BrowserFilePicker(),
    deviceInfo: new BrowserDeviceInfo(),
    newAudioRecorder: () => new BrowserAudioRecorder(),
    newAudioPlayer: () => new BrowserAudioPlayer(),
    haptics: new BrowserHaptics(),
    crashReporter: new BufferedCrashReporter(),
    push: new StandInPush(),
    localNotifications: new BrowserLocalNotifications(),
    homeWidget: new PreferencesHomeWidget(),
    quickActions: new InAppQuickActions(launchShortcut()),
    appLinks: new BrowserAppLinks(),
    appPackage: new BrowserAppPackage(),
    appLifecycle: new BrowserAppLifecycle(),
    foregroundService: new UnavailableForegroundService(),
    callerIdChannel: new InAppCallChannel(CALLER_ID_CHANNEL),
    widgetChannel: new InAppCallChannel(WIDGET_CHANNEL),
  };
}

/** `log`, when given, is shared by the fakes that record the order of what they were asked. */
export function fakePlatform(log?: string[]) {
  // One recorder and one player, so that a test can drive and inspect what a screen was given.
  const audioRecorder = new FakeAudioRecorder();
  const audioPlayer = new FakeAudioPlayer();
  return {
    preferences: new MemoryPreferences(),
    connectivity: new FakeConnectivity(),
    clipboard: new MemoryClipboard(),
    contactPicker: new FakeContactPicker(),
    urlLauncher: new FakeUrlLauncher(),
    protectedStore: new MemoryProtectedStore(),
    permissions: new FakePermissions(),
    speechRecognizer: new FakeSpeechRecognizer(),
    overlayWindow: new FakeOverlayWindow(),
    googleSignIn: new FakeGoogleSignIn(),
    downloader: new FakeDownloader(),
    fileOpener: new FakeFileOpener(),
    filePicker: new FakeFilePicker(),
    deviceInfo: new BrowserDeviceInfo('test'),
    audioRecorder,
    audioPlayer,
    newAudioRecorder: (): AudioRecorder => audioRecorder,
    newAudioPlayer: (): AudioPlayer => audioPlayer,
    haptics: new FakeHaptics(),
    crashReporter: new FakeCrashReporter(log),
    push: new FakePush(log),
    localNotifications: new FakeLocalNotifications(log),
    homeWidget: new FakeHomeWidget(),
    quickActions: new InAppQuickActions(),
    appLinks: new FakeAppLinks(log),
    appPackage: new FakeAppPackage(),
    appLifecycle: new FakeAppLifecycle(),
    foregroundService: new FakeForegroundService(log),
    callerIdChannel: new InAppCallChannel(CALLER_ID_CHANNEL, log),
    widgetChannel: new InAppCallChannel(WIDGET_CHANNEL, log),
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
export function useFakePlatform(log?: string[]): FakePlatform {
  const fakes = fakePlatform(log);
  current = fakes;
  return fakes;
}

/** Whether the device has a network to send on; any failure of the check answers false. */
export async function deviceIsOnline(): Promise<boolean> {
  try {
    return (await platform().connectivity.isOnline()) === true;
  } catch {
    return false;
  }
}
