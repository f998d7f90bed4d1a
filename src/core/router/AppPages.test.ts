/*
 * Checks the screen declarations from end to end: the route table built from them, the guards in
 * front of each route, and how long the controllers behind the pages live. Most tests build their
 * own container and navigator, so registrations do not carry over between them. The session flag
 * is module-wide and is reset after each test, and the last test works on the app's own container
 * and clears up after itself. Controllers are followed through separate stages: registered once a
 * screen is loaded, alive once something finds them, closed on removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActivitiesController } from '../../controller/activities/ActivitiesController';
import { CardsController } from '../../controller/cards/CardsController';
import { ContactsController } from '../../controller/contacts/ContactsController';
import { DealsController } from '../../controller/deals/DealsController';
import { HomeController } from '../../controller/home/HomeController';
import { LanguageController } from '../../controller/LanguageController';
import { SyncReminderController } from '../../controller/prompts/SyncReminderController';
import { installRefreshTargets, targetsChanged } from '../../controller/refresh';
import { SearchController } from '../../controller/search/SearchController';
import { RootController } from '../../controller/splash/RootController';
import { ThemeController } from '../../controller/ThemeController';
import { useFakePlatform } from '../../platform/platform';
import { type AnyRoutes, container as appContainer, Container, Controller, RouteNavigator } from '../kit';
import { SpeechController } from '../speech/SpeechController';
import { AppPages, controllerTagFor } from './AppPages';
import { AppRoutes, DEV_GALLERY_ROUTE, PUBLIC_ROUTES } from './AppRoutes';
import { DependencyBindings, START_SCREENS } from './DependencyBindings';
import { notBuilt, routeDefOf, screen } from './ScreenDeclaration';
import { SessionGate } from './SessionGate';

/**
 * Kept in table order, since the lifetime test compares it with the filtered entries by position
 * as well as by content.
 */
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

/**
 * Holds declarations without a route too, such as `DealsBinding`, so its length is not the number
 * of routes.
 */
const declarations = Object.values(AppPages.screens);

// The flag outlives a test: left signed in, it would let later tests through guards they expect to
// be stopped by.
afterEach(() => SessionGate.set(false));

describe('route table', () => {
  it('declares each of the 59 routes once, and lists them in the order of the route names', () => {
    // A declaration without a route yields an empty array, which flattens away, so only real
    // routes are counted.
    const routes = declarations.flatMap((declaration) => declaration.route ?? []);
    expect(routes).toHaveLength(59);
    // The length alone would still be 59 with one route missing and another declared twice; the
    // set shrinks to 58 then.
    expect(new Set(routes).size).toBe(59);
    expect(AppPages.entries.map((entry) => entry.route)).toEqual(Object.values(AppRoutes));
  });

  it('keeps the binding names the app knows its screens by', () => {
    expect(Object.keys(AppPages.screens)).toEqual(
      expect.arrayContaining([
        'DealsBinding',
        'CreateDealBinding',
        'PasswordRRecoveryBinding',
        'SyncReminderBinding',
      ]),
    );
    expect(AppPages.screens.ActivitiesBinding.route).toBe('/activity');
    expect(AppPages.screens.DealsBinding.route).toBeUndefined();
  });

  it('resolves every route name to a page module with a component as its default export', async () => {
    const navigator = navigatorOverTable();
    for (const name of Object.values(AppRoutes)) {
      const route = navigator.route(name);
      expect(route, name).toBeDefined();
      const module = await route!.page();
      // Components wrapped by `memo` or `lazy` are objects, not functions, so both kinds are
      // accepted.
      expect(typeof module.default === 'function' || typeof module.default === 'object', name).toBe(true);
    }
  });

  it('shows the stand-in page exactly where no controller is declared yet', async () => {
    const placeholder = (await notBuilt()).default;
    const navigator = navigatorOverTable();
    for (const entry of AppPages.entries) {
      const shown = (await navigator.route(entry.route)!.page()).default;
      expect(shown === placeholder, entry.route).toBe(entry.controller === undefined);
      expect(AppPages.isPlaceholder(entry.route), entry.route).toBe(entry.controller === undefined);
    }
    const built = AppPages.entries.filter((entry) => entry.page !== notBuilt).map((entry) => entry.route);
    expect(built).toEqual(expect.arrayContaining(['/', '/splash', '/accept_trial', '/force_update']));
  });

  it('marks the nine route-bound screens and the slide transitions of the table', () => {
    expect(
      AppPages.entries.filter((entry) => entry.lifetime === 'route').map((entry) => entry.route),
    ).toEqual(OWN_BINDING_ROUTES);
    for (const route of AppPages.pages) {
      const own = OWN_BINDING_ROUTES.includes(route.name);
      // A route may leave `bindings` out or give an empty list; both count as 0, while a
      // route-bound screen must have exactly one.
      expect(route.bindings?.length ?? 0, route.name).toBe(own ? 1 : 0);
    }
    for (const entry of AppPages.entries) {
      const slide = entry.transition.kind === 'rightToLeftWithFade';
      expect(entry.transition.durationMs, entry.route).toBe(slide ? 200 : 0);
    }
    // The loop above ties duration to kind only, so a screen switched from slide to none with 0 ms
    // would pass it; these samples pin the kind itself.
    expect(AppPages.entry('/deal_detail')?.transition.kind).toBe('rightToLeftWithFade');
    expect(AppPages.entry('/filter')?.transition.kind).toBe('none');
    expect(AppPages.entry('/categories')?.transition.kind).toBe('rightToLeftWithFade');
  });

  it('gives only the company form its tagged controller', () => {
    expect(controllerTagFor('/create_company')).toBe('create_company');
    expect(controllerTagFor('/create_contact')).toBe('');
    expect(declarations.filter((declaration) => declaration.tag !== '')).toEqual([
      AppPages.screens.CreateCompanyBinding,
    ]);
  });

  it('adds the gallery route in development and test builds', () => {
    expect(AppPages.pages.some((route) => route.name === DEV_GALLERY_ROUTE)).toBe(import.meta.env.DEV);
  });
});

describe('route guards', () => {
  // Taken as the remainder, so a newly added route is expected to need a session unless it is put
  // into `PUBLIC_ROUTES`.
  const crmRoutes = Object.values(AppRoutes).filter((name) => !PUBLIC_ROUTES.has(name));

  it('send a signed-out user from every screen that needs a session to the first-screen decision', () => {
    // Guards against a remainder that came out empty or too small, for which the loop below would
    // check little or nothing.
    expect(crmRoutes).toEqual(expect.arrayContaining(['/home', '/companies', '/deal_detail', '/setting']));
    const navigator = navigatorOverTable();
    for (const name of crmRoutes) {
      // An argument is passed so that the redirect comes from the missing session, not from
      // missing arguments. Nothing is awaited, so the guard has to decide before the call returns.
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
    // The session is still there, so it is the missing argument alone that leads to `/home`.
    void navigator.toNamed('/card_detail');
    expect(navigator.currentRoute).toBe('/home');
    SessionGate.markSignedOut();
    // Both the session and the argument are missing now; landing on `/` rather than `/home` shows
    // that the session is checked first.
    void navigator.toNamed('/contact_detail');
    expect(navigator.currentRoute).toBe('/');
  });
});

class ProbeController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

describe('controller lifetimes', () => {
  it('a route-bound controller is registered by each opening, fresh, and closed with its page', async () => {
    const downloads = screen({
      route: '/downloads',
      // Async like a dynamic import, so the class is unknown until the declaration has been
      // loaded.
      controller: async () => ProbeController,
      lifetime: 'route',
      fenix: false,
    });
    SessionGate.markSignedIn();
    const container = new Container();
    const navigator = new RouteNavigator<AnyRoutes>(container);
    navigator.setup({
      routes: [{ name: '/', page: notBuilt }, routeDefOf(downloads)],
      history: null,
    });
    expect(container.isRegistered(ProbeController)).toBe(false);

    void navigator.toNamed('/downloads');
    // The page is shown once the controller's module is loaded, which registers it.
    expect(container.isRegistered(ProbeController)).toBe(false);
    // No view is rendered here, so the test itself calls the preparation that `RouterView` would
    // run along with fetching the page.
    await navigator.route('/downloads')!.prepare!(container);
    // Looked up under the id of the stack entry, which ties the instance to this one opening of
    // the page.
    const first = container.findInScope(navigator.current!.id, ProbeController);
    navigator.back();
    // Nothing left to find once its page is gone: the next opening registers it again.
    container.delete(ProbeController);
    expect(container.isRegistered(ProbeController)).toBe(false);
    expect(first.closed).toBe(true);
    expect(container.isAlive(ProbeController)).toBe(false);

    void navigator.toNamed('/downloads');
    // No preparation is run this time: `RouterView` keeps the lazy page per container and route,
    // so a later opening has to register the already loaded controller by itself.
    const second = container.findInScope(navigator.current!.id, ProbeController);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it.each([
    { fenix: true, registeredAfterDelete: true },
    { fenix: false, registeredAfterDelete: false },
  ])(
    'a removed controller declared with fenix $fenix keeps its registration: $registeredAfterDelete',
    async ({ fenix, registeredAfterDelete }) => {
      const container = new Container();
      await screen({ controller: async () => ProbeController, fenix }).load(container);
      const first = container.find(ProbeController);
      container.delete(ProbeController);
      expect(first.closed).toBe(true);
      expect(container.isRegistered(ProbeController)).toBe(registeredAfterDelete);
      // Only looked up when the registration survived; the new instance shows that the closed one
      // is not handed out again.
      if (registeredAfterDelete) expect(container.find(ProbeController)).not.toBe(first);
    },
  );

  it('the start registers the dictation service and the two permanent controllers; each screen its own when loaded', async () => {
    useFakePlatform();
    const container = new Container();
    DependencyBindings.dependencies(container);
    for (const type of [SpeechController, ThemeController, LanguageController]) {
      expect(container.isRegistered(type), type.name).toBe(true);
    }
    expect(START_SCREENS).toHaveLength(55);
    for (const declaration of START_SCREENS) {
      if (!declaration.controller) continue;
      await declaration.load(container);
      const type = declaration.type!;
      // The type is read after the load, and looked up together with its tag, since a tagged
      // controller is registered under both.
      expect(container.isRegistered(type, declaration.tag), type.name).toBe(true);
      // Loading only registers; the instance is built by the first `find`, so loading every start
      // screen constructs none of their controllers.
      expect(container.isAlive(type, declaration.tag), type.name).toBe(false);
    }
    expect(container.isRegistered(RootController)).toBe(true);
    // A removed dictation service (its last button went) is built afresh by the next button.
    const speech = container.find(SpeechController);
    container.delete(SpeechController);
    expect(container.find(SpeechController)).not.toBe(speech);
    // Deleting everything spares the permanent two; screen controllers come back on demand.
    const reminder = container.find(SyncReminderController);
    // The reminder was found just before, so it is alive here and its absence afterwards is the
    // work of this call.
    container.deleteAll();
    expect(container.isAlive(ThemeController)).toBe(true);
    expect(container.isAlive(LanguageController)).toBe(true);
    expect(container.isAlive(SyncReminderController)).toBe(false);
    expect(container.find(SyncReminderController)).not.toBe(reminder);
  });

  it('the home page registers the controllers of its tabs and the sync reminder before it renders', async () => {
    const container = new Container();
    const home = AppPages.pages.find((route) => route.name === '/home')!;
    // `DealsBinding` has no route of its own to prepare it, so the home page's preparation has to
    // bring in its tabs' controllers as well.
    await home.prepare!(container);
    for (const type of [
      HomeController,
      DealsController,
      ContactsController,
      CardsController,
      ActivitiesController,
      SearchController,
      SyncReminderController,
    ]) {
      expect(container.isRegistered(type), type.name).toBe(true);
      expect(container.isAlive(type), type.name).toBe(false);
    }
  });

  it('every screen with a controller prepares its page by loading it; the placeholders prepare nothing', () => {
    for (const route of AppPages.pages) {
      const entry = AppPages.entry(route.name);
      // A page listed without a table entry gives undefined here, and so must have no preparation
      // either.
      expect(route.prepare !== undefined, route.name).toBe(entry?.controller !== undefined);
    }
  });

  it('a loaded controller becomes the refresh target it stands for, and only a live one is reached', async () => {
    class TargetsList extends Controller {
      reloads = 0;
      async reload(): Promise<void> {
        this.reloads += 1;
      }
    }
    // Starts from no targets at all, and the signal that follows must pass without an error.
    installRefreshTargets({});
    targetsChanged();
    // Loaded into the app's container rather than a new one, as that is where the refresh signal
    // is expected to find its target.
    await screen({ controller: async () => TargetsList, refreshes: ['targets'] }).load(appContainer);
    targetsChanged();
    // The signal must not build a controller just to reload it: registered but never found, it
    // stays unbuilt.
    expect(appContainer.isAlive(TargetsList)).toBe(false);
    const list = appContainer.find(TargetsList);
    targetsChanged();
    // Three signals were sent but only the last came after the list was built, so the count is 1;
    // earlier ones are not kept for it.
    expect(list.reloads).toBe(1);
    // The container and the refresh targets are shared by the whole module, so both are put back
    // for whatever runs next.
    appContainer.delete(TargetsList);
    installRefreshTargets({});
  });
});
