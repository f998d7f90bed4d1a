/*
 * Drives the page frame through a small observable controller and checks what a reader of the page
 * would see. Each test draws the page with `setup`, changes the controller inside an action or
 * clicks a button, and then looks at the screen or at the controller again. The permission tests
 * put a fake platform in place before drawing, so a click on Activate ends in counters they can
 * read. The language, the banner's hidden state and the snackbar sink live outside the controller,
 * so whatever a test changes there has to be put back for the next one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import type { PermissionStatus } from '../../platform/Permissions';
import { useFakePlatform } from '../../platform/platform';
import { BaseView } from './BaseView';
import { hideNotificationsBanner } from './parts/NotificationsOffBanner';
import { setSnackbarSink } from './snackbars/AppSnackBars';
import type { SnackbarMessage } from './snackbars/SnackbarMessage';

class PageController {
  isLoading = false;
  hasNotificationPermission = true;
  /**
   * Starts undefined, so a `false` found here later can only have come from a call to `setRtl`.
   */
  isRtl: boolean | undefined;
  title = 'first';

  constructor() {
    // Makes the fields observable and the methods actions, so an assignment redraws whatever read
    // the field. Tests that assign fields directly wrap the assignment in `runInAction` for the
    // same reason.
    makeAutoObservable(this);
  }

  setRtl(isRtl: boolean) {
    this.isRtl = isRtl;
  }

  /**
   * In this class the flag only returns to true here, which is the change the granted case below
   * waits for.
   */
  setNotifValue() {
    this.hasNotificationPermission = true;
  }
}

// The language is shared by all tests and several switch it to English. The banner test expects
// Persian text first, so it relies on this reset.
afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

/**
 * The body reads `title` while the frame is drawing, which is what ties the page to that field. No
 * theme provider is put around it, so the theme is the library's default.
 */
function setup() {
  const controller = new PageController();
  render(<BaseView controller={controller} body={() => <p>{controller.title}</p>} />);
  return controller;
}

describe('BaseView', () => {
  it('shows the loading view in place of the body while loading, and redraws on what the body reads', () => {
    const controller = setup();
    expect(screen.getByText('first')).toBeTruthy();
    act(() =>
      runInAction(() => {
        controller.isLoading = true;
      }),
    );
    expect(screen.getByTestId('AppDefaultLoading')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    act(() =>
      runInAction(() => {
        // Both fields change in one action, so observers react once, after the second assignment.
        controller.isLoading = false;
        controller.title = 'second';
      }),
    );
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('shows the banner only while notifications are off, in the current language', () => {
    const controller = setup();
    expect(screen.queryByTestId('NotificationsOffBanner')).toBeNull();
    act(() =>
      runInAction(() => {
        controller.hasNotificationPermission = false;
      }),
    );
    expect(screen.getByText('اعلان‌ها خاموشه! ممکنه پیگیری‌ها رو از دست بدی!')).toBeTruthy();
    // Nothing on the controller changes here: the language switch alone must redraw a banner
    // already on the page.
    act(() => setCurrentLanguage('en'));
    expect(screen.getByText('Notifications are off! You might miss updates!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Activate' })).toBeTruthy();
  });

  it.each([
    { status: 'denied', answer: 'granted', requests: 1, settings: 0, bannerStays: false },
    { status: 'denied', answer: 'denied', requests: 1, settings: 0, bannerStays: true },
    { status: 'permanentlyDenied', answer: 'granted', requests: 0, settings: 1, bannerStays: true },
  ] as {
    status: PermissionStatus;
    answer: 'granted' | 'denied';
    requests: number;
    settings: number;
    bannerStays: boolean;
  }[])(
    'Activate with $status permission answered $answer',
    async ({ status, answer, requests, settings, bannerStays }) => {
      const { permissions } = useFakePlatform();
      permissions.notification = status;
      permissions.answer = answer;
      setCurrentLanguage('en');
      const controller = setup();
      act(() =>
        runInAction(() => {
          controller.hasNotificationPermission = false;
        }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
      // Either path brings the sum to 1, so one wait serves every row; the two checks after it
      // tell whether the question was asked or the settings were opened.
      await waitFor(() => expect(permissions.requests + permissions.settingsOpened).toBe(1));
      expect(permissions.requests).toBe(requests);
      expect(permissions.settingsOpened).toBe(settings);
      // Only the granted answer turns the flag true. In the permanentlyDenied row the prepared
      // answer is never used, as no request is made, so the flag and the banner stay as they were.
      await waitFor(() => expect(controller.hasNotificationPermission).toBe(!bannerStays));
      expect(screen.queryByTestId('NotificationsOffBanner') !== null).toBe(bannerStays);
    },
  );

  it.each([
    {
      what: 'a refusal where no settings can be opened (a browser)',
      status: 'permanentlyDenied',
      answer: 'denied',
    },
    { what: 'a no to the question', status: 'denied', answer: 'denied' },
  ] as { what: string; status: PermissionStatus; answer: 'granted' | 'denied' }[])(
    'Activate after $what says how to allow notifications',
    async ({ status, answer }) => {
      const { permissions } = useFakePlatform();
      permissions.notification = status;
      permissions.answer = answer;
      // Answers that no settings page was opened, which leads the permanentlyDenied row to the
      // same message as a refused question.
      permissions.openAppSettings = async () => false;
      const messages: SnackbarMessage[] = [];
      // Collects the messages in an array; it must be in place before the click that produces one.
      setSnackbarSink((message) => messages.push(message));
      setCurrentLanguage('en');
      const controller = setup();
      act(() =>
        runInAction(() => {
          controller.hasNotificationPermission = false;
        }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
      await waitFor(() => expect(messages).toHaveLength(1));
      expect(messages[0]?.text).toMatch(/^Notifications are blocked for this app\. Allow them in/);
      // The sink is shared beyond this test and `afterEach` does not clear it.
      setSnackbarSink(undefined);
    },
  );

  it('the banner can be hidden, on every screen, until the app starts again', () => {
    const controller = setup();
    act(() =>
      runInAction(() => {
        controller.hasNotificationPermission = false;
      }),
    );
    fireEvent.click(screen.getByTestId('NotificationsOffBannerHide'));
    expect(screen.queryByTestId('NotificationsOffBanner')).toBeNull();
    // The permission flag is still false, so the banner's return shows that hiding is kept apart
    // from the controller. It also leaves the banner visible for later tests.
    act(() => hideNotificationsBanner(false));
    expect(screen.getByTestId('NotificationsOffBanner')).toBeTruthy();
  });

  it('tells the controller the reading direction', () => {
    const controller = setup();
    // The direction comes from the theme, not the language: the default theme is left to right, so
    // the value is false even under Persian.
    expect(controller.isRtl).toBe(false);
  });
});
