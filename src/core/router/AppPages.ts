/*
 * Declares the app's screens in one table, pairing a lazily loaded page with a controller class
 * and the options of its route, and derives the router's lookups from it. When the module loads,
 * declarations that have a route are indexed by it in `byRoute`, then put into route-name order as
 * `ENTRIES` and turned into the navigator's table in `AppPages.pages`. Lookups by name go through
 * the same map, so the route table and the lookups answer from the same declarations. The
 * constants build on one another from top to bottom, so their order matters. Pages load on demand,
 * while the controllers are imported up front with this module.
 */
import type { ComponentType } from 'react';
import { ChangePasswordController } from '../../controller/account/ChangePasswordController';
import { CompaniesController } from '../../controller/account/CompaniesController';
import { CustomWebViewController } from '../../controller/account/CustomWebViewController';
import { GoogleSignInController } from '../../controller/account/GoogleSignInController';
import { LoginController } from '../../controller/account/LoginController';
import { PasswordRecoveryController } from '../../controller/account/PasswordRecoveryController';
import { TwoFactorController } from '../../controller/account/TwoFactorController';
import { ActivitiesController } from '../../controller/activities/ActivitiesController';
import { ActivityDetailController } from '../../controller/activities/ActivityDetailController';
import { CreateActivityController } from '../../controller/activities/CreateActivityController';
import { AddActivityTemplateController } from '../../controller/activityTemplates/AddActivityTemplateController';
import { NextActivityOptionsController } from '../../controller/activityTemplates/NextActivityOptionsController';
import { AddReportsController } from '../../controller/add_reports/AddReportsController';
import { AiApiKeySetupController } from '../../controller/ai_api_key_setup/AiApiKeySetupController';
import { AiVoiceAssistantController } from '../../controller/ai_voice_assistant/AiVoiceAssistantController';
import { assistantOperations } from '../../controller/ai_voice_assistant/assistantOperations';
import { CallerIdController } from '../../controller/callerId/CallerIdController';
import { CardDetailController } from '../../controller/cards/CardDetailController';
import { CardsController } from '../../controller/cards/CardsController';
import { CreateCardController } from '../../controller/cards/CreateCardController';
import { ContactDetailController } from '../../controller/contacts/ContactDetailController';
import { ContactsController } from '../../controller/contacts/ContactsController';
import { CreateContactController } from '../../controller/contacts/CreateContactController';
import { CreateTargetController } from '../../controller/create_target/CreateTargetController';
import { CreateDealController } from '../../controller/deals/CreateDealController';
import { DealDetailController } from '../../controller/deals/DealDetailController';
import { DealsController } from '../../controller/deals/DealsController';
import { DownloadsController } from '../../controller/downloads/DownloadsController';
import { FilterController } from '../../controller/filter/FilterController';
import { HomeController } from '../../controller/home/HomeController';
import { BuyerInfoController } from '../../controller/invoices/BuyerInfoController';
import { CreateInvoiceController } from '../../controller/invoices/CreateInvoiceController';
import { CommentsController } from '../../controller/notes/CommentsController';
import { NoteDetailController } from '../../controller/notes/NoteDetailController';
import { NotificationsController } from '../../controller/notifications/NotificationsController';
import { NotificationsDetailController } from '../../controller/notifications/NotificationsDetailController';
import { PointerController } from '../../controller/pointer/PointerController';
import { CreateProductController } from '../../controller/products/CreateProductController';
import { ProductsController } from '../../controller/products/ProductsController';
import { SyncReminderController } from '../../controller/prompts/SyncReminderController';
import { ReportChartController } from '../../controller/report_chart/ReportChartController';
import { ReportsListController } from '../../controller/reports_list/ReportsListController';
import { SearchController } from '../../controller/search/SearchController';
import { SettingController } from '../../controller/settings/SettingController';
import { CompanyInfoController } from '../../controller/signup/CompanyInfoController';
import { PhoneInfoController } from '../../controller/signup/PhoneInfoController';
import { SignUpController } from '../../controller/signup/SignUpController';
import { StateFieldInfoController } from '../../controller/signup/StateFieldInfoController';
import { TermsController } from '../../controller/signup/TermsController';
import { UserInfoController } from '../../controller/signup/UserInfoController';
import { WelcomeController } from '../../controller/signup/WelcomeController';
import { AcceptTrialController } from '../../controller/splash/AcceptTrialController';
import { ForceUpdateController } from '../../controller/splash/ForceUpdateController';
import { RootController } from '../../controller/splash/RootController';
import { SplashController } from '../../controller/splash/SplashController';
import { TargetController } from '../../controller/target/TargetController';
import { TargetDetailController } from '../../controller/target_detail/TargetDetailController';
import { AddTaskController } from '../../controller/tasks/AddTaskController';
import { CategoriesController } from '../../controller/tasks/CategoriesController';
import { OnboardingController } from '../../controller/tasks/OnboardingController';
import { TasksListController } from '../../controller/tasks/TasksListController';
import { CreateTicketController } from '../../controller/tickets/CreateTicketController';
import { TicketDetailController } from '../../controller/tickets/TicketDetailController';
import { TicketsController } from '../../controller/tickets/TicketsController';
import { templateScreensViews } from '../../view/activityTemplates/templateScreensViews';
import { duplicateContactDialogs } from '../../view/contacts/createContact/duplicateContactDialogs';
import { filterScreenViews } from '../../view/filter/filterScreenViews';
import type { PageLoader, RouteDef } from '../kit';
import { AppRoutes, DEV_GALLERY_ROUTE } from './AppRoutes';
import {
  notBuilt,
  type RouteScreen,
  routeDefOf,
  type ScreenDeclaration,
  SLIDE,
  screen,
} from './ScreenDeclaration';

/** The tag of the company form's own `CreateContactController`, beside the person form's untagged one. */
export const CREATE_COMPANY_TAG = 'create_company';

/**
 * Every screen of the app, once, under the name of its binding, in the order the start-up registers
 * them. A declaration without a `page` and a `controller` shows the placeholder page.
 */
const SCREENS = {
  RootBinding: screen({
    route: '/',
    // The page is a function around `import()`, not an import at the top, so the page's code is
    // fetched when the loader is called. The path has to stay a literal string for the bundler to
    // find the module and split it off. A top-level import of any page here would pull it into the
    // code loaded at start.
    page: () => import('../../view/splash/RootPage'),
    controller: RootController,
  }),
  SplashBinding: screen({
    route: '/splash',
    page: () => import('../../view/splash/Splash'),
    controller: SplashController,
  }),
  // Every new home controller runs the start-up work again.
  HomeBinding: screen({
    route: '/home',
    page: () => import('../../view/home/HomePage'),
    controller: HomeController,
    // The prompts' dialogs load when home first asks for them, not with the first screen.
    create: () =>
      new HomeController({
        hooks: {
          // `import()` sits inside the hook, so the prompts module is fetched on the first call;
          // later calls get the already evaluated module. The inner promise is returned, so a
          // caller that awaits the hook waits for both the load and `showStartPrompts` itself, and
          // a failed load reaches it as a rejection.
          showStartPrompts: async () => (await import('../../view/prompts/startPrompts')).showStartPrompts(),
        },
      }),
  }),
  LoginBinding: screen({
    route: '/login',
    page: () => import('../../view/account/LoginPage'),
    controller: LoginController,
  }),
  GoogleSignInBinding: screen({
    route: '/google_sign_in',
    page: () => import('../../view/account/GoogleSignInPage'),
    controller: GoogleSignInController,
  }),
  PasswordRRecoveryBinding: screen({
    route: '/password_recovery',
    page: () => import('../../view/account/PasswordRecoveryPage'),
    controller: PasswordRecoveryController,
  }),
  ChangePasswordBinding: screen({
    route: '/change_password',
    // `AppRouteArgs` types this route's argument as a plain string, with no `undefined`, and
    // `needsArguments` marks the same here. The two are separate statements, one for the compiler
    // and one for run time, so a change to one calls for a look at the other.
    page: () => import('../../view/account/ChangePasswordPage'),
    controller: ChangePasswordController,
    needsArguments: true,
  }),
  CompaniesBinding: screen({
    route: '/companies',
    page: () => import('../../view/account/CompaniesPage'),
    controller: CompaniesController,
  }),
  TwoFactorBinding: screen({
    route: '/two_factor',
    page: () => import('../../view/account/TwoFactorPage'),
    controller: TwoFactorController,
  }),
  // The home tabs have no route of their own; the activities tab shares "/activity"'s controller.
  DealsBinding: screen({ controller: DealsController }),
  ContactsBinding: screen({ controller: ContactsController }),
  CardsBinding: screen({ controller: CardsController }),
  ActivitiesBinding: screen({
    route: '/activity',
    page: () => import('../../view/activities/ActivitiesPage'),
    controller: ActivitiesController,
  }),
  CompanyInfoBinding: screen({
    route: '/company_info',
    page: () => import('../../view/signup/CompanyInfoPage'),
    controller: CompanyInfoController,
    needsArguments: true,
  }),
  PhoneInfoBinding: screen({
    route: '/phone_info',
    // The wizard steps receive their record through the route arguments alone, so this step has
    // nothing to work on when opened without them. The fields inside the argument are optional,
    // though: having an argument does not mean that `data` or `bizDomain` is set.
    page: () => import('../../view/signup/PhoneInfoPage'),
    controller: PhoneInfoController,
    needsArguments: true,
  }),
  StateFieldInfoBinding: screen({
    route: '/state_field_info',
    page: () => import('../../view/signup/StateFieldInfoPage'),
    controller: StateFieldInfoController,
    needsArguments: true,
  }),
  TermsBinding: screen({
    route: '/terms',
    page: () => import('../../view/signup/TermsPage'),
    controller: TermsController,
  }),
  UserInfoBinding: screen({
    route: '/user_info',
    page: () => import('../../view/signup/UserInfoPage'),
    controller: UserInfoController,
  }),
  WelcomeBinding: screen({
    route: '/welcome',
    page: () => import('../../view/signup/WelcomePage'),
    controller: WelcomeController,
  }),
  SignUpBinding: screen({
    route: '/sign_up',
    page: () => import('../../view/signup/SignUpPage'),
    controller: SignUpController,
  }),
  // The form belongs to its route entry and goes with it, so every opening starts fresh.
  CreateActivityBinding: screen({
    route: '/create_activity',
    page: () => import('../../view/createActivity/CreateActivityPage'),
    controller: CreateActivityController,
    transition: SLIDE,
  }),
  CreateDealBinding: screen({
    route: '/create_deal',
    page: () => import('../../view/deals/CreateDealPage'),
    controller: CreateDealController,
    transition: SLIDE,
  }),
  CreateContactBinding: screen({
    route: '/create_contact',
    // "/create_company" loads this same page module with the same controller class. A change to
    // the page or to `CreateContactController` therefore affects both the person and the company
    // form.
    page: () => import('../../view/contacts/createContact/CreateContactPage'),
    controller: CreateContactController,
    // The controller gets its duplicate-contact dialogs from outside, so a `create` function is
    // needed to pass them in. No `route` is given here, whereas the company form names its own;
    // the two calls should otherwise stay in step.
    create: () => new CreateContactController({ dialogs: duplicateContactDialogs }),
    transition: SLIDE,
  }),
  WebViewBinding: screen({
    route: '/web_view',
    page: () => import('../../view/account/WebViewPage'),
    controller: CustomWebViewController,
    transition: SLIDE,
    needsArguments: true,
  }),
  CreateCardBinding: screen({
    route: '/create_card',
    page: () => import('../../view/cards/createCard/CreateCardPage'),
    controller: CreateCardController,
    transition: SLIDE,
  }),
  // Each deal screen builds its own for its route entry.
  DealDetailBinding: screen({
    route: '/deal_detail',
    // The argument comes in two shapes: `{ dealId }`, or `{ dealModel }` with an optional
    // `openNoteDialog`. The screen has to cope with having just the id, as well as with a model
    // already in hand.
    page: () => import('../../view/deals/DealDetailPage'),
    controller: DealDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  CreateProductBinding: screen({
    route: '/create_product',
    page: () => import('../../view/products/CreateProductPage'),
    controller: CreateProductController,
    transition: SLIDE,
    needsArguments: true,
  }),
  ProductsBinding: screen({
    route: '/product',
    page: () => import('../../view/products/ProductsPage'),
    controller: ProductsController,
    transition: SLIDE,
    needsArguments: true,
  }),
  // Each contact screen builds its own for its route entry.
  ContactDetailBinding: screen({
    route: '/contact_detail',
    // The argument is the bare id string, not an object with an id field as for "/deal_detail" or
    // "/card_detail". Passing `{ contactId }` here would not match `AppRouteArgs`.
    page: () => import('../../view/contacts/detail/ContactDetailPage'),
    controller: ContactDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  // Each note screen builds its own for its route entry.
  NoteDetailBinding: screen({
    route: '/note_detail',
    page: () => import('../../view/notes/NoteDetailPage'),
    controller: NoteDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  CommentsBinding: screen({
    route: '/comments',
    page: () => import('../../view/comments/CommentsPage'),
    controller: CommentsController,
    transition: SLIDE,
    needsArguments: true,
  }),
  CreateInvoiceBinding: screen({
    route: '/create_invoice',
    page: () => import('../../view/invoices/CreateInvoicePage'),
    controller: CreateInvoiceController,
    transition: SLIDE,
    needsArguments: true,
  }),
  BuyerInfoBinding: screen({
    route: '/buyer_info',
    // `AppRouteArgs` allows `undefined` for this route, which is why `needsArguments` is left out,
    // unlike for "/create_invoice" just above. The form has to open without a `BuyerInfoModel`
    // too.
    page: () => import('../../view/invoices/BuyerInfoPage'),
    controller: BuyerInfoController,
    transition: SLIDE,
  }),
  ActivityDetailBinding: screen({
    route: '/activity_detail',
    page: () => import('../../view/activityDetail/ActivityDetailPage'),
    controller: ActivityDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  // Each card screen builds its own for its route entry.
  CardDetailBinding: screen({
    route: '/card_detail',
    // As with the deal screen, the argument is either `{ cardId }` or `{ cardModel }`. Both are
    // objects, so the controller has to look at which key is present.
    page: () => import('../../view/cards/detail/CardDetailPage'),
    controller: CardDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  // The search tab of the home screen.
  NoravFinderBinding: screen({ controller: SearchController }),
  NotificationsBinding: screen({
    route: '/notifications',
    page: () => import('../../view/notifications/NotificationsPage'),
    controller: NotificationsController,
    transition: SLIDE,
  }),
  NotificationsDetailBinding: screen({
    route: '/notifications_detail',
    page: () => import('../../view/notifications/NotificationsDetailPage'),
    controller: NotificationsDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  PointerDetailBinding: screen({
    route: '/pointer',
    page: () => import('../../view/pointer/PointerPage'),
    controller: PointerController,
    transition: SLIDE,
  }),
  ForceUpdateBinding: screen({
    route: '/force_update',
    page: () => import('../../view/splash/ForceUpdatePage'),
    controller: ForceUpdateController,
  }),
  TicketsBinding: screen({
    route: '/tickets',
    page: () => import('../../view/tickets/TicketsPage'),
    controller: TicketsController,
    transition: SLIDE,
  }),
  CreateTicketBinding: screen({
    route: '/create_tickets',
    page: () => import('../../view/tickets/CreateTicketPage'),
    controller: CreateTicketController,
    transition: SLIDE,
  }),
  TicketDetailBinding: screen({
    route: '/ticket_detail',
    page: () => import('../../view/tickets/TicketDetailPage'),
    controller: TicketDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  FilterBinding: screen({
    route: '/filter',
    page: () => import('../../view/filter/FilterPage'),
    controller: FilterController,
    // The filter's views are handed to the constructor, which keeps the import of view code in
    // this table. They are passed as the argument itself, not wrapped in an options object as for
    // the contact form.
    create: () => new FilterController(filterScreenViews),
  }),
  CallerIdBinding: screen({
    route: '/caller_id',
    page: () => import('../../view/callerId/CallerIdPage'),
    controller: CallerIdController,
  }),
  AcceptTrialBinding: screen({
    route: '/accept_trial',
    page: () => import('../../view/splash/AcceptTrialPage'),
    controller: AcceptTrialController,
  }),
  SettingBinding: screen({
    route: '/setting',
    page: () => import('../../view/settings/SettingPage'),
    controller: SettingController,
    transition: SLIDE,
  }),
  TargetBinding: screen({
    route: '/target_view',
    page: () => import('../../view/target/TargetPage'),
    controller: TargetController,
    transition: SLIDE,
  }),
  CreateTargetBinding: screen({
    route: '/create_target',
    page: () => import('../../view/create_target/CreateTargetPage'),
    controller: CreateTargetController,
    transition: SLIDE,
  }),
  TargetDetailBinding: screen({
    route: '/targetDetails',
    // The route name is in camel case, as are "/tasksList" and "/addTask", while its neighbours
    // use underscores. Names are matched exactly as map keys, so "/target_details" would find
    // nothing.
    page: () => import('../../view/target_detail/TargetDetailPage'),
    controller: TargetDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  TasksListBinding: screen({
    route: '/tasksList',
    page: () => import('../../view/tasks/TasksListPage'),
    controller: TasksListController,
  }),
  AddTaskBinding: screen({
    route: '/addTask',
    page: () => import('../../view/tasks/AddTaskPage'),
    controller: AddTaskController,
  }),
  OnbordingTaskBinding: screen({
    route: '/onboarding',
    page: () => import('../../view/tasks/OnboardingTask'),
    controller: OnboardingController,
  }),
  // Rebuilt after each closing, so that every opening gets a fresh controller.
  CategoriesBinding: screen({
    route: '/categories',
    page: () => import('../../view/tasks/CategoriesView'),
    controller: CategoriesController,
    transition: SLIDE,
  }),
  // The sync reminder has no page.
  SyncReminderBinding: screen({ controller: SyncReminderController }),

  // Registered by their own route each time it opens, and removed with it.
  CreateCompanyBinding: screen({
    route: '/create_company',
    // This is the module "/create_contact" loads as well, so one page component serves both forms.
    // Since both also use the same controller class, the page needs the tag from
    // `controllerTagFor` to reach the right instance when a person form and a company form exist
    // together.
    page: () => import('../../view/contacts/createContact/CreateContactPage'),
    controller: CreateContactController,
    // The controller is told its own route because the class is shared with "/create_contact".
    // This string repeats the `route` of the declaration above and has to change along with it.
    create: () => new CreateContactController({ route: '/create_company', dialogs: duplicateContactDialogs }),
    transition: SLIDE,
    lifetime: 'route',
    fenix: false,
    tag: CREATE_COMPANY_TAG,
  }),
  DownloadsBinding: screen({
    route: '/downloads',
    page: () => import('../../view/downloads/DownloadsPage'),
    controller: DownloadsController,
    lifetime: 'route',
    fenix: false,
  }),
  NextActivityOptionsBinding: screen({
    route: '/next_activity_options',
    page: () => import('../../view/activityTemplates/NextActivityOptionsPage'),
    controller: NextActivityOptionsController,
    // `templateScreensViews` is one shared object, also passed to `AddActivityTemplateController`
    // below. State kept on it would be seen by both controllers.
    create: () => new NextActivityOptionsController(templateScreensViews),
    transition: SLIDE,
    lifetime: 'route',
    fenix: false,
  }),
  AddActivityTemplateBinding: screen({
    route: '/add_activity_template',
    page: () => import('../../view/activityTemplates/AddActivityTemplatePage'),
    controller: AddActivityTemplateController,
    // This screen and "/next_activity_options" share the flags `fromCreateDeal` and
    // `fromTemplateList` in their arguments; this one may also receive a `template`. The whole
    // argument may be absent, so the controller cannot count on any of them.
    create: () => new AddActivityTemplateController(templateScreensViews),
    transition: SLIDE,
    lifetime: 'route',
    fenix: false,
  }),
  AddReportsBinding: screen({
    route: '/add_reports',
    page: () => import('../../view/add_reports/AddReportsPage'),
    controller: AddReportsController,
    transition: SLIDE,
    lifetime: 'route',
  }),
  ReportsListBinding: screen({
    route: '/reports_list',
    page: () => import('../../view/reports_list/ReportsListPage'),
    controller: ReportsListController,
    transition: SLIDE,
    lifetime: 'route',
  }),
  ReportChartBinding: screen({
    route: '/report_chart',
    // This is the one screen with a route lifetime that also sets `needsArguments`. Both fields of
    // its argument, `reportTitle` and `reportData`, are optional, so an empty object still
    // satisfies the type.
    page: () => import('../../view/report_chart/ReportChartPage'),
    controller: ReportChartController,
    transition: SLIDE,
    lifetime: 'route',
    needsArguments: true,
  }),
  AiVoiceAssistantBinding: screen({
    route: '/ai_voice_assistant',
    page: () => import('../../view/ai_voice_assistant/AiVoiceAssistantPage'),
    controller: AiVoiceAssistantController,
    // The assistant's operations are supplied here as an object, so the controller receives what
    // it can carry out through its constructor. Another set can be passed in the same way, for
    // example when the controller is built on its own.
    create: () => new AiVoiceAssistantController({ operations: assistantOperations }),
    transition: SLIDE,
    lifetime: 'route',
  }),
  AiApiKeySetupBinding: screen({
    route: '/ai_api_key_setup',
    page: () => import('../../view/ai_api_key_setup/AiApiKeySetupPage'),
    controller: AiApiKeySetupController,
    transition: SLIDE,
    lifetime: 'route',
  }),
} satisfies Record<string, ScreenDeclaration>;

/**
 * The union of the literal binding names, such as 'HomeBinding'. It works because the table is
 * checked with `satisfies`; annotating it as `Record<string, ScreenDeclaration>` instead would
 * widen this type to `string`, and misspelt names would compile.
 */
export type ScreenName = keyof typeof SCREENS;

/**
 * The type predicate lets `filter` narrow the list to `RouteScreen`, so that the map below has a
 * defined route as its key. A function returning a plain boolean would leave the route possibly
 * undefined.
 */
function hasRoute(declaration: ScreenDeclaration): declaration is RouteScreen {
  // Declarations such as `DealsBinding` and `SyncReminderBinding` give no route and are dropped
  // here. They remain in `SCREENS`, so they can still be reached by binding name.
  return declaration.route !== undefined;
}

/**
 * Routes must be unique across the table: with two declarations for one route, the later would
 * silently replace the earlier. A route must also be listed in `AppRoutes`, because `ENTRIES`
 * walks those names. One missing there would still be found by `entry`, but would not get into
 * `pages`; a name listed there without a declaration is skipped by the `?? []`.
 */
const byRoute = new Map(
  Object.values(SCREENS)
    .filter(hasRoute)
    .map((declaration) => [declaration.route, declaration]),
);

// The table in the order of the route names.
const ENTRIES: readonly RouteScreen[] = Object.values(AppRoutes).flatMap((name) => byRoute.get(name) ?? []);

/** The tag under which the page of a route finds its controller: only "/create_company" has one. */
export function controllerTagFor(route: string): string {
  // The cast only satisfies the map's key type; nothing is checked at run time. An unknown route
  // and a known one without a tag both end in the same fallback, so the caller cannot tell them
  // apart.
  return byRoute.get(route as RouteScreen['route'])?.tag ?? '';
}

/**
 * The shape a page module must have: the component is its default export. It types the loader that
 * the glob below yields.
 */
type PageModule = { default: ComponentType };

// Only in development builds, or in a build made with VITE_DEV_GALLERY=true (the gallery's browser test).
const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true';
/**
 * `import.meta.glob` returns an object of lazy loaders keyed by the path as written, so the
 * pattern and the index must be the same literal. If the file does not exist, the lookup gives
 * `undefined` and the gallery is left out, whereas a plain `import()` of a missing file would
 * break the build.
 */
const galleryPage: PageLoader | undefined = galleryEnabled
  ? import.meta.glob<PageModule>('../../view/dev/GalleryPage.tsx')['../../view/dev/GalleryPage.tsx']
  : undefined;

/**
 * The views of the table offered to the rest of the app, built once when the module loads. Of the
 * 64 declarations, five have no route, which leaves 59 entries; `pages` holds those 59, or 60 with
 * the gallery, which comes last. `Readonly` and `readonly` are compile-time guards only, and
 * `entries` and the lookups hand out the shared declaration objects, so changing one would change
 * it for all readers.
 */
export const AppPages = {
  /** Every declaration by its binding's name, in start-up order. */
  screens: SCREENS as Readonly<Record<ScreenName, ScreenDeclaration>>,

  /** The 59 screens with a route, in the order of the route names. */
  entries: ENTRIES,

  /** The route table the navigator is set up with (plus the gallery where it is enabled). */
  pages: [
    ...ENTRIES.map(routeDefOf),
    ...(galleryPage ? [{ name: DEV_GALLERY_ROUTE, page: galleryPage } satisfies RouteDef] : []),
  ] as readonly RouteDef[],

  // Takes any string, so a route name known only at run time can be looked up without a check
  // beforehand. The result is `undefined` for a name no screen declares, and callers have to
  // handle that.
  entry(name: string): RouteScreen | undefined {
    // The search runs over the declarations, not over `pages`. The gallery has a place in the
    // route table but no declaration, so it is not found here.
    return byRoute.get(name as RouteScreen['route']);
  },

  /** Whether the route still shows the stand-in page. */
  isPlaceholder(name: string): boolean {
    // Compares by identity with the shared `notBuilt` loader, so a wrapper around it would not be
    // recognised. An unknown name has no entry and gives false as well: false does not prove that
    // the route exists. Calling through `AppPages` rather than `this` keeps the method working
    // when it is passed around as a bare function.
    return AppPages.entry(name)?.page === notBuilt;
  },
};
