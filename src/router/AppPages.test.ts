/*
 * Checks the app's screen table: how its screens are declared, what the route guards do with a
 * navigation, how long controllers live, and what start-up registers. The entries and route names
 * are read from AppPages once, when the module loads, while navigators and most containers are
 * built per test so that registrations do not leak between tests. Two things are shared: the
 * SessionGate flag, reset after each test, and the app-wide container, which the refresh test uses
 * and tidies itself. Some checks exist at type level alone and fail in a type check, not in a test
 * run.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { ActivitiesController } from '../controller/activities/list/ActivitiesController';
import { CardsController } from '../controller/cards/board/CardsController';
import { ContactsController } from '../controller/contacts/list/ContactsController';
import { DealsController } from '../controller/deals/board/DealsController';
import { HomeController } from '../controller/home/HomeController';
import { tabControllerLoaded } from '../controller/home/tabControllers';
import { LanguageController } from '../controller/LanguageController';
import { SyncReminderController } from '../controller/prompts/SyncReminderController';
import { installRefreshTargets, targetsChanged } from '../controller/refresh';
import { SearchController } from '../controller/search/SearchController';
import { RootController } from '../controller/splash/RootController';
import { ThemeController } from '../controller/ThemeController';
import {
  type AnyRoutes,
  container as appContainer,
  Container,
  Controller,
  nav,
  type PageLoader,
  RouteNavigator,
} from '../core/kit';
import { SpeechController } from '../core/speech/SpeechController';
import { useFakePlatform } from '../platform/platform';
import { AppPages, controllerTagFor } from './AppPages';
import { DEV_GALLERY_ROUTE, PUBLIC_ROUTES } from './AppRoutes';
import { DependencyBindings, START_SCREENS } from './DependencyBindings';
import {
  argument,
  type CheckedScreen,
  type RouteArgsOf,
  routeDefOf,
  type ScreenDeclaration,
  screen,
} from './ScreenDeclaration';
import { SessionGate } from './SessionGate';

/**
 * The routes declared with lifetime 'route', in table order. The comparison below is between
 * arrays, so a new screen of this kind has to be added here at its own position.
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
  // A container of its own keeps whatever an opening registers out of the app-wide one.
  const navigator = new RouteNavigator<AnyRoutes>(new Container());
  navigator.setup({ routes: AppPages.pages, history: null, homeRoute: '/home' });
  return navigator;
}

/**
 * Widened to the general type so that optional fields such as route can be read alike on all
 * entries; the screens without a route are included.
 */
const declarations: ScreenDeclaration[] = Object.values(AppPages.screens);
const routeNames = AppPages.entries.map((entry) => entry.route);

// A page that draws nothing, for the tables built here.
const blankPage: PageLoader = async () => ({ default: () => null });

// The gate is module state: a test that signs in would otherwise let the next test's navigations
// through the guards.
afterEach(() => SessionGate.set(false));

describe('route table', () => {
  it('declares each route once, and its entries are the declarations with a route', () => {
    // A declaration without a route, such as DealsBinding, adds an empty list and so disappears
    // here.
    const routes = declarations.flatMap((declaration) => declaration.route ?? []);
    // The Set drops repeats, so a route declared twice makes it smaller than the list. The lookup
    // map in AppPages would keep just the later of the two.
    expect(new Set(routes).size).toBe(routes.length);
    // Compares the order as well as the names.
    expect(routeNames).toEqual(routes);
    expect(routeNames).toEqual(expect.arrayContaining(['/', '/home', '/deal_detail', '/ai_api_key_setup']));
  });

  it("reads each route's name and argument from its declaration, so that every navigation is typed", () => {
    // A small table lets the expected type be written out in full. It has one route with an
    // argument, one without, and one screen with no route, which must be missing from the result.
    const table = {
      ItemBinding: screen({
        route: '/item',
        page: blankPage,
        // ProbeController is declared further down; that works because the test body runs after
        // the whole module has been evaluated.
        controller: async () => ProbeController,
        args: argument<{ readonly itemId: string }>(),
      }),
      ListBinding: screen({ route: '/list', page: blankPage, controller: async () => ProbeController }),
      TabBinding: screen({ controller: async () => ProbeController }),
    };
    expectTypeOf<RouteArgsOf<typeof table>>().toEqualTypeOf<{
      '/item': { readonly itemId: string };
      '/list': undefined;
    }>();
    // The app's own table: a route's argument is required, checked, or absent as its declaration says.
    const typedOnly = () => {
      void nav.toNamed('/deal_detail', { dealId: 'd-1' });
      void nav.toNamed('/home');
      // @ts-expect-error the deal screen needs its argument
      void nav.toNamed('/deal_detail');
      // @ts-expect-error the comments screen takes an activity
      void nav.toNamed('/comments', 'a-1');
      // @ts-expect-error a route no declaration names
      void nav.toNamed('/no_such_screen');
    };
    expect(typedOnly).toBeTypeOf('function');
  });

  it('checks each declared controller against the refresh targets its declaration names', () => {
    // screen() accepts all three of these; the misfit shows once the declaration goes through
    // CheckedScreen. ProbeController has no reload method, so it cannot stand for 'targets'.
    const fits = screen({ controller: async () => ProbeController });
    const lacks = screen({ controller: async () => ProbeController, refreshes: ['targets'] });
    const notAClass = screen({ controller: async () => 'ProbeController' });
    expectTypeOf(fits).toEqualTypeOf<CheckedScreen<typeof fits>>();
    // The property at fault takes a message as its type, so the compiler's error states the
    // reason.
    expectTypeOf<CheckedScreen<typeof lacks>>()
      .toHaveProperty('refreshes')
      .toEqualTypeOf<'a target whose shape the controller does not have'>();
    expectTypeOf<CheckedScreen<typeof notAClass>>()
      .toHaveProperty('controller')
      .toEqualTypeOf<'not a controller class, nor { type, create }'>();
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
    // The activities tab is the one home tab that also has a route; the deals tab is reachable
    // through home alone.
    expect(AppPages.screens.ActivitiesBinding.route).toBe('/activity');
    expect(AppPages.screens.DealsBinding.route).toBeUndefined();
  });

  // It loads every page module of the app, which takes a while on a busy machine.
  it('resolves every route name to a page module with a component as its default export', {
    timeout: 90_000,
  }, async () => {
    const navigator = navigatorOverTable();
    for (const name of routeNames) {
      const route = navigator.route(name);
      expect(route, name).toBeDefined();
      // Calls the page loader directly, so neither a guard nor a controller takes part.
      const module = await route!.page();
      // Components wrapped by React's memo or forwardRef are objects, not functions, so both kinds
      // pass.
      expect(typeof module.default === 'function' || typeof module.default === 'object', name).toBe(true);
    }
  });

  it('marks the nine route-bound screens and the slide transitions of the table', () => {
    expect(
      AppPages.entries.filter((entry) => entry.lifetime === 'route').map((entry) => entry.route),
    ).toEqual(OWN_BINDING_ROUTES);
    // Runs over the navigator's definitions, not the declarations, so it also covers the gallery
    // route, which must have no binding.
    for (const route of AppPages.pages) {
      const own = OWN_BINDING_ROUTES.includes(route.name);
      expect(route.bindings?.length ?? 0, route.name).toBe(own ? 1 : 0);
    }
    // A declaration that names no transition still has one here, with kind 'none' and 0 ms;
    // '/filter' is such a case.
    for (const entry of AppPages.entries) {
      const slide = entry.transition.kind === 'rightToLeftWithFade';
      expect(entry.transition.durationMs, entry.route).toBe(slide ? 200 : 0);
    }
    expect(AppPages.entry('/deal_detail')?.transition.kind).toBe('rightToLeftWithFade');
    expect(AppPages.entry('/filter')?.transition.kind).toBe('none');
    expect(AppPages.entry('/categories')?.transition.kind).toBe('rightToLeftWithFade');
  });

  it('gives only the company form its tagged controller', () => {
    expect(controllerTagFor('/create_company')).toBe('create_company');
    expect(controllerTagFor('/create_contact')).toBe('');
    // An untagged declaration holds an empty string, not undefined, hence the comparison with ''.
    expect(declarations.filter((declaration) => declaration.tag !== '')).toEqual([
      AppPages.screens.CreateCompanyBinding,
    ]);
  });

  it('adds the gallery route in development and test builds', () => {
    expect(AppPages.pages.some((route) => route.name === DEV_GALLERY_ROUTE)).toBe(import.meta.env.DEV);
  });
});

describe('route guards', () => {
  const crmRoutes = routeNames.filter((name) => !PUBLIC_ROUTES.has(name));

  it('send a signed-out user from every screen that needs a session to the first-screen decision', () => {
    // Makes sure the filtered list holds known screens, so the loop below cannot pass by having
    // nothing to visit.
    expect(crmRoutes).toEqual(expect.arrayContaining(['/home', '/companies', '/deal_detail', '/setting']));
    const navigator = navigatorOverTable();
    for (const name of crmRoutes) {
      // An argument is passed so that a missing one cannot be the cause of the redirect. The
      // promise is not awaited, because currentRoute has already changed when toNamed returns.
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
    // The same kind of page as before, now without its argument: with a session it ends at
    // '/home'.
    void navigator.toNamed('/card_detail');
    expect(navigator.currentRoute).toBe('/home');
    SessionGate.markSignedOut();
    // Neither session nor argument is present, and the missing session decides: the end is '/',
    // not '/home'.
    void navigator.toNamed('/contact_detail');
    expect(navigator.currentRoute).toBe('/');
  });
});

/**
 * A bare controller whose flag records that onClose ran, so a test can tell a closed instance from
 * a live one.
 */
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
      page: blankPage,
      controller: async () => ProbeController,
      lifetime: 'route',
      fenix: false,
    });
    SessionGate.markSignedIn();
    const container = new Container();
    const navigator = new RouteNavigator<AnyRoutes>(container);
    navigator.setup({
      routes: [{ name: '/', page: blankPage }, routeDefOf(downloads)],
      history: null,
    });
    expect(container.isRegistered(ProbeController)).toBe(false);

    void navigator.toNamed('/downloads');
    // The page is shown once the controller's module is loaded, which registers it.
    expect(container.isRegistered(ProbeController)).toBe(false);
    // Awaiting prepare guarantees that the controller is registered before the lookup in the
    // page's scope.
    await navigator.route('/downloads')!.prepare!(container);
    const first = container.findInScope(navigator.current!.id, ProbeController);
    navigator.back();
    // Nothing left to find once its page is gone: the next opening registers it again.
    container.delete(ProbeController);
    expect(container.isRegistered(ProbeController)).toBe(false);
    expect(first.closed).toBe(true);
    expect(container.isAlive(ProbeController)).toBe(false);

    void navigator.toNamed('/downloads');
    // No wait is needed this time: the controller's module is already loaded, so the opening
    // registers it at once under the new entry's id.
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
      // load registers the controller but builds nothing; the find after it creates the first
      // instance.
      await screen({ controller: async () => ProbeController, fenix }).load(container);
      const first = container.find(ProbeController);
      container.delete(ProbeController);
      expect(first.closed).toBe(true);
      // Deleting closes the instance in both cases. With fenix true the registration stays and the
      // next find builds a new instance; with false nothing is left to find.
      expect(container.isRegistered(ProbeController)).toBe(registeredAfterDelete);
      if (registeredAfterDelete) expect(container.find(ProbeController)).not.toBe(first);
    },
  );

  // It loads every controller module of the app.
  it('the start registers the dictation service and the two permanent controllers; each screen its own when loaded', {
    timeout: 90_000,
  }, async () => {
    useFakePlatform();
    const container = new Container();
    DependencyBindings.dependencies(container);
    for (const type of [SpeechController, ThemeController, LanguageController]) {
      expect(container.isRegistered(type), type.name).toBe(true);
    }
    // Guards against an empty list, with which the loop below would check nothing.
    expect(START_SCREENS.length).toBeGreaterThan(0);
    for (const declaration of START_SCREENS) {
      await declaration.load(container);
      // Read after load, when the controller's class is known; the tag is then needed to look up a
      // tagged registration.
      const type = declaration.type!;
      expect(container.isRegistered(type, declaration.tag), type.name).toBe(true);
      expect(container.isAlive(type, declaration.tag), type.name).toBe(false);
    }
    expect(container.isRegistered(RootController)).toBe(true);
    // A removed dictation service (its last button went) is built afresh by the next button.
    const speech = container.find(SpeechController);
    container.delete(SpeechController);
    expect(container.find(SpeechController)).not.toBe(speech);
    // Deleting everything spares the permanent two; screen controllers come back on demand.
    const reminder = container.find(SyncReminderController);
    container.deleteAll();
    expect(container.isAlive(ThemeController)).toBe(true);
    expect(container.isAlive(LanguageController)).toBe(true);
    expect(container.isAlive(SyncReminderController)).toBe(false);
    expect(container.find(SyncReminderController)).not.toBe(reminder);
  });

  it("the home page registers its first tab's controller and the sync reminder before it renders; the other tabs' with their pages", async () => {
    const container = new Container();
    const home = AppPages.pages.find((route) => route.name === '/home')!;
    // Covers home's own controller and the two declared alongside it. None of them may be alive
    // yet: they are built when something first asks for them.
    await home.prepare!(container);
    for (const type of [HomeController, ActivitiesController, SyncReminderController]) {
      expect(container.isRegistered(type), type.name).toBe(true);
      expect(container.isAlive(type), type.name).toBe(false);
    }
    const later = [
      ['deals', DealsController],
      ['contacts', ContactsController],
      ['cards', CardsController],
      ['search', SearchController],
    ] as const;
    // Checked before the loaders run, so that the later registrations are known to come from them.
    for (const [, type] of later) expect(container.isRegistered(type), type.name).toBe(false);
    // The start's binding tells the home tabs how to load theirs.
    DependencyBindings.dependencies(container);
    for (const [tab, type] of later) {
      // No container is passed here; the registration lands in the one that dependencies() was
      // given above.
      await tabControllerLoaded(tab);
      expect(container.isRegistered(type), type.name).toBe(true);
      expect(container.isAlive(type), type.name).toBe(false);
    }
  });

  it('every screen prepares its page by loading its controller', () => {
    for (const route of AppPages.pages) {
      // The gallery is added to the pages without a declaration, so it has no controller to
      // prepare.
      if (route.name === DEV_GALLERY_ROUTE) continue;
      expect(route.prepare, route.name).toBeDefined();
      expect(AppPages.entry(route.name)?.controller, route.name).toBeTypeOf('function');
    }
  });

  it('a loaded controller becomes the refresh target it stands for, and only a live one is reached', async () => {
    class TargetsList extends Controller {
      reloads = 0;
      /**
       * Counts before any await, so the number can be read straight after the signal.
       */
      async reload(): Promise<void> {
        this.reloads += 1;
      }
    }
    installRefreshTargets({});
    // With no target installed the signal must simply pass without an error.
    targetsChanged();
    await screen({ controller: async () => TargetsList, refreshes: ['targets'] }).load(appContainer);
    // The controller is registered now but not built, and the signal must not build it.
    targetsChanged();
    expect(appContainer.isAlive(TargetsList)).toBe(false);
    const list = appContainer.find(TargetsList);
    targetsChanged();
    // Exactly one: the two earlier signals are not stored and replayed to the new instance.
    expect(list.reloads).toBe(1);
    // The app container outlives this test, so the instance and the installed target are both
    // removed by hand.
    appContainer.delete(TargetsList);
    installRefreshTargets({});
  });
});
