/*
 * Renders the trial page with a real controller on a fake platform and checks its two buttons.
 * Accept must look and act disabled until the box is ticked, and Cancel must exist only when the
 * app can close itself. Language, storage and platform are shared module state, so they are set up
 * before each test.
 */
import { alpha } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AcceptTrialController } from '../../controller/splash/AcceptTrialController';
import { Container, RouteContext, RouteNavigator } from '../../core/kit';
import { colorSchemeFor, resolveColorRoles } from '../../core/widgets/theme/colorScheme';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import AcceptTrialPage from './AcceptTrialPage';

/**
 * The expected colours are worked out from the light roles, so the checks hold only while the page
 * renders in light mode; mount() sets no theme.
 */
const LIGHT = resolveColorRoles(colorSchemeFor('light'));
let fakes: FakePlatform;

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
  // The button queries match English names, so this must come before mount().
  setCurrentLanguage('en');
});

afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

/**
 * The controller is put into the navigator's container before rendering, so that the page's
 * useController picks up the same instance the test inspects.
 */
function mount(): { controller: AcceptTrialController; navigator: RouteNavigator } {
  const navigator = new RouteNavigator(new Container());
  const controller = navigator.container.put(AcceptTrialController, new AcceptTrialController(navigator));
  render(
    <RouteContext.Provider value={{ navigator, entry: null }}>
      <AcceptTrialPage />
    </RouteContext.Provider>,
  );
  return { controller, navigator };
}

/**
 * A function, so each check queries the current button; getByRole also throws unless exactly one
 * matches.
 */
const accept = () => screen.getByRole('button', { name: 'Accept and Continue' });

describe('the Accept button', () => {
  it('looks disabled until the box is ticked, and a tap before that does nothing', async () => {
    const { controller } = mount();
    expect(accept().getAttribute('aria-disabled')).toBe('true');
    const untickedColour = getComputedStyle(accept()).color;
    // The filled button's disabled look: its text and fill in the surface's text colour, faded.
    expect([untickedColour, getComputedStyle(accept()).backgroundColor]).toEqual([
      alpha(LIGHT.onSurface, 0.38),
      alpha(LIGHT.onSurface, 0.12),
    ]);

    // aria-disabled does not block events, so the click does reach the handler.
    fireEvent.click(accept());
    expect(controller.isSaving).toBe(false);
    expect(await LocalStorageManager.getAcceptTrialStatus()).toBe(false);

    fireEvent.click(screen.getByRole('checkbox'));
    expect(controller.isAccepted).toBe(true);
    expect(accept().getAttribute('aria-disabled')).toBeNull();
    expect(getComputedStyle(accept()).color).not.toBe(untickedColour);

    fireEvent.click(screen.getByRole('checkbox'));
    expect(accept().getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(accept()).color).toBe(untickedColour);
  });
});

describe('the Cancel button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('the app can close itself: %s, Cancel shown %i time(s)', (closable, shown) => {
    // Set before mount(), as the page decides on Cancel while rendering.
    fakes.appPackage.closable = closable;
    mount();
    const cancel = screen.queryAllByRole('button', { name: 'Cancel' });
    expect(cancel).toHaveLength(shown);
    // With shown 0 there is no element, the optional call does nothing, and closed stays 0.
    act(() => cancel[0]?.click());
    expect(fakes.appPackage.closed).toBe(shown);
  });
});
