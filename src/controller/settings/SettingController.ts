import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ShownDate, WireTime } from '../../base/date';
import { type Container, container as defaultContainer } from '../../core/kit';
import { FetchNetworkDataService } from '../../core/services/FetchNetworkDataService';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { AppThemeMode } from '../../model/dto/enums';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { LocalNotification } from '../../service/notifications/LocalNotification';
import { BaseController } from '../core/BaseController';
import { LanguageController } from '../LanguageController';
import { liveHome } from '../refresh';
import { ThemeController } from '../ThemeController';
import { SettingTexts } from './settingTexts';

/** What the manual sync needs of the sync service: both phases, and whether they succeeded. */
export interface SettingSync {
  fullSync(): Promise<{ readonly ok: boolean; readonly message?: string; readonly reason?: string }>;
}

export interface SettingHooks {
  /** Applies the stored mute flag to the push registration and the notification channel. */
  updateNotificationChannel(): Promise<void>;
}

export interface SettingControllerOptions {
  /** Where the home, theme and language controllers are looked up (tests hand their own). */
  container?: Container;
  /** Replaces the shared sync service (tests). */
  syncService?: () => SettingSync;
  hooks?: Partial<SettingHooks>;
}

export type StoredLanguage = 'FA' | 'EN';

/**
 * The stored time of the last sync as "yyyy/MM/dd HH:mm" in the calendar of the language in force;
 * "Not synced yet" without one; a text that is no time is shown as stored.
 */
export function lastUpdateText(stored: string | null | undefined): string {
  if (!stored) return SettingTexts.notSynced;
  let date: Date;
  try {
    date = WireTime.parseLocal(stored);
  } catch {
    return stored;
  }
  try {
    return ShownDate.localDayAndTime(date);
  } catch {
    return stored;
  }
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/** A sync run that ended without its lists stored. */
export class SyncFailedError extends Error {
  override readonly name = 'SyncFailedError';
}

/**
 * The settings screen: the time of the last sync and the manual sync, and the stored preferences its
 * sheets edit. A manual sync counts as done only when both phases stored their lists; a failed run is
 * reported as failed and keeps the earlier sync time.
 */
export class SettingController extends BaseController {
  /** The stored time of the last sync; null until it has been read. */
  storedSyncTime: string | undefined | null = null;
  isSyncing = false;

  readonly #container: Container;
  readonly #syncService: (() => SettingSync) | undefined;
  readonly #hooks: Partial<SettingHooks>;
  #closed = false;

  constructor(options: SettingControllerOptions = {}) {
    super();
    this.#container = options.container ?? defaultContainer;
    this.#syncService = options.syncService;
    this.#hooks = options.hooks ?? {};
    makeObservable(this, {
      storedSyncTime: observable,
      lastUpdateTime: computed,
      isSyncing: observable,
      setSyncing: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadLastUpdateTime();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  async loadLastUpdateTime(): Promise<void> {
    const stored = await LocalStorageManager.getLastSyncTime();
    runInAction(() => {
      this.storedSyncTime = stored;
    });
  }

  /** Written at render, so that a language switch redraws it in the other calendar. */
  get lastUpdateTime(): string {
    return this.storedSyncTime === null ? '' : lastUpdateText(this.storedSyncTime);
  }

  setSyncing(value: boolean): void {
    this.isSyncing = value;
  }

  /** The shared sync service with the home screen's client, which outlives this screen. */
  createSyncService(): SettingSync {
    if (this.#syncService) return this.#syncService();
    const apiManager = liveHome(this.#container)?.apiManager;
    if (!apiManager) throw new SyncFailedError(SettingTexts.homeNotReady);
    return FetchNetworkDataService.create({ databaseManager: this.databaseManager, apiManager });
  }

  /** Both phases of the reference-data sync; a second tap while one runs does nothing. */
  async performSmartSync(): Promise<void> {
    if (this.isSyncing) return;
    this.setSyncing(true);
    try {
      // The service stores "last_sync_time" itself, and only when every list was stored.
      const result = await this.createSyncService().fullSync();
      // A sign-out meanwhile ended the run and this screen: the sign-in screen hears nothing of it.
      if (this.#closed || (!result.ok && result.reason === 'superseded')) return;
      if (!result.ok) throw new SyncFailedError(result.message ?? result.reason ?? 'sync failed');
      await this.loadLastUpdateTime();
      AppSnackBars.showSuccessMessageWithoutDescription(SettingTexts.synced);
    } catch (error) {
      if (this.#closed) return;
      AppSnackBars.showErrorMessageWithoutDescription(`${SettingTexts.syncFailed}: ${failureText(error)}`);
    } finally {
      this.setSyncing(false);
    }
  }

  get themeController(): ThemeController {
    return this.#container.find(ThemeController);
  }

  get languageController(): LanguageController {
    return this.#container.find(LanguageController);
  }

  readMuted(): Promise<boolean> {
    return LocalStorageManager.getNotificationStatus();
  }

  readSaveFilters(): Promise<boolean> {
    return LocalStorageManager.getSaveFilters();
  }

  /** "EN" only when English is stored; Persian otherwise, also when nothing is. */
  async readLanguage(): Promise<StoredLanguage> {
    return (await LocalStorageManager.getLanguage()) === 'EN' ? 'EN' : 'FA';
  }

  /** The general sheet's Apply: both values are applied each time, changed or not. */
  async applyGeneralSettings(theme: AppThemeMode, muted: boolean): Promise<void> {
    await this.themeController.setThemeMode(theme);
    await LocalStorageManager.setNotificationStatus(muted);
    const update =
      this.#hooks.updateNotificationChannel ?? (() => LocalNotification.updateNotificationChannel());
    try {
      await update();
    } catch {
      // The flag stays stored even when the push layer cannot apply it now.
    }
  }

  applySaveFilters(save: boolean): Promise<void> {
    return LocalStorageManager.setSaveFilters(save);
  }

  /** Switches the interface language; the app is rebuilt in its direction with the stack kept. */
  applyLanguage(code: StoredLanguage): Promise<void> {
    return this.languageController.setLanguage(code);
  }
}
