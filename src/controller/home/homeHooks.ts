import { openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { ApiManager } from '../../model/network/ApiManager';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { platform } from '../../platform/platform';
import type { OpenRoute } from '../../router/AppRouteArgs';
import { WidgetService } from '../../service/WidgetService';
import { QUICK_ACTIONS, type QuickActionShortcut, type QuickActionType } from './homeRules';

/** The two phases of the reference-data sync as the home screen runs them. */
export interface HomeSync {
  /** Both phases; the time of the sync is stored only when they succeed. */
  fullSync(): Promise<{ readonly ok: boolean }>;
  /** The second phase alone. */
  startFetchDependentLists(): Promise<unknown>;
}

/**
 * What the home screen's start-up work needs from other parts of the app. Each has a default that works
 * in the browser (or does nothing where the browser has no such thing); the app sets the real ones with
 * `configureHomeHooks` at start, tests hand their own to the controller.
 */
export interface HomeHooks {
  /** A message to the crash-report client ("open_app" at every home start). */
  reportMessage(message: string): void;
  /** The installed app's version name. */
  appVersion(): string | Promise<string>;
  /** Whether the push service can run on this device (Google Play services on the phone). */
  pushServicesAvailable(): Promise<boolean>;
  /** The device's current push token, or none. */
  pushToken(): Promise<string | null | undefined>;
  /** Refreshes the home-screen widget; may fail, the caller ignores it. */
  updateWidget(): Promise<void>;
  /** Routes the push message that launched the app (it waits its own half second). */
  handlePendingNotification(): void | Promise<void>;
  /** The update, rating and voice-typing prompts, each by its own gate. */
  showStartPrompts(): void | Promise<void>;
  /** The to-do list, or its introduction until the user has seen it. */
  openTodo(): void | Promise<void>;
  /** The module of the update's store and download choices, fetched when the drawer's update link is tapped. */
  loadUpdateChoices(): Promise<{ updateDialog(isUpdate: boolean): void | Promise<void> }>;
  /** Installs the launcher shortcuts and the handler of a chosen one. */
  installQuickActions(
    shortcuts: readonly QuickActionShortcut[],
    onChosen: (type: QuickActionType) => void,
  ): void | Promise<void>;
  /** The pipeline selected on the deals board (`DealsController`), when the board exists. */
  selectedDealPipelineId(): string | null | undefined;
  /** The pipeline selected on the cards board (`CardsController`), when the board exists. */
  selectedCardPipelineId(): string | null | undefined;
  /** The sync service, handed this client and database for its next run. */
  syncService(apiManager: ApiManager, databaseManager: DatabaseManager): HomeSync;
  /** Ends the session: the logout call and the local sign-out (the app's installed policy). */
  signOut(apiManager: ApiManager): Promise<void>;
  /** Opens a route on top of the home screen; a route not in the table yet is skipped. */
  readonly openRoute: OpenRoute;
  now(): Date;
  wait(ms: number): Promise<void>;
  /** Resolves once the page has drawn a frame since the call (at once where nothing draws frames). */
  nextFrameDrawn(): Promise<void>;
}

/** Two animation frames: the first runs before the next paint, the second after it. */
function twoFrames(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/** The installed build's version name; the web build takes VITE_APP_VERSION_NAME. */
export function appVersionName(): string {
  const configured = import.meta.env.VITE_APP_VERSION_NAME as string | undefined;
  return configured?.trim() ? configured.trim() : '1.0.0';
}

function isQuickActionType(type: string): type is QuickActionType {
  return QUICK_ACTIONS.some((action) => action.type === type);
}

/** Registers the handler first, then the shortcuts, through the platform's launcher. */
async function installLauncherShortcuts(
  shortcuts: readonly QuickActionShortcut[],
  onChosen: (type: QuickActionType) => void,
): Promise<void> {
  const launcher = platform().quickActions;
  launcher.initialize((type) => {
    if (isQuickActionType(type)) onChosen(type);
  });
  await launcher.setShortcutItems(
    shortcuts.map((s) => ({ type: s.type, localizedTitle: s.title, icon: s.icon })),
  );
}

const defaults: HomeHooks = {
  reportMessage: (message) => platform().crashReporter.captureMessage(message),
  appVersion: appVersionName,
  pushServicesAvailable: () => platform().push.servicesAvailable(),
  pushToken: () => platform().push.getToken(),
  updateWidget: () => WidgetService.updateWidget(),
  // The start-up sequence installs the routing of the launch push.
  handlePendingNotification: () => {},
  // The home binding installs the prompts, the to-do list and the update's choices.
  showStartPrompts: () => {},
  openTodo: () => {},
  loadUpdateChoices: () => Promise.reject(new Error('The update choices were not installed')),
  installQuickActions: installLauncherShortcuts,
  selectedDealPipelineId: () => null,
  selectedCardPipelineId: () => null,
  syncService: (apiManager, databaseManager) => syncServiceOnDemand(apiManager, databaseManager),
  signOut: (apiManager) => apiManager.logOut(),
  openRoute,
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  nextFrameDrawn: twoFrames,
};

/** The shared sync service, whose module comes with the first sync rather than with the app's start. */
function syncServiceOnDemand(apiManager: ApiManager, databaseManager: DatabaseManager): HomeSync {
  const service = () =>
    import('../../core/services/FetchNetworkDataService').then(({ FetchNetworkDataService }) =>
      FetchNetworkDataService.create({ apiManager, databaseManager }),
    );
  return {
    fullSync: () => service().then((s) => s.fullSync()),
    startFetchDependentLists: () => service().then((s) => s.startFetchDependentLists()),
  };
}

let configured: Partial<HomeHooks> = {};

/** Sets some of the hooks for every home controller built from now on; the others keep theirs. */
export function configureHomeHooks(hooks: Partial<HomeHooks>): void {
  configured = { ...configured, ...hooks };
}

/** The hooks in force, with `overrides` (a test's) on top. */
export function homeHooks(overrides: Partial<HomeHooks> = {}): HomeHooks {
  return { ...defaults, ...configured, ...overrides };
}
