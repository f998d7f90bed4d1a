/*
 * Checks how a screen controller starts, using a small subclass that records what it can see at
 * each step: the API client, the signed-in user and the company. Storage is reloaded and a fake
 * platform installed before each test; a test then writes its sign-in and permission state, and
 * only after that starts the controller, because the start reads them. The remaining tests cover
 * the notification banner flag, the language switch and the delayed scrolling to a field.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsFa } from '../../l10n/AppLocalizationsFa';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { BizDomain, User } from '../../model/dto/account';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { PermissionStatus } from '../../platform/Permissions';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { BaseController, EMPTY_GUID } from './BaseController';

const user = User.fromJson({ Id: 'u-1', SessionId: 'session-4711', Code: 3, FirstName: 'علی' });
/**
 * Id, Name and Title all differ, so the tests can tell that the client carries the Name while
 * `bizDomain` gives the Id.
 */
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: 'p-1',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
});

/** What a subclass sees at each step of its start. */
class ScreenController extends BaseController {
  readonly seenInOnInit: { hasClient: boolean }[] = [];
  /**
   * One entry per `callApis` call, so the length also tells how often the load ran.
   */
  readonly loads: { session?: string; company?: string; userId?: string; companyId?: string }[] = [];
  /** The start that `onInit` began, to await its end. */
  start: Promise<void> | undefined;

  /**
   * The client is looked at only after `super.onInit()` has returned; finding none there shows
   * that the rest of the start runs later.
   */
  override onInit(): void {
    super.onInit();
    this.seenInOnInit.push({ hasClient: this.apiManager !== undefined });
  }

  /**
   * Keeps the base class's own promise, so a test can wait for the whole start although `onInit`
   * returns nothing.
   */
  protected override initData(): Promise<void> {
    this.start = super.initData();
    return this.start;
  }

  /**
   * Copies plain values at the moment of the load, so later changes to the controller cannot alter
   * what was recorded. User and company are read with `?.` because a signed-out start has neither.
   */
  override callApis(): void {
    this.loads.push({
      session: this.apiManager.sessionId,
      company: this.apiManager.bizDomain,
      userId: this.user?.Id,
      companyId: this.bizDomain?.Id,
    });
  }
}

/**
 * Opts out of the permission check, as the home tabs do.
 */
class TabController extends ScreenController {
  override get checksNotificationPermission(): boolean {
    return false;
  }
}

let fakes: FakePlatform;

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
});

// The language is shared by the whole module; without this a test that switches to English would
// leave it set for the next one.
afterEach(() => setCurrentLanguage('fa'));

/**
 * Writes the stored sign-in, so it must finish before the controller starts. Without a company the
 * entry is left out, and a test can put its own text there.
 */
async function signIn(withCompany = true): Promise<void> {
  await LocalStorageManager.setUser(user);
  if (withCompany) await LocalStorageManager.setBizDomain(company);
  await LocalStorageManager.setIsLoggedIn();
}

/**
 * Fake timers go in before `onInit`, so a timer set during the start is caught too. `start` is
 * read right after `onInit` returns, which works only because `initData` is called synchronously
 * within it.
 */
async function started<T extends ScreenController>(controller: T): Promise<T> {
  vi.useFakeTimers();
  try {
    controller.onInit();
    await controller.start;
    expect(controller.loads).toHaveLength(1);
    // Nothing further is scheduled, however late: the first load runs exactly once.
    await vi.runAllTimersAsync();
    expect(controller.loads).toHaveLength(1);
  } finally {
    vi.useRealTimers();
  }
  return controller;
}

describe('BaseController start', () => {
  it('signed in: the client carries the stored session and company; the load comes after the onInit part', async () => {
    await signIn();
    const controller = await started(new ScreenController());
    expect(controller.seenInOnInit).toEqual([{ hasClient: false }]);
    expect(controller.loads[0]).toEqual({
      session: 'session-4711',
      company: 'parsian',
      userId: 'u-1',
      companyId: 'b-1',
    });
    expect(controller.isLoading).toBe(false);
  });

  it('signed in without a readable company: a client without company name', async () => {
    await signIn(false);
    // A valid JSON string whose content is itself JSON cut off in the middle. It is written past
    // the storage manager, hence the reload that follows.
    await fakes.preferences.setString('biz_domain', JSON.stringify('{"Id": "b-1", '));
    await LocalStorageManager.reload();
    const controller = await started(new ScreenController());
    expect(controller.loads[0]).toMatchObject({
      session: 'session-4711',
      company: undefined,
      companyId: undefined,
    });
  });

  it('signed out: a fresh GUID as session, no company, no user, and the permission is not asked', async () => {
    const asked = vi.spyOn(fakes.permissions, 'notificationStatus');
    const controller = await started(new ScreenController());
    const [load] = controller.loads;
    // The form of a random (version 4) GUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(load?.session).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(load?.session).not.toBe(EMPTY_GUID);
    expect(load).toMatchObject({ company: undefined, userId: undefined });
    expect(controller.hasNotificationPermission).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    // A second controller shows that the GUID is made anew for each start and not shared.
    const other = await started(new ScreenController());
    expect(other.loads[0]?.session).not.toBe(load?.session);
  });

  it.each([
    ['gives an empty text', () => ''],
    [
      'throws',
      () => {
        throw new Error('insecure context');
      },
    ],
  ])('signed out, when the GUID source %s: the all-zero GUID', async (_, source) => {
    // The cast is needed because `randomUUID` is typed to return five dash-separated parts, which
    // neither an empty text nor a throwing function fits.
    vi.spyOn(crypto, 'randomUUID').mockImplementation(
      source as () => `${string}-${string}-${string}-${string}-${string}`,
    );
    const controller = await started(new ScreenController());
    expect(controller.loads[0]?.session).toBe(EMPTY_GUID);
  });

  it('a stored sign-in whose user cannot be read starts as signed out', async () => {
    // Only the signed-in mark is stored, with no user beside it, so the start must not rely on the
    // mark alone.
    await LocalStorageManager.setIsLoggedIn();
    const controller = await started(new ScreenController());
    expect(controller.user).toBeNull();
    expect(controller.loads[0]?.session).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The columns are the platform's status, whether the controller checks it, and the expected
  // flag. In the last row the status is denied but never checked, so the flag stays true and no
  // banner is due.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, true],
    ['denied', true, false],
    ['permanentlyDenied', true, false],
    ['unavailable', true, false],
    ['denied', false, true],
  ])('permission %s, checked=%s: banner flag %s', async (status, checks, expected) => {
    await signIn();
    fakes.permissions.notification = status;
    const controller = await started(checks ? new ScreenController() : new TabController());
    expect(controller.hasNotificationPermission).toBe(expected);
  });

  it('follows a language switch at once, also in a screen built before it', () => {
    const before = new ScreenController();
    expect(before.localizations).toBeInstanceOf(AppLocalizationsFa);
    const seen: string[] = [];
    // `autorun` runs once immediately and again synchronously on the switch, so two texts are
    // collected before `stop`, without any waiting.
    const stop = autorun(() => void seen.push(before.localizations.add_deal));
    setCurrentLanguage('en');
    stop();
    expect(before.localizations).toBeInstanceOf(AppLocalizationsEn);
    expect(new ScreenController().localizations).toBeInstanceOf(AppLocalizationsEn);
    // An observer drawing the screen's texts is redrawn in the new language.
    expect(seen).toEqual([lookupAppLocalizations('fa').add_deal, lookupAppLocalizations('en').add_deal]);
  });

  it('setNotifValue clears the banner, and what draws it sees the change', async () => {
    await signIn();
    const controller = await started(new ScreenController());
    // No status is set in this test; it relies on the fake platform's default leading to false,
    // which this line confirms before the change.
    expect(controller.hasNotificationPermission).toBe(false);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(controller.hasNotificationPermission));
    controller.setNotifValue();
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('ensureVisible', () => {
  it('scrolls a field still on the page after the settle, and leaves a removed one alone', async () => {
    vi.useFakeTimers();
    try {
      const controller = new ScreenController();
      const kept = document.body.appendChild(document.createElement('div'));
      const removed = document.body.appendChild(document.createElement('div'));
      const keptScroll = vi.fn();
      const removedScroll = vi.fn();
      kept.scrollIntoView = keptScroll;
      removed.scrollIntoView = removedScroll;
      // The target may be a ref object or the element itself; the two calls cover one form each.
      const a = controller.ensureVisible({ current: kept });
      const b = controller.ensureVisible(removed);
      // Taken out after the call but before the wait is over, so the check for presence must
      // happen at the end of the wait, not at its start.
      removed.remove();
      // 249 ms pass without a scroll and one more brings it, which pins the settle time at 250 ms.
      await vi.advanceTimersByTimeAsync(249);
      expect(keptScroll).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await Promise.all([a, b]);
      expect(keptScroll).toHaveBeenCalledOnce();
      expect(removedScroll).not.toHaveBeenCalled();
      kept.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
