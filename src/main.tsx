import { reaction } from 'mobx';
import { type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NoravCrmApp } from './App';
import { configureHomeHooks } from './controller/home/homeHooks';
import { QUICK_ACTIONS, type QuickActionType } from './controller/home/homeRules';
import { LanguageController } from './controller/LanguageController';
import { provideSheets } from './controller/sheetPorts';
import { configureReleaseCheckGate } from './controller/splash/releaseCheckGate';
import { ThemeController } from './controller/ThemeController';
import { container, loadKitHosts, nav, type RouteNavigator } from './core/kit';
import { watchEndedSessions } from './core/utils/endedSessions';
import { CallerIdOverlayHost } from './core/widgets/callerId/CallerIdOverlayHost';
import { installSharedDialogs } from './core/widgets/dialogs/install';
import { showInAppNotice } from './core/widgets/notices/InAppNoticeBanner';
import { noticeTemporaryStorage } from './core/widgets/notices/temporaryStorageNotice';
import { NetworkUtils } from './core/widgets/snackbars/NetworkUtils';
import { PushNotificationModel } from './model/dto/notification';
import { DatabaseManagerLazy } from './model/storage/DatabaseManagerLazy';
import { LocalStorageManager } from './model/storage/LocalStorageManager';
import { startAppWorker } from './platform/AppUpdates';
import { type CrashReporterOptions, crashReportDsn } from './platform/CrashReporter';
import { installNativePlatform } from './platform/nativePlatform';
import type { PushMessage } from './platform/Push';
import { platform } from './platform/platform';
import { AppPages } from './router/AppPages';
import { DependencyBindings } from './router/DependencyBindings';
import { SessionGate } from './router/SessionGate';
import { showOverLy } from './service/CallerIdService';
import { initUniLinks } from './service/deepLinks';
import {
  configureNotificationChannel,
  handleNotificationClick,
  LocalNotification,
} from './service/notifications/LocalNotification';
import { openAppRoute } from './service/notifications/routeOpener';
import { configureSignOut } from './service/signOut';
import { WidgetService } from './service/WidgetService';
import { setupWidgetClickListener } from './service/widgetActions';
import { controllerSheets } from './view/controllerSheets';

/** The push routed by the home screen is held back this long after it asks. */
export const PENDING_NOTIFICATION_DELAY_MS = 500;

/** The crash-report client's settings; without an address (the default) reporting is off. */
export function crashReportOptions(dsn: string = crashReportDsn()): CrashReporterOptions {
  return {
    dsn,
    sampleRate: 1,
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    attachScreenshot: false,
    sendDefaultPii: false,
  };
}

/** The longest the release check waits for the first screen to be painted. */
const RELEASE_CHECK_LATEST_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The start-up decision's own pages: the first screen is the one it opens.
const DECISION_ROUTES: ReadonlySet<string> = new Set(['/', '/splash']);
let firstScreenDrawn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

/** Told by the route view each time a page has been drawn. */
export function pageShown(route: string): void {
  if (!DECISION_ROUTES.has(route)) firstScreenDrawn();
}

/** Once the frame in which the first screen was drawn has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

// The push message that launched the app, until the home screen routes it.
let pendingLaunchMessage: PushMessage | undefined;

/** Whether a failure to create the push app only says that it exists already. */
export function isExistingAppError(error: unknown): boolean {
  const text = String(error);
  return ['duplicate-app', 'already exists', '[DEFAULT]'].some((part) => text.includes(part));
}

/** Makes sure the push service's default app exists; any other failure stops the start. */
export async function initializeFirebase(): Promise<void> {
  const { push } = platform();
  if (push.isAppInitialized()) return;
  try {
    await push.initializeApp();
  } catch (error) {
    if (!isExistingAppError(error)) throw error;
  }
}

async function showPushUnlessMuted(message: PushMessage): Promise<void> {
  if (await LocalStorageManager.getNotificationStatus()) return;
  let push: PushNotificationModel;
  try {
    push = PushNotificationModel.fromJson({ ...message.data });
  } catch {
    return;
  }
  await LocalNotification.showNotification(push);
}

/** Messages that arrive while the app is in the background or closed. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  await showPushUnlessMuted(message);
}

/** Push set-up: the app shows its own notification for a foreground message, unless muted. */
export async function initData(): Promise<void> {
  const { push } = platform();
  await push.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
  await configureNotificationChannel();
  push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  push.onMessage((message) => {
    void showPushUnlessMuted(message).catch(() => undefined);
  });
  push.onMessageOpenedApp((message) => handleNotificationClick(message));
  void LocalNotification.initialize().catch(() => undefined);
}

/** Keeps the push message that launched the app from a closed state. */
export async function setupInteractedMessage(): Promise<void> {
  const message = await platform().push.getInitialMessage();
  if (message) pendingLaunchMessage = message;
}

/** Routes the launch message once, half a second after the home screen asks. */
export async function handlePendingNotification(): Promise<void> {
  const message = pendingLaunchMessage;
  if (!message) return;
  // Taken at once, so a second call in the meantime cannot route it again.
  pendingLaunchMessage = undefined;
  await wait(PENDING_NOTIFICATION_DELAY_MS);
  try {
    handleNotificationClick(message);
  } catch {
    // Routed at most once, even when it fails.
  }
}

/** The phone side's calls on the caller-ID channel: every one carries a caller's number. */
export async function fromNative(_method: string, args: unknown): Promise<void> {
  if (typeof args === 'string') await showOverLy(args);
}

/** The caller-ID channel, only while caller identification is switched on. */
export async function initCallerId(): Promise<void> {
  if (!(await LocalStorageManager.getCallerIdStatus())) return;
  const channel = platform().callerIdChannel;
  try {
    const answer = await channel.invokeMethod('hello');
    if (typeof answer === 'string') void showOverLy(answer);
  } catch {
    // A phone side that does not answer the greeting still reports later callers.
  }
  channel.setMethodCallHandler(fromNative);
}

function isQuickActionType(type: string): type is QuickActionType {
  return QUICK_ACTIONS.some((action) => action.type === type);
}

/** What the home screen's start-up work needs from the platform. */
function installHomeHooks(): void {
  configureHomeHooks({
    reportMessage: (message) => platform().crashReporter.captureMessage(message),
    pushServicesAvailable: () => platform().push.servicesAvailable(),
    pushToken: () => platform().push.getToken(),
    updateWidget: () => WidgetService.updateWidget(),
    handlePendingNotification: () => handlePendingNotification(),
    installQuickActions: async (shortcuts, onChosen) => {
      const { quickActions } = platform();
      quickActions.initialize((type) => {
        if (isQuickActionType(type)) onChosen(type);
      });
      await quickActions.setShortcutItems(
        shortcuts.map((s) => ({ type: s.type, localizedTitle: s.title, icon: s.icon })),
      );
    },
  });
}

interface UiState {
  readonly themeController: ThemeController;
  readonly languageController: LanguageController;
}

/** The state the interface is drawn with, ready before the first page. */
async function prepareUi(): Promise<UiState> {
  // The two controllers live for the whole run, above every route.
  const themeController = container.put(ThemeController, new ThemeController(), { permanent: true });
  const languageController = container.put(LanguageController, new LanguageController(), { permanent: true });

  installSharedDialogs();
  provideSheets(controllerSheets);
  NetworkUtils.installFailureReporter();
  configureSignOut({
    clearSettings: async () => {
      SessionGate.markSignedOut();
      await LocalStorageManager.clear();
      // The filters live in the database, whose engine the first screen does not load.
      void import('./controller/filter/forgetFilters').then(({ forgetFilters }) => forgetFilters());
    },
    // The next account gets a token of its own; no push of this one reaches the page any more.
    endPushRegistration: () => platform().push.deleteToken(),
    clearWidget: () => WidgetService.clear(),
  });
  installHomeHooks();
  // The home screen's refresh fills the widget with the signed-in user's activities of today.
  WidgetService.configure({
    source: () => import('./controller/activities/todayActivities').then((m) => m.todayActivitiesForWidget()),
  });
  // Logouts that could not reach the service before go out now, or when the connection returns.
  watchEndedSessions();
  platform().localNotifications.setInAppPresenter?.(showInAppNotice);

  // The first page is drawn in the stored language and theme, and the guards know the stored session.
  await Promise.all([
    languageController.loadLanguage(),
    themeController.loadThemeMode(),
    SessionGate.refresh(),
  ]);
  return { themeController, languageController };
}

export interface StartOptions {
  readonly navigator?: RouteNavigator;
  /** Draws the root (tests pass their own). */
  readonly render?: (root: ReactElement) => void;
}

function renderIntoPage(root: ReactElement): void {
  createRoot(document.getElementById('root')!).render(<StrictMode>{root}</StrictMode>);
}

/** The application root over the route table; every route opened leaves a breadcrumb with its name. */
function runApp(ui: UiState, options: StartOptions): void {
  const navigator = options.navigator ?? nav;
  navigator.setup({
    routes: AppPages.pages,
    initialRoute: '/',
    homeRoute: '/home',
    globalBindings: [DependencyBindings],
  });
  // Fetched at once rather than when first drawn: the start-up decision's page and the screen it most
  // likely opens. A failed fetch is left to the screen, which shows it and fetches again. The release
  // check (and the HTTP library) waits until that screen is painted, or a while when it never is.
  configureReleaseCheckGate(() =>
    Promise.race([firstScreen.then(afterPaint), wait(RELEASE_CHECK_LATEST_MS)]),
  );
  for (const name of ['/', SessionGate.signedIn ? '/home' : '/login']) {
    const route = navigator.route(name);
    if (!route) continue;
    void route.page().catch(() => undefined);
    void route.prepare?.(navigator.container).catch(() => undefined);
  }
  const { crashReporter } = platform();
  reaction(
    () => navigator.currentRoute,
    (name) => {
      if (name) crashReporter.addNavigationBreadcrumb(name);
    },
    { fireImmediately: true },
  );
  // The caller-ID window is an app of its own, without the main app's theme, direction or routes.
  (options.render ?? renderIntoPage)(
    <>
      <NoravCrmApp
        themeController={ui.themeController}
        languageController={ui.languageController}
        navigator={navigator}
        onPageShown={(entry) => pageShown(entry.name)}
      />
      <CallerIdOverlayHost />
    </>,
  );
}

/** Run by the crash-report client once it is ready. */
async function appRunner(ui: UiState, options: StartOptions): Promise<void> {
  const { appLinks, widgetChannel } = platform();
  initUniLinks(appLinks, { wait, open: openAppRoute });
  setupWidgetClickListener(widgetChannel, {
    open: openAppRoute,
    store: (notification) => LocalStorageManager.setReceivedNotification(notification),
  });
  runApp(ui, options);
  // The dialog, sheet and message hosts load once the first screen is painted, before anyone taps.
  void firstScreen.then(afterPaint).then(loadKitHosts);
  // A second tab or a private window gets a database in memory only: what it keeps is lost on reload.
  // Asked once the first screen is painted: it starts the database engine, which that screen does not need.
  void firstScreen.then(afterPaint).then(() => noticeTemporaryStorage(DatabaseManagerLazy));
}

/** The process entry: the steps in their order; the app is not run when the push app cannot be made. */
export async function main(options: StartOptions = {}): Promise<void> {
  // The old-Android SQLite workaround has no browser meaning: sqlite-wasm opens alike everywhere.
  const ui = await prepareUi();
  await initializeFirebase();
  void initData().catch(() => undefined);
  void setupInteractedMessage().catch(() => undefined);
  // The foreground-task port: a browser runs no foreground service that could send on it.
  void initCallerId().catch(() => undefined);
  // The browser's downloader needs no set-up of its own; the app's downloader sets up at its first use.
  await platform().crashReporter.init(crashReportOptions(), () => appRunner(ui, options));
}

/**
 * Inside the Android app the plugins' capabilities replace the browser's (its content comes with the
 * app, so no worker); a built web app first takes a build that waited for this start.
 */
async function start(): Promise<void> {
  if (await installNativePlatform()) return main();
  if (import.meta.env.PROD && (await startAppWorker()) === 'reloading') return;
  await main();
}

if (import.meta.env.MODE !== 'test') void start();
