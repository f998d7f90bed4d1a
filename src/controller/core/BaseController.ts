import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/kit';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import type { BizDomain, User } from '../../model/dto/account';
import { ApiManager } from '../../model/network/ApiManager';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { DatabaseManagerLazy } from '../../model/storage/DatabaseManagerLazy';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';

export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** The delay before a field is brought into view, so a keyboard or a new row can settle first. */
export const ENSURE_VISIBLE_DELAY_MS = 250;

/** An element, or a React ref to one. */
export type VisibleTarget = Element | { readonly current: Element | null } | null | undefined;

function elementOf(target: VisibleTarget): Element | null {
  if (!target) return null;
  return target instanceof Element ? target : target.current;
}

/** A version-4 GUID, or the all-zero GUID where the browser gives none (an insecure page has none). */
export function newSessionGuid(): string {
  try {
    const guid = globalThis.crypto?.randomUUID?.();
    return guid ? guid : EMPTY_GUID;
  } catch {
    return EMPTY_GUID;
  }
}

/** The REST client of the signed-out screens: a fresh made-up token (or the given one), no session. */
export function signedOutApiManager(token: string = newSessionGuid()): ApiManager {
  return new ApiManager(token, undefined, { signedOut: true });
}

/**
 * The base of every screen controller: the loading flag, the stored session and company, a REST client
 * built from them, the local database, the texts of the language in force, and whether
 * notifications are allowed. `callApis` is the screen's first load; it runs once the session is read.
 */
export abstract class BaseController extends Controller {
  isLoading = false;
  user: User | null = null;
  bizDomain: BizDomain | null = null;
  /** Assigned once the stored session has been read: use it from `callApis` on, never in `onInit`. */
  apiManager!: ApiManager;
  /** The shared manager; its module loads at the first operation, not with the screen. */
  readonly databaseManager: DatabaseManager = DatabaseManagerLazy;
  isRtl = false;
  /** Starts true so that the notifications-off banner stays hidden until the check has cleared it. */
  hasNotificationPermission = true;
  /** The texts of the language in force: a language switch reaches every open screen at once. */
  get localizations(): AppLocalizations {
    return AppLocalizations.of();
  }

  constructor() {
    super();
    makeObservable<BaseController>(this, {
      isLoading: observable,
      user: observableRef,
      bizDomain: observableRef,
      isRtl: observable,
      hasNotificationPermission: observable,
      setLoading: action,
      setNotifValue: action,
      setRtl: action,
    });
  }

  /** False for the screens before the home screen and the home tabs, whose own controller checks. */
  get checksNotificationPermission(): boolean {
    return true;
  }

  override onInit(): void {
    // Not awaited: the subclass's own set-up after `super.onInit()` runs before the session is read.
    void this.initData();
    super.onInit();
  }

  /** Reads the session, builds the REST client, checks the permission, then starts `callApis`. */
  protected async initData(): Promise<void> {
    const session = await this.#readSession();
    if (session) {
      const { user, bizDomain } = session;
      runInAction(() => {
        this.user = user;
        this.bizDomain = bizDomain;
      });
      this.apiManager = new ApiManager(user.SessionId, bizDomain?.Name);
      if (this.checksNotificationPermission && !(await this.#notificationsGranted())) {
        runInAction(() => {
          this.hasNotificationPermission = false;
        });
      }
    } else {
      this.apiManager = signedOutApiManager();
    }
    void this.callApis();
  }

  /** The screen's first load; runs once per controller, after `apiManager`, `user` and `bizDomain`. */
  callApis(): void | Promise<void> {}

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The user has allowed notifications since the check. */
  setNotifValue(): void {
    this.hasNotificationPermission = true;
  }

  setRtl(value: boolean): void {
    this.isRtl = value;
  }

  /** Scrolls a field into view after a short settle, unless it has left the page meanwhile. */
  async ensureVisible(target: VisibleTarget): Promise<void> {
    if (!elementOf(target)?.isConnected) return;
    await new Promise((resolve) => setTimeout(resolve, ENSURE_VISIBLE_DELAY_MS));
    const element = elementOf(target);
    if (!element?.isConnected) return;
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  // A stored sign-in without a readable user counts as signed out, so the screen still gets a client.
  async #readSession(): Promise<{ user: User; bizDomain: BizDomain | null } | null> {
    if (!(await LocalStorageManager.getIsLoggedIn())) return null;
    let user: User;
    try {
      user = await LocalStorageManager.getUser();
    } catch {
      return null;
    }
    const bizDomain = (await LocalStorageManager.getBizDomain()) ?? null;
    return { user, bizDomain };
  }

  async #notificationsGranted(): Promise<boolean> {
    try {
      return (await platform().permissions.notificationStatus()) === 'granted';
    } catch {
      return false;
    }
  }
}
