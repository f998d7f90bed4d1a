/*
 * Follows caller identification through sign-out and through the caller card. For the card, a
 * contact shared with the overlay window is drawn by the rendered host, a click there travels over
 * a named port, and the listener registered at the start of the test receives the contact's id.
 * Fakes, settings and sign-out hooks are set up again before each test, and rendered trees and
 * hooks are dropped after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallerIdOverlayHost } from '../core/widgets/callerId/CallerIdOverlayHost';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../platform/platform';
import { answered, FakeRestClient } from '../testSupport/fakeRestClient';
import { listenToCallerCard, startCallerIdService } from './CallerIdService';
import { configureSignOut, resetSignOut, signOut } from './signOut';

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = useFakePlatform();
  await LocalStorageManager.reload();
  configureSignOut({
    stopSync: () => undefined,
    // The one hook with an effect: it empties the stored settings, as a real sign-out must before
    // another user signs in.
    clearSettings: () => LocalStorageManager.clear(),
    resetLookupTables: () => undefined,
    endPushRegistration: () => undefined,
    clearWidget: () => undefined,
    removeAllControllers: () => undefined,
    goToLogin: () => undefined,
  });
});

afterEach(() => {
  // Unmounts the host, so a card left in the document can't be found by the next test's screen
  // queries.
  cleanup();
  resetSignOut();
});

describe('caller identification at sign-out', () => {
  it('stops the service, the caller channel and an open caller card', async () => {
    expect(await startCallerIdService()).toEqual({ ok: true });
    await LocalStorageManager.setCallerIdStatus();
    fakes.callerIdChannel.setMethodCallHandler(() => undefined);
    await fakes.overlayWindow.showOverlay({ height: 70 });

    const rest = new FakeRestClient();
    rest.respond = () => answered({});
    await signOut(rest.api);

    expect(fakes.foregroundService.running).toBe(false);
    // The last recorded call has to be the stop: a start or restart after it would leave the
    // service alive for a signed-out user.
    expect(fakes.foregroundService.calls.at(-1)).toBe('stop');
    expect(fakes.callerIdChannel.hasHandler).toBe(false);
    expect(fakes.overlayWindow.state().open).toBe(false);
    expect(await LocalStorageManager.getCallerIdStatus()).toBe(false);
  });

  it('a service that throws on start counts as a failed start', async () => {
    fakes.foregroundService.start = () => Promise.reject(new Error('no service'));
    expect(await startCallerIdService()).toEqual({ ok: false, reason: 'failed' });
  });
});

describe('the caller card', () => {
  it('"view details" opens the caller\'s contact and closes the card', async () => {
    const open = vi.fn();
    listenToCallerCard(fakes.overlayWindow, open);
    render(<CallerIdOverlayHost overlayWindow={fakes.overlayWindow} />);
    // Data comes before the window is shown, the same order the app uses for a real call. Wrapping
    // each step in act lets the host render before the next one.
    await act(() => fakes.overlayWindow.shareData({ Id: 'p-7', Type: 0, FirstName: 'Sara' }));
    await act(() => fakes.overlayWindow.showOverlay({ height: 70 }));

    // The async act also waits for promises the click sets off, so the card's closing is done when
    // the state is read below.
    await act(async () => fireEvent.click(screen.getByTestId('caller-view-details')));
    expect(open).toHaveBeenCalledExactlyOnceWith('p-7');
    expect(fakes.overlayWindow.state().open).toBe(false);
  });

  it('a contact without an id offers no link, and other port messages open nothing', async () => {
    const open = vi.fn();
    listenToCallerCard(fakes.overlayWindow, open);
    render(<CallerIdOverlayHost overlayWindow={fakes.overlayWindow} />);
    await act(() => fakes.overlayWindow.shareData({ Type: 1, FirstName: 'Bluebay' }));
    expect(screen.queryByTestId('caller-view-details')).toBeNull();
    const port = fakes.overlayWindow.ports.lookupPortByName('MainApp');
    // None of these names a contact: the first is plain text, the second has an empty id, the
    // third a number where a string is required.
    for (const message of ['Close', { viewContact: '' }, { viewContact: 3 }]) port?.send(message);
    expect(open).not.toHaveBeenCalled();
  });
});
