/*
 * Holds the one table of the app's screens and derives from it what the router and start-up look
 * up: the entries with a route, a map by route name, and the navigator's route definitions. Pages
 * and controllers are named through loader functions, so building the table fetches none of their
 * modules. When a route opens, its prepare step loads and registers the controller, and its page
 * loader fetches the view. The home tabs are declared before the table because the same objects
 * also go into the lists of what loads with home and what loads later. One variable changes at run
 * time: the function that answers the deals board's pipeline.
 */
import type { ComponentType } from 'react';
import type { HomeTab } from '../controller/home/HomeController';
import { openTodo } from '../controller/todo/openTodo';
import type { PageLoader, RouteDef } from '../core/kit';
import type {
  BizDomain,
  NewSignUp,
  SendActivationMessageRequest,
  UpdateBizDomainToExistingUserRequest,
} from '../model/dto/account';
import type { ActivityModel, ActivityTemplate } from '../model/dto/activity';
import type { CardsModel } from '../model/dto/card';
import type { Person } from '../model/dto/contact';
import type { ContactDetail } from '../model/dto/contactDetail';
import type { DealsModel } from '../model/dto/deal';
import type { NotificationModel } from '../model/dto/notification';
import type { BuyerInfoModel, InvoiceModel, Product } from '../model/dto/product';
import type { SavedReport, TargetList, TargetSummery } from '../model/dto/report';
import type { Tasks } from '../model/dto/ticket';
import type { GoogleAccount } from '../platform/GoogleSignIn';
import type { HomeTabModule } from '../view/home/homeTabPages';
import type { ContactLinkArgs, SignUpStepArgs, TwoFactorArgs } from './AppRouteArgs';
import { DEV_GALLERY_ROUTE } from './AppRoutes';
import type { FilterRouteArgs } from './FilterRouteArgs';
import {
  argument,
  type CheckedScreens,
  type RouteScreen,
  routeDefOf,
  type ScreenDeclaration,
  SLIDE,
  screen,
} from './ScreenDeclaration';

/** The tag of the company form's own `CreateContactController`, beside the person form's untagged one. */
export const CREATE_COMPANY_TAG = 'create_company';

// The home tabs have no route of their own (the activities tab shares "/activity"'s controller); their
// controllers are loaded and registered with the home page, which finds them.
// The add button asks the live deals board for its pipeline; before the board's module is loaded no
// board exists.
let selectedDealPipelineId: () => string | null = () => null;
/**
 * One object serves both as DealsBinding in the table and as the 'deals' entry of the later tabs,
 * so the two cannot drift apart.
 */
const DEALS_TAB = screen({
  controller: async () => {
    const board = await import('../controller/deals/board/DealsController');
    selectedDealPipelineId = board.liveDealsPipelineId;
    return board.DealsController;
  },
  refreshes: ['deals'],
});
/**
 * A controller loader has to yield either the class itself, as here, or an object with type and
 * create for a class whose constructor needs arguments.
 */
const CONTACTS_TAB = screen({
  controller: async () => (await import('../controller/contacts/list/ContactsController')).ContactsController,
  refreshes: ['contacts'],
});
const CARDS_TAB = screen({
  controller: async () => (await import('../controller/cards/board/CardsController')).CardsController,
  refreshes: ['cards'],
});
/**
 * Serves as a home tab and as the '/activity' route at once, so both find the same registered
 * controller.
 */
const ACTIVITIES_TAB = screen({
  route: '/activity',
  // The route shows the module's default export; the home tab takes the named export
  // ActivitiesList from the same module.
  page: () => import('../view/activities/list/ActivitiesPage'),
  controller: async () =>
    (await import('../controller/activities/list/ActivitiesController')).ActivitiesController,
  refreshes: ['activities'],
});
// The search tab of the home screen.
const SEARCH_TAB = screen({
  // Has neither a route nor a page of its own here, so it drops out of the route table; the home
  // page draws it through the 'search' entry of the tab pages.
  controller: async () => (await import('../controller/search/SearchController')).SearchController,
});
// The sync reminder has no page; it goes with home.
const SYNC_REMINDER = screen({
  // Reached by way of home's alongside list, since without a route no navigation would ever load
  // it.
  controller: async () =>
    (await import('../controller/prompts/SyncReminderController')).SyncReminderController,
});
// Home opens on the activities tab: only its controller (and the sync reminder's) is loaded with home.
// The other tabs' controllers come with their pages, fetched once home's first frame is drawn.
const HOME_FIRST = [ACTIVITIES_TAB, SYNC_REMINDER];
/**
 * The keys are the tab names by which home asks for a controller. The activities tab is missing
 * because it belongs to the list above, which is loaded before home renders.
 */
const LATER_TABS = { deals: DEALS_TAB, contacts: CONTACTS_TAB, cards: CARDS_TAB, search: SEARCH_TAB };

/** A home tab's page: the export `name` of its module. */
function tabPage<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): HomeTabModule {
  // The type parameters do the checking: the name must be an export of that very module and a
  // component, so a misspelt one fails to compile. The loader is passed on, not started.
  return { load, name };
}

// Each tab's page without its own page frame: the home screen is the frame.
const HOME_TAB_PAGES: Readonly<Record<HomeTab, HomeTabModule>> = {
  activities: tabPage(() => import('../view/activities/list/ActivitiesPage'), 'ActivitiesList'),
  deals: tabPage(() => import('../view/deals/board/DealsPage'), 'DealsBoard'),
  contacts: tabPage(() => import('../view/contacts/list/ContactsPage'), 'ContactsTab'),
  cards: tabPage(() => import('../view/cards/board/CardsPage'), 'CardsBoard'),
  search: tabPage(() => import('../view/search/SearchPage'), 'SearchTab'),
};

/** The contact form, with the duplicate-contact dialogs it opens (views, so loaded with it). */
async function createContactForm(options: { readonly route?: '/create_company' }) {
  // Both modules are fetched at the same time, and if either fails the whole load rejects, so a
  // form without its dialogs cannot be registered.
  const [{ CreateContactController }, { duplicateContactDialogs }] = await Promise.all([
    import('../controller/contacts/form/CreateContactController'),
    import('../view/contacts/form/duplicateContactDialogs'),
  ]);
  // The class is given as type, under which the controller is registered and found, and create
  // does the building, because the constructor takes arguments.
  return {
    type: CreateContactController,
    // Runs for each controller that is built, while the imports above run at load. The person form
    // passes {} and so sets no route; the company form passes '/create_company'.
    create: () => new CreateContactController({ ...options, dialogs: duplicateContactDialogs }),
  };
}

/**
 * Every screen of the app, once, under the name of its binding, in the order the start-up registers
 * them: its route and the argument it is opened with (`undefined`: none), its page and its controller.
 * The route names and their arguments are read from here (`AppRouteArgs`). Argument maps are partial:
 * every caller passes the keys of its own case, and the screen reads what it finds.
 */
const SCREENS = {
  RootBinding: screen({
    route: '/',
    // The import paths are written out as literals throughout the table, because the bundler has
    // to resolve them at build time to split a page into its own chunk. A helper that assembled
    // paths from names would break that.
    page: () => import('../view/splash/RootPage'),
    controller: async () => (await import('../controller/splash/RootController')).RootController,
  }),
  SplashBinding: screen({
    route: '/splash',
    page: () => import('../view/splash/Splash'),
    controller: async () => (await import('../controller/splash/SplashController')).SplashController,
  }),
  // Every new home controller runs the start-up work again.
  HomeBinding: screen({
    route: '/home',
    // Home's loader does more than import: it also prepares the module that holds the tab pages,
    // and both are fetched together.
    page: async () => {
      const [home, tabs] = await Promise.all([
        import('../view/home/HomePage'),
        import('../view/home/homeTabPages'),
      ]);
      // Has to happen before the loader returns, because the home page can render as soon as it
      // does. The tab modules themselves are not fetched by this call, which hands over just their
      // loaders.
      tabs.configureTabPages(HOME_TAB_PAGES);
      // The navigator expects a module with a default export, so the home module is returned
      // whole.
      return home;
    },
    // This loads home's own controller; the activities tab's and the sync reminder's come through
    // the alongside list below. The object form is used because the constructor needs the hooks.
    controller: async () => {
      const { HomeController } = await import('../controller/home/HomeController');
      return {
        type: HomeController,
        // The hooks are built anew with each controller, but they are thin functions: the dialogs'
        // modules are imported when a hook is called, not here.
        create: () =>
          new HomeController({
            hooks: {
              // The prompts' dialogs load when home first asks for them, not with the first screen.
              showStartPrompts: async () => (await import('../view/prompts/startPrompts')).showStartPrompts(),
              openTodo,
              // The choices' code, with the downloader's, loads at the tap.
              loadUpdateChoices: () => import('../view/prompts/updateDialog'),
              // The wrapper looks the variable up at every call. Passing the variable itself would
              // fix the function that was current when home was built, and home would go on
              // getting null after the deals board had loaded.
              selectedDealPipelineId: () => selectedDealPipelineId(),
            },
          }),
      };
    },
    refreshes: ['home'],
    alongside: HOME_FIRST,
  }),
  LoginBinding: screen({
    route: '/login',
    page: () => import('../view/account/LoginPage'),
    controller: async () => (await import('../controller/account/LoginController')).LoginController,
  }),
  GoogleSignInBinding: screen({
    route: '/google_sign_in',
    page: () => import('../view/account/GoogleSignInPage'),
    controller: async () =>
      (await import('../controller/account/GoogleSignInController')).GoogleSignInController,
  }),
  PasswordRRecoveryBinding: screen({
    route: '/password_recovery',
    args: argument<{ readonly email?: string } | string | undefined>(),
    // The argument comes in three forms, nothing, a bare string or an object with an optional
    // email, so the receiving side has to tell them apart at run time.
    page: () => import('../view/account/PasswordRecoveryPage'),
    controller: async () =>
      (await import('../controller/account/PasswordRecoveryController')).PasswordRecoveryController,
  }),
  ChangePasswordBinding: screen({
    route: '/change_password',
    /** The id of the password-reset request. */
    args: argument<string>(),
    // The type already asks callers for the id, but a route name can also come from a link, which
    // no compiler checks. The needsArguments flag covers that case at run time.
    page: () => import('../view/account/ChangePasswordPage'),
    controller: async () =>
      (await import('../controller/account/ChangePasswordController')).ChangePasswordController,
    needsArguments: true,
  }),
  CompaniesBinding: screen({
    route: '/companies',
    page: () => import('../view/account/CompaniesPage'),
    controller: async () => (await import('../controller/account/CompaniesController')).CompaniesController,
  }),
  TwoFactorBinding: screen({
    route: '/two_factor',
    args: argument<TwoFactorArgs>(),
    page: () => import('../view/account/TwoFactorPage'),
    controller: async () => (await import('../controller/account/TwoFactorController')).TwoFactorController,
  }),
  DealsBinding: DEALS_TAB,
  ContactsBinding: CONTACTS_TAB,
  CardsBinding: CARDS_TAB,
  ActivitiesBinding: ACTIVITIES_TAB,
  CompanyInfoBinding: screen({
    route: '/company_info',
    args: argument<SignUpStepArgs<NewSignUp | UpdateBizDomainToExistingUserRequest>>(),
    // The request is one of two types, for a new sign-up or for an existing user, so the reader
    // has to narrow it before using fields that just one of them has.
    page: () => import('../view/account/signUp/CompanyInfoPage'),
    controller: async () =>
      (await import('../controller/account/signUp/CompanyInfoController')).CompanyInfoController,
    needsArguments: true,
  }),
  PhoneInfoBinding: screen({
    route: '/phone_info',
    /** The company chooser opens it for an incomplete company: `{isNewSignUp: false, bizDomain}`. */
    args: argument<SignUpStepArgs<SendActivationMessageRequest> & { readonly bizDomain?: BizDomain }>(),
    page: () => import('../view/account/signUp/PhoneInfoPage'),
    controller: async () =>
      (await import('../controller/account/signUp/PhoneInfoController')).PhoneInfoController,
    needsArguments: true,
  }),
  StateFieldInfoBinding: screen({
    route: '/state_field_info',
    args: argument<SignUpStepArgs<NewSignUp | UpdateBizDomainToExistingUserRequest>>(),
    // Takes the same argument type as '/company_info', so one request object fits both steps.
    page: () => import('../view/account/signUp/StateFieldInfoPage'),
    controller: async () =>
      (await import('../controller/account/signUp/StateFieldInfoController')).StateFieldInfoController,
    needsArguments: true,
  }),
  TermsBinding: screen({
    route: '/terms',
    /** The Google account whose sign-up continues here. */
    args: argument<GoogleAccount>(),
    page: () => import('../view/account/signUp/TermsPage'),
    controller: async () => (await import('../controller/account/signUp/TermsController')).TermsController,
  }),
  UserInfoBinding: screen({
    route: '/user_info',
    page: () => import('../view/account/signUp/UserInfoPage'),
    controller: async () =>
      (await import('../controller/account/signUp/UserInfoController')).UserInfoController,
  }),
  WelcomeBinding: screen({
    route: '/welcome',
    args: argument<{ readonly fullName?: string | null }>(),
    // The name may be missing or null, and both have to be handled where it is shown.
    page: () => import('../view/account/signUp/WelcomePage'),
    controller: async () =>
      (await import('../controller/account/signUp/WelcomeController')).WelcomeController,
  }),
  SignUpBinding: screen({
    route: '/sign_up',
    page: () => import('../view/account/signUp/SignUpPage'),
    controller: async () => (await import('../controller/account/signUp/SignUpController')).SignUpController,
  }),
  // The form belongs to its route entry and goes with it, so every opening starts fresh.
  CreateActivityBinding: screen({
    route: '/create_activity',
    args: argument<(ContactLinkArgs & { readonly activityModel?: ActivityModel }) | undefined>(),
    // The contact link and the activity are merged into one object type, and undefined is allowed
    // as well, so the form can also be opened with no argument.
    page: () => import('../view/activities/form/CreateActivityPage'),
    controller: async () =>
      (await import('../controller/activities/form/CreateActivityController')).CreateActivityController,
    transition: SLIDE,
  }),
  CreateDealBinding: screen({
    route: '/create_deal',
    args: argument<
      | {
          /**
           * Null is accepted beside a missing key. The pipeline lookup that home uses answers null
           * while no board is loaded, so such an answer can be passed on as it is.
           */
          readonly pipeLineId?: string | null;
          readonly stageId?: string | null;
          readonly dealsDetail?: DealsModel;
          readonly person?: Person | null;
          readonly company?: Person | null;
        }
      | undefined
    >(),
    page: () => import('../view/deals/form/CreateDealPage'),
    // This controller stands for two refresh targets, so it must have the shape of both; the check
    // below the table fails to compile if it lacks either.
    controller: async () =>
      (await import('../controller/deals/form/CreateDealController')).CreateDealController,
    refreshes: ['createDeal', 'dealProducts'],
    transition: SLIDE,
  }),
  CreateContactBinding: screen({
    route: '/create_contact',
    args: argument<
      | {
          readonly isPerson?: boolean;
          readonly defaultValue?: string;
          readonly contactId?: string;
          readonly contactDetail?: ContactDetail;
        }
      | undefined
    >(),
    page: () => import('../view/contacts/form/CreateContactPage'),
    // Uses the same page module and controller class as '/create_company' further down. This one
    // carries no tag and no route option, which is how the two registrations stay distinct.
    controller: () => createContactForm({}),
    transition: SLIDE,
  }),
  WebViewBinding: screen({
    route: '/web_view',
    args: argument<{ readonly url: string; readonly title: string }>(),
    // Both the url and the title are required keys, and without an argument the page would have
    // nothing to load.
    page: () => import('../view/account/WebViewPage'),
    controller: async () =>
      (await import('../controller/account/CustomWebViewController')).CustomWebViewController,
    transition: SLIDE,
    needsArguments: true,
  }),
  CreateCardBinding: screen({
    route: '/create_card',
    args: argument<
      | {
          readonly pipeLineId?: string | null;
          readonly stageId?: string | null;
          readonly cardDetail?: CardsModel;
          /**
           * Arrives as a number or as text, so a strict comparison can fail for equal codes: 12
           * and '12' differ under ===.
           */
          readonly dealCode?: number | string | null;
          readonly person?: Person | null;
          readonly company?: Person | null;
        }
      | undefined
    >(),
    page: () => import('../view/cards/form/CreateCardPage'),
    controller: async () =>
      (await import('../controller/cards/form/CreateCardController')).CreateCardController,
    refreshes: ['createCard'],
    transition: SLIDE,
  }),
  // Each deal screen builds its own for its route entry.
  DealDetailBinding: screen({
    route: '/deal_detail',
    /** A deal just created may ask for the note sheet to open on it. */
    args: argument<
      { readonly dealId: string } | { readonly dealModel: DealsModel; readonly openNoteDialog?: boolean }
    >(),
    // Opened in one of two forms: with an id alone, or with the whole deal already at hand. Which
    // one it is can be told by testing for the dealId key. The note sheet option belongs to the
    // second form.
    page: () => import('../view/deals/detail/DealDetailPage'),
    // Registered for the deal and for its invoices, so a change to either can be signalled to this
    // screen while its controller is alive.
    controller: async () =>
      (await import('../controller/deals/detail/DealDetailController')).DealDetailController,
    refreshes: ['dealDetail', 'dealInvoices'],
    transition: SLIDE,
    needsArguments: true,
  }),
  CreateProductBinding: screen({
    route: '/create_product',
    args: argument<{
      /**
       * Every key is optional but the object is not: {} compiles, while leaving the argument out
       * does not, and needsArguments asks for one at run time too.
       */
      readonly currencyId?: number | null;
      readonly isInvoice?: boolean;
      readonly data?: Product;
    }>(),
    page: () => import('../view/products/CreateProductPage'),
    controller: async () =>
      (await import('../controller/products/CreateProductController')).CreateProductController,
    transition: SLIDE,
    needsArguments: true,
  }),
  ProductsBinding: screen({
    route: '/product',
    args: argument<{
      readonly dealsDetail?: DealsModel | null;
      /**
       * The list is read-only in the type, so the screen has to copy it before editing instead of
       * changing the caller's array.
       */
      readonly products?: readonly Product[];
      readonly isEdit?: boolean;
      readonly currencyId?: number | null;
    }>(),
    page: () => import('../view/products/ProductsPage'),
    controller: async () => (await import('../controller/products/ProductsController')).ProductsController,
    transition: SLIDE,
    needsArguments: true,
  }),
  // Each contact screen builds its own for its route entry.
  ContactDetailBinding: screen({
    route: '/contact_detail',
    /** The bare id of the person or company. */
    args: argument<string>(),
    // Differs from the deal, card and activity screens, which take an object: here the id is
    // passed bare, not wrapped in a key.
    page: () => import('../view/contacts/detail/ContactDetailPage'),
    controller: async () =>
      (await import('../controller/contacts/detail/ContactDetailController')).ContactDetailController,
    refreshes: ['contactDetail'],
    transition: SLIDE,
    needsArguments: true,
  }),
  // Each note screen builds its own for its route entry.
  NoteDetailBinding: screen({
    route: '/note_detail',
    args: argument<{ readonly noteId: string } | { readonly note: ActivityModel }>(),
    // The second form carries the note as an ActivityModel under the key note, so the key tells
    // the two forms apart, not the type of the value.
    page: () => import('../view/notes/note/NoteDetailPage'),
    controller: async () =>
      (await import('../controller/notes/note/NoteDetailController')).NoteDetailController,
    refreshes: ['noteDetail'],
    transition: SLIDE,
    needsArguments: true,
  }),
  CommentsBinding: screen({
    route: '/comments',
    /** The activity whose comments are listed. */
    args: argument<ActivityModel>(),
    // Takes the activity itself; the type checker refuses a bare id such as 'a-1'.
    page: () => import('../view/notes/comments/CommentsPage'),
    controller: async () =>
      (await import('../controller/notes/comments/CommentsController')).CommentsController,
    transition: SLIDE,
    needsArguments: true,
  }),
  CreateInvoiceBinding: screen({
    route: '/create_invoice',
    args: argument<{
      readonly dealsDetail?: DealsModel | null;
      readonly invoiceModel?: InvoiceModel;
      readonly isInvoice?: boolean;
      readonly isDuplicate?: boolean;
    }>(),
    page: () => import('../view/invoices/CreateInvoicePage'),
    controller: async () =>
      (await import('../controller/invoices/CreateInvoiceController')).CreateInvoiceController,
    refreshes: ['createInvoice'],
    transition: SLIDE,
    needsArguments: true,
  }),
  BuyerInfoBinding: screen({
    route: '/buyer_info',
    args: argument<BuyerInfoModel | undefined>(),
    // May be opened with nothing, so it has no needsArguments flag, which would turn such an
    // opening away.
    page: () => import('../view/invoices/BuyerInfoPage'),
    controller: async () => (await import('../controller/invoices/BuyerInfoController')).BuyerInfoController,
    transition: SLIDE,
  }),
  ActivityDetailBinding: screen({
    route: '/activity_detail',
    args: argument<{ readonly activityId: string } | { readonly activityModel: ActivityModel }>(),
    // Follows the two forms of the deal screen, an id alone or the full model, with its own key
    // names.
    page: () => import('../view/activities/detail/ActivityDetailPage'),
    controller: async () =>
      (await import('../controller/activities/detail/ActivityDetailController')).ActivityDetailController,
    refreshes: ['activityDetail'],
    transition: SLIDE,
    needsArguments: true,
  }),
  // Each card screen builds its own for its route entry.
  CardDetailBinding: screen({
    route: '/card_detail',
    args: argument<{ readonly cardId: string } | { readonly cardModel: CardsModel }>(),
    // The same choice of id or model again. The union allows for callers that hold just an id as
    // well as lists that already have the card.
    page: () => import('../view/cards/detail/CardDetailPage'),
    controller: async () =>
      (await import('../controller/cards/detail/CardDetailController')).CardDetailController,
    refreshes: ['cardDetail'],
    transition: SLIDE,
    needsArguments: true,
  }),
  NoravFinderBinding: SEARCH_TAB,
  NotificationsBinding: screen({
    route: '/notifications',
    page: () => import('../view/notifications/NotificationsPage'),
    controller: async () =>
      (await import('../controller/notifications/NotificationsController')).NotificationsController,
    transition: SLIDE,
  }),
  NotificationsDetailBinding: screen({
    route: '/notifications_detail',
    args: argument<NotificationModel>(),
    page: () => import('../view/notifications/NotificationsDetailPage'),
    controller: async () =>
      (await import('../controller/notifications/NotificationsDetailController'))
        .NotificationsDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  PointerDetailBinding: screen({
    route: '/pointer',
    page: () => import('../view/reports/dashboard/PointerPage'),
    controller: async () =>
      (await import('../controller/reports/dashboard/PointerController')).PointerController,
    transition: SLIDE,
  }),
  ForceUpdateBinding: screen({
    route: '/force_update',
    page: () => import('../view/splash/ForceUpdatePage'),
    // The update's choices load with the screen: it has nothing else to offer.
    controller: async () => {
      // Home imports the same dialog module at the tap; here it is awaited together with the
      // controller, so the choices are ready once the screen's controller can be built.
      const [{ ForceUpdateController }, { updateDialog }] = await Promise.all([
        import('../controller/splash/ForceUpdateController'),
        import('../view/prompts/updateDialog'),
      ]);
      return {
        type: ForceUpdateController,
        // The controller receives a function, so building it opens nothing; the dialog appears
        // when the controller calls it.
        create: () => new ForceUpdateController(() => updateDialog(true)),
      };
    },
  }),
  TicketsBinding: screen({
    route: '/tickets',
    page: () => import('../view/tickets/TicketsPage'),
    controller: async () => (await import('../controller/tickets/TicketsController')).TicketsController,
    transition: SLIDE,
  }),
  CreateTicketBinding: screen({
    route: '/create_tickets',
    page: () => import('../view/tickets/CreateTicketPage'),
    controller: async () =>
      (await import('../controller/tickets/CreateTicketController')).CreateTicketController,
    transition: SLIDE,
  }),
  TicketDetailBinding: screen({
    route: '/ticket_detail',
    args: argument<ActivityModel>(),
    // A ticket travels as an ActivityModel, the same type that '/comments' takes.
    page: () => import('../view/tickets/TicketDetailPage'),
    controller: async () =>
      (await import('../controller/tickets/TicketDetailController')).TicketDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  FilterBinding: screen({
    route: '/filter',
    /** The list's current criteria; the screen hands the chosen ones back when it closes. */
    args: argument<FilterRouteArgs>(),
    page: () => import('../view/filter/FilterPage'),
    controller: async () => {
      // The controller is registered after both modules have arrived, because create below needs
      // the views at the moment it runs and cannot wait for an import.
      const [{ FilterController }, { filterScreenViews }] = await Promise.all([
        import('../controller/filter/FilterController'),
        import('../view/filter/filterScreenViews'),
      ]);
      // create is synchronous, as the container builds a controller inside find, so everything it
      // uses has to be loaded beforehand.
      return { type: FilterController, create: () => new FilterController(filterScreenViews) };
    },
  }),
  CallerIdBinding: screen({
    route: '/caller_id',
    page: () => import('../view/callerId/CallerIdPage'),
    controller: async () => (await import('../controller/callerId/CallerIdController')).CallerIdController,
  }),
  AcceptTrialBinding: screen({
    route: '/accept_trial',
    page: () => import('../view/splash/AcceptTrialPage'),
    controller: async () =>
      (await import('../controller/splash/AcceptTrialController')).AcceptTrialController,
  }),
  SettingBinding: screen({
    route: '/setting',
    page: () => import('../view/settings/SettingPage'),
    controller: async () => (await import('../controller/settings/SettingController')).SettingController,
    transition: SLIDE,
  }),
  TargetBinding: screen({
    route: '/target_view',
    // Its controller is the one reached by the 'targets' signal. A signal sent while the list has
    // not been built is dropped, not kept for later.
    page: () => import('../view/targets/list/TargetPage'),
    controller: async () => (await import('../controller/targets/list/TargetController')).TargetController,
    refreshes: ['targets'],
    transition: SLIDE,
  }),
  CreateTargetBinding: screen({
    route: '/create_target',
    args: argument<{ readonly targetsDetail?: TargetSummery } | undefined>(),
    page: () => import('../view/targets/form/CreateTargetPage'),
    controller: async () =>
      (await import('../controller/targets/form/CreateTargetController')).CreateTargetController,
    transition: SLIDE,
  }),
  TargetDetailBinding: screen({
    route: '/targetDetails',
    args: argument<{ readonly targetList: TargetList; readonly isActive?: boolean }>(),
    // The target itself is required and isActive is not, so a missing flag has to be read as
    // undefined, which is not the same as false.
    page: () => import('../view/targets/detail/TargetDetailPage'),
    controller: async () =>
      (await import('../controller/targets/detail/TargetDetailController')).TargetDetailController,
    transition: SLIDE,
    needsArguments: true,
  }),
  TasksListBinding: screen({
    route: '/tasksList',
    // Route names are looked up exactly as written, capitals included: '/tasksList' is found,
    // '/tasks_list' or '/taskslist' is not.
    page: () => import('../view/todo/TasksListPage'),
    controller: async () => (await import('../controller/todo/TasksListController')).TasksListController,
  }),
  AddTaskBinding: screen({
    route: '/addTask',
    args: argument<Tasks | undefined>(),
    // The task is passed bare, not under a key as in most forms here, and undefined opens the
    // screen without one.
    page: () => import('../view/todo/AddTaskPage'),
    controller: async () => (await import('../controller/todo/AddTaskController')).AddTaskController,
  }),
  OnbordingTaskBinding: screen({
    route: '/onboarding',
    page: () => import('../view/todo/OnboardingTask'),
    controller: async () => (await import('../controller/todo/OnboardingController')).OnboardingController,
  }),
  // Rebuilt after each closing, so that every opening gets a fresh controller.
  CategoriesBinding: screen({
    route: '/categories',
    page: () => import('../view/todo/CategoriesView'),
    controller: async () => (await import('../controller/todo/CategoriesController')).CategoriesController,
    transition: SLIDE,
  }),
  SyncReminderBinding: SYNC_REMINDER,

  // Registered by their own route each time it opens, and removed with it.
  CreateCompanyBinding: screen({
    route: '/create_company',
    args: argument<{ readonly isPerson?: boolean; readonly defaultValue?: string } | undefined>(),
    // The page finds its controller by route through controllerTagFor, which is how one page
    // module can serve two forms.
    page: () => import('../view/contacts/form/CreateContactPage'),
    // The tag below keeps this registration apart from the person form's, as both use the class
    // CreateContactController. Without it the two would meet under one key in the container.
    controller: () => createContactForm({ route: '/create_company' }),
    transition: SLIDE,
    lifetime: 'route',
    fenix: false,
    tag: CREATE_COMPANY_TAG,
  }),
  DownloadsBinding: screen({
    route: '/downloads',
    // With lifetime 'route' the opening registers the controller, and with fenix false deleting it
    // removes the registration too. A second visit therefore registers again and gets a new
    // instance.
    page: () => import('../view/downloads/DownloadsPage'),
    controller: async () => (await import('../controller/downloads/DownloadsController')).DownloadsController,
    lifetime: 'route',
    fenix: false,
  }),
  NextActivityOptionsBinding: screen({
    route: '/next_activity_options',
    args: argument<{ readonly fromCreateDeal?: boolean; readonly fromTemplateList?: boolean } | undefined>(),
    page: () => import('../view/activities/templates/NextActivityOptionsPage'),
    controller: async () => {
      // The shared views module is also imported by the template form below; the module system
      // evaluates it once, so both controllers receive the same object.
      const [{ NextActivityOptionsController }, { templateScreensViews }] = await Promise.all([
        import('../controller/activities/templates/NextActivityOptionsController'),
        import('../view/activities/templates/templateScreensViews'),
      ]);
      return {
        type: NextActivityOptionsController,
        // The views go in through the constructor, which is why the loader returns type and create
        // and not the bare class.
        create: () => new NextActivityOptionsController(templateScreensViews),
      };
    },
    transition: SLIDE,
    lifetime: 'route',
    fenix: false,
  }),
  AddActivityTemplateBinding: screen({
    route: '/add_activity_template',
    args: argument<
      | {
          readonly fromCreateDeal?: boolean;
          readonly fromTemplateList?: boolean;
          /**
           * Left out when the screen is opened without an existing template, so the reader must
           * expect undefined here even if the flags beside it are set.
           */
          readonly template?: ActivityTemplate;
        }
      | undefined
    >(),
    page: () => import('../view/activities/templates/AddActivityTemplatePage'),
    controller: async () => {
      const [{ AddActivityTemplateController }, { templateScreensViews }] = await Promise.all([
        import('../controller/activities/templates/AddActivityTemplateController'),
        import('../view/activities/templates/templateScreensViews'),
      ]);
      return {
        type: AddActivityTemplateController,
        create: () => new AddActivityTemplateController(templateScreensViews),
      };
    },
    transition: SLIDE,
    lifetime: 'route',
    fenix: false,
  }),
  AddReportsBinding: screen({
    route: '/add_reports',
    args: argument<{ readonly editReport?: SavedReport } | undefined>(),
    // Bound to its route like the four screens before it, but without fenix: false, so what
    // remains after a delete follows the default of screen().
    page: () => import('../view/reports/definition/AddReportsPage'),
    controller: async () =>
      (await import('../controller/reports/definition/AddReportsController')).AddReportsController,
    transition: SLIDE,
    lifetime: 'route',
  }),
  ReportsListBinding: screen({
    route: '/reports_list',
    // The controller lives with its route, so a 'reportsList' signal finds something to reload
    // just while the page is open.
    page: () => import('../view/reports/saved/ReportsListPage'),
    controller: async () =>
      (await import('../controller/reports/saved/ReportsListController')).ReportsListController,
    refreshes: ['reportsList'],
    transition: SLIDE,
    lifetime: 'route',
  }),
  ReportChartBinding: screen({
    route: '/report_chart',
    args: argument<{ readonly reportTitle?: string; readonly reportData?: string }>(),
    // The data travels as a string, not as an object, and both keys may be missing even though the
    // argument itself is required.
    page: () => import('../view/reports/chart/ReportChartPage'),
    controller: async () =>
      (await import('../controller/reports/chart/ReportChartController')).ReportChartController,
    transition: SLIDE,
    lifetime: 'route',
    needsArguments: true,
  }),
  AiVoiceAssistantBinding: screen({
    route: '/ai_voice_assistant',
    page: () => import('../view/assistant/voice/AiVoiceAssistantPage'),
    controller: async () => {
      // The operations live in a module of their own and are joined to the controller here, after
      // both have loaded.
      const [{ AiVoiceAssistantController }, { assistantOperations }] = await Promise.all([
        import('../controller/assistant/voice/AiVoiceAssistantController'),
        import('../controller/assistant/voice/assistantOperations'),
      ]);
      return {
        type: AiVoiceAssistantController,
        // Each opening of the route can build a new controller, but they share the one
        // assistantOperations object, so state kept in it would carry over from one visit to the
        // next.
        create: () => new AiVoiceAssistantController({ operations: assistantOperations }),
      };
    },
    transition: SLIDE,
    lifetime: 'route',
  }),
  AiApiKeySetupBinding: screen({
    route: '/ai_api_key_setup',
    // The last of the nine route-bound screens. The order of the table is also the order of the
    // entries, so moving one of these changes what the tests compare.
    page: () => import('../view/assistant/keySetup/AiApiKeySetupPage'),
    controller: async () =>
      (await import('../controller/assistant/keySetup/AiApiKeySetupController')).AiApiKeySetupController,
    transition: SLIDE,
    lifetime: 'route',
  }),
} satisfies Record<string, ScreenDeclaration>;

// Each controller's class is checked here, apart from the table's own declaration: the route arguments
// are read from the table's type, and the controllers read their arguments by it.
SCREENS satisfies CheckedScreens<typeof SCREENS>;

/**
 * Works because the table is checked with satisfies: that verifies the entries but keeps the exact
 * keys, where a Record annotation would have widened this to string.
 */
export type ScreenName = keyof typeof SCREENS;

/** The declarations with their types: the route names and arguments are read from them. */
export type AppScreens = typeof SCREENS;

/**
 * As a type predicate it lets the filter below return RouteScreen values, so later code can read
 * the route without testing for undefined again.
 */
function hasRoute(declaration: ScreenDeclaration): declaration is RouteScreen {
  return declaration.route !== undefined;
}

/**
 * Object.values follows the order in which the keys are written, so the entries keep the table's
 * order. Five bindings drop out for lack of a route: the deals, contacts and cards tabs, the
 * search tab and the sync reminder.
 */
const ENTRIES: readonly RouteScreen[] = Object.values(
  SCREENS as Record<ScreenName, ScreenDeclaration>,
).filter(hasRoute);

/**
 * Built once from the entries. If two declarations had the same route the later one would silently
 * win, so route names must be unique.
 */
const byRoute: ReadonlyMap<string, RouteScreen> = new Map(
  ENTRIES.map((declaration) => [declaration.route, declaration]),
);

/** The tag under which the page of a route finds its controller: only "/create_company" has one. */
export function controllerTagFor(route: string): string {
  // An unknown route gives an empty string, just like an untagged one: '/create_company' yields
  // 'create_company', while '/create_contact' yields ''.
  return byRoute.get(route)?.tag ?? '';
}

/**
 * The shape expected of the gallery's module, which lets the glob below return a typed page
 * loader.
 */
type PageModule = { default: ComponentType };

// Only in development builds, or in a build made with VITE_DEV_GALLERY=true (the gallery's browser test).
const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true';
/**
 * The glob yields a record from file path to loader, hence the lookup by the same path. If no file
 * matches, the lookup gives undefined instead of a build error, and the route is left out. Both
 * strings must be literals, since the bundler expands the call at build time.
 */
const galleryPage: PageLoader | undefined = galleryEnabled
  ? import.meta.glob<PageModule>('../view/dev/GalleryPage.tsx')['../view/dev/GalleryPage.tsx']
  : undefined;

/**
 * The casts give run-time readers the plain ScreenDeclaration view of the table. The exact route
 * names and argument types are lost here and have to be taken from AppScreens.
 */
export const AppPages = {
  /** The page of each home tab, which the home page is handed when it loads. */
  homeTabPages: HOME_TAB_PAGES,

  /** The home tabs whose controllers are loaded after home's first frame, with their pages. */
  laterTabs: LATER_TABS as Readonly<Record<'deals' | 'contacts' | 'cards' | 'search', ScreenDeclaration>>,

  /** Every declaration by its binding's name, in start-up order. */
  screens: SCREENS as Readonly<Record<ScreenName, ScreenDeclaration>>,

  /** The screens with a route, in start-up order. */
  entries: ENTRIES,

  /** The route table the navigator is set up with (plus the gallery where it is enabled). */
  pages: [
    ...ENTRIES.map(routeDefOf),
    ...(galleryPage ? [{ name: DEV_GALLERY_ROUTE, page: galleryPage } satisfies RouteDef] : []),
  ] as readonly RouteDef[],

  // Expects a route name, not a binding name: '/filter' finds its declaration, 'FilterBinding'
  // gives undefined. The gallery route gives undefined as well, since it is added to pages without
  // a declaration.
  entry(name: string): RouteScreen | undefined {
    return byRoute.get(name);
  },
};
