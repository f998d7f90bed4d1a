import { afterEach, describe, expect, it } from 'vitest';
import { SpeechController } from '../../controller/DictationController';
import { LanguageController } from '../../controller/LanguageController';
import { SyncReminderController } from '../../controller/prompts/SyncReminderController';
import { RootController } from '../../controller/splash/RootController';
import { ThemeController } from '../../controller/ThemeController';
import { useFakePlatform } from '../../platform/platform';
import { type AnyRoutes, Container, RouteNavigator } from '../kit';
import { AppPages, controllerTagFor, notBuilt } from './AppPages';
import { AppRoutes, DEV_GALLERY_ROUTE, PUBLIC_ROUTES } from './AppRoutes';
import { DependencyBindings, GLOBAL_BINDINGS } from './DependencyBindings';
import { SessionGate } from './SessionGate';

const OWN_BINDING_ROUTES = [
  '/create_company',
  '/downloads',
  '/next_activity_options',
  '/add_activity_template',
  '/add_reports',
  '/reports_list',
  '/report_chart',
  '/ai_voice_assistant',
  '/ai_api_key_setup',
];

// Untyped names: the guards are checked for what any caller (or a stale link) could ask for.
function navigatorOverTable(): RouteNavigator<AnyRoutes> {
  const navigator = new RouteNavigator<AnyRoutes>(new Container());
  navigator.setup({ routes: AppPages.pages, history: null, homeRoute: AppRoutes.home });
  return navigator;
}

afterEach(() => SessionGate.set(false));

describe('route table', () => {
  it('holds the 59 routes, each once, in the order of the route names', () => {
    expect(AppPages.entries.map((entry) => entry.name)).toEqual(Object.values(AppRoutes));
    expect(new Set(AppPages.entries.map((entry) => entry.name)).size).toBe(59);
  });

  it('resolves every route name to a page module with a component as its default export', async () => {
    const navigator = navigatorOverTable();
    for (const name of Object.values(AppRoutes)) {
      const route = navigator.route(name);
      expect(route, name).toBeDefined();
      const module = await route!.page();
      expect(typeof module.default === 'function' || typeof module.default === 'object', name).toBe(true);
    }
  });

  it('shows the stand-in page only where the screen is not built', () => {
    const built = AppPages.entries.filter((entry) => entry.page !== notBuilt).map((entry) => entry.name);
    expect(built).toEqual(expect.arrayContaining(['/', '/splash', '/accept_trial', '/force_update']));
    expect(AppPages.isPlaceholder('/')).toBe(false);
  });

  it('marks the nine route-bound screens and the slide transitions of the table', () => {
    expect(AppPages.entries.filter((entry) => 'ownBinding' in entry).map((entry) => entry.name)).toEqual(
      OWN_BINDING_ROUTES,
    );
    for (const entry of AppPages.entries) {
      const slide = entry.transition.kind === 'rightToLeftWithFade';
      expect(entry.transition.durationMs, entry.name).toBe(slide ? 200 : 0);
    }
    expect(AppPages.entry('/deal_detail')?.transition.kind).toBe('rightToLeftWithFade');
    expect(AppPages.entry('/filter')?.transition.kind).toBe('none');
    expect(AppPages.entry('/categories')?.transition.kind).toBe('rightToLeftWithFade');
  });

  it('gives only the company form its tagged controller', () => {
    expect(controllerTagFor('/create_company')).toBe('create_company');
    expect(controllerTagFor('/create_contact')).toBe('');
  });

  it('adds the gallery route in development and test builds', () => {
    expect(AppPages.pages.some((route) => route.name === DEV_GALLERY_ROUTE)).toBe(import.meta.env.DEV);
  });
});

describe('route guards', () => {
  const crmRoutes = Object.values(AppRoutes).filter((name) => !PUBLIC_ROUTES.has(name));

  it('send a signed-out user from every screen that needs a session to the first-screen decision', () => {
    expect(crmRoutes).toEqual(expect.arrayContaining(['/home', '/companies', '/deal_detail', '/setting']));
    const navigator = navigatorOverTable();
    for (const name of crmRoutes) {
      void navigator.toNamed(name, { any: 'argument' });
      expect(navigator.currentRoute, name).toBe('/');
    }
  });

  it('let a signed-out user reach sign-in, sign-up and the start screens', () => {
    const navigator = navigatorOverTable();
    for (const name of PUBLIC_ROUTES) {
      void navigator.toNamed(name, 'argument');
      expect(navigator.currentRoute).toBe(name);
    }
  });

  it('let a signed-in user through, and a detail page without arguments goes home', () => {
    SessionGate.markSignedIn();
    const navigator = navigatorOverTable();
    void navigator.toNamed('/deal_detail', { dealId: 'd-1' });
    expect(navigator.currentRoute).toBe('/deal_detail');
    void navigator.toNamed('/card_detail');
    expect(navigator.currentRoute).toBe('/home');
    SessionGate.markSignedOut();
    void navigator.toNamed('/contact_detail');
    expect(navigator.currentRoute).toBe('/');
  });
});

describe('DependencyBindings', () => {
  it('registers the dictation and the two permanent controllers, then every built screen lazily', () => {
    useFakePlatform();
    const container = new Container();
    DependencyBindings.dependencies(container);
    expect(Object.keys(GLOBAL_BINDINGS)).toHaveLength(55);
    for (const type of [
      SpeechController,
      ThemeController,
      LanguageController,
      RootController,
      SyncReminderController,
    ]) {
      expect(container.isRegistered(type), type.name).toBe(true);
    }
    expect(container.isAlive(RootController)).toBe(false);
    // Deleting everything spares the permanent two; screen controllers come back on demand.
    const reminder = container.find(SyncReminderController);
    container.deleteAll();
    expect(container.isAlive(ThemeController)).toBe(true);
    expect(container.isAlive(LanguageController)).toBe(true);
    expect(container.isAlive(SyncReminderController)).toBe(false);
    expect(container.find(SyncReminderController)).not.toBe(reminder);
  });
});
