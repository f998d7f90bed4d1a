/*
 * Checks small rules of the browser implementations and of the fakes that other tests rely on.
 * Most cases are tables of input and expected answer; the rest drive an object step by step and
 * compare everything it recorded. The fakes come from useFakePlatform, which installs a fresh set
 * at each call, so these tests share no fake state.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppPackage } from './AppPackage';
import { InAppQuickActions, launchShortcut } from './HomeWidget';
import { BrowserPreferences } from './Preferences';
import { useFakePlatform } from './platform';
import { isLaunchable } from './UrlLauncher';

describe('url launcher', () => {
  // The scheme decides: web, phone, message and mail addresses pass, while script, data and file
  // addresses and text that is no URL are refused.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['tel:+989121234567', true],
    ['sms:09121234567?body=hi', true],
    ['mailto:a@b.co', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s launchable: %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });

  it('refuses what it cannot open and records what it opened', async () => {
    const fakes = useFakePlatform();
    expect(await fakes.urlLauncher.launch('javascript:void 0')).toBe(false);
    expect(await fakes.urlLauncher.launch('tel:123')).toBe(true);
    // The refused address is not recorded, so launched lists only what was really opened.
    expect(fakes.urlLauncher.launched).toEqual(['tel:123']);
  });
});

describe('browser preferences', () => {
  it('keeps its keys apart from other keys of the origin', async () => {
    localStorage.clear();
    // A foreign key without the prefix, which must survive the clear below.
    localStorage.setItem('other', 'x');
    const prefs = new BrowserPreferences(localStorage, 'crm.');
    await prefs.setString('user', 'u');
    expect(await prefs.keys()).toEqual(['user']);
    await prefs.clear();
    expect(localStorage.getItem('other')).toBe('x');
    expect(await prefs.getString('user')).toBeUndefined();
  });
});

describe('fake connectivity', () => {
  it('tells listeners about changes only', async () => {
    const { connectivity } = useFakePlatform();
    const seen: boolean[] = [];
    const stop = connectivity.onChange((o) => seen.push(o));
    // The fake starts online, so this is no change and is not reported. Going offline is, and the
    // return online comes after stop, which leaves [false].
    connectivity.set(true);
    connectivity.set(false);
    stop();
    connectivity.set(true);
    expect(seen).toEqual([false]);
    expect(await connectivity.isOnline()).toBe(true);
  });
});

describe('browser app package', () => {
  // Null and undefined both count as having no opener; any object counts as one.
  it.each([
    ['a tab the user opened', null, false],
    ['a window without the property', undefined, false],
    ['a window a script opened', {}, true],
  ])('%s: can close itself %s', (_, opener, closable) => {
    const calls: string[] = [];
    const app = new BrowserAppPackage({ opener, close: () => calls.push('close') });
    expect(app.canCloseApp()).toBe(closable);
    // The close is passed on even where canCloseApp answers false; asking first is up to the
    // caller.
    app.close();
    expect(calls).toEqual(['close']);
  });
});

describe('launcher shortcut of an installed web app', () => {
  // An empty value counts as no shortcut, just like a missing parameter.
  it.each([
    ['?shortcut=add_deal', 'add_deal'],
    ['?x=1&shortcut=to_do_list', 'to_do_list'],
    ['?shortcut=', undefined],
    ['', undefined],
  ])('%s opens %s', (search, type) => {
    expect(launchShortcut({ search })).toBe(type);
  });

  it('hands the launch shortcut to the first handler only, once', async () => {
    const actions = new InAppQuickActions('add_deal');
    const chosen: string[] = [];
    actions.initialize((type) => chosen.push(`first ${type}`));
    // Registered before the launch shortcut has been seen to arrive, yet that one still goes to
    // the first handler.
    actions.initialize((type) => chosen.push(`second ${type}`));
    await vi.waitFor(() => expect(chosen).toEqual(['first add_deal']));
    // Later choices go to the latest handler, and at once, so no waiting is needed here.
    actions.choose('to_do_list');
    expect(chosen).toEqual(['first add_deal', 'second to_do_list']);
  });
});
