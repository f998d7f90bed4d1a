import type { ComponentType } from 'react';
import type { Binding, PageLoader, RouteDef } from '../kit';
import { type AppRouteName, DEV_GALLERY_ROUTE } from './AppRoutes';
import { needsSession, requireSession } from './SessionGate';

export type TransitionKind = 'none' | 'rightToLeftWithFade';

export interface PageTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

const NONE: PageTransition = { kind: 'none', durationMs: 0 };
const SLIDE: PageTransition = { kind: 'rightToLeftWithFade', durationMs: 200 };

/** One screen of the app. */
export interface AppPage {
  readonly name: AppRouteName;
  /** The page module below `src/`, with the page as its default export. */
  readonly module: string;
  readonly page: PageLoader;
  /** The controller the page finds, and the binding that registers it. */
  readonly controller: string;
  readonly binding: string;
  /**
   * Only the nine routes that register their controller each time they open carry this key; every other
   * controller is registered at start by `DependencyBindings`. `undefined` until the screen is built.
   */
  readonly ownBinding?: Binding | undefined;
  readonly transition: PageTransition;
  /** The page cannot be shown without its arguments (after a reload): home opens instead. */
  readonly needsArguments?: boolean;
}

/** The stand-in page of every screen not built yet. */
export const notBuilt: PageLoader = () => import('../../view/placeholder/NotBuiltPage');

// A route-bound binding of a screen not built yet: the placeholder page needs no controller.
const NOT_BUILT_BINDING: Binding | undefined = undefined;

/**
 * The app's screens, in their order. A screen's issue plugs its page in by pointing `page` at its module
 * (`() => import('../../view/deals/DealDetailPage')`) and, for the nine route-bound ones, `ownBinding`
 * at its binding; the other bindings go into `DependencyBindings`.
 */
const ENTRIES: readonly AppPage[] = [
  {
    name: '/',
    module: 'view/splash/RootPage',
    page: () => import('../../view/splash/RootPage'),
    controller: 'RootController',
    binding: 'RootBinding',
    transition: NONE,
  },
  {
    name: '/splash',
    module: 'view/splash/Splash',
    page: () => import('../../view/splash/Splash'),
    controller: 'SplashController',
    binding: 'SplashBinding',
    transition: NONE,
  },
  {
    name: '/home',
    module: 'view/home/HomePage',
    page: () => import('../../view/home/HomePage'),
    controller: 'HomeController',
    binding: 'HomeBinding',
    transition: NONE,
  },
  {
    name: '/login',
    module: 'view/account/LoginPage',
    page: () => import('../../view/account/LoginPage'),
    controller: 'LoginController',
    binding: 'LoginBinding',
    transition: NONE,
  },
  {
    name: '/google_sign_in',
    module: 'view/account/GoogleSignInPage',
    page: () => import('../../view/account/GoogleSignInPage'),
    controller: 'GoogleSignInController',
    binding: 'GoogleSignInBinding',
    transition: NONE,
  },
  {
    name: '/password_recovery',
    module: 'view/account/PasswordRecoveryPage',
    page: () => import('../../view/account/PasswordRecoveryPage'),
    controller: 'PasswordRecoveryController',
    binding: 'PasswordRRecoveryBinding',
    transition: NONE,
  },
  {
    name: '/change_password',
    module: 'view/account/ChangePasswordPage',
    page: () => import('../../view/account/ChangePasswordPage'),
    controller: 'ChangePasswordController',
    binding: 'ChangePasswordBinding',
    transition: NONE,
    needsArguments: true,
  },
  {
    name: '/companies',
    module: 'view/account/CompaniesPage',
    page: () => import('../../view/account/CompaniesPage'),
    controller: 'CompaniesController',
    binding: 'CompaniesBinding',
    transition: NONE,
  },
  {
    name: '/two_factor',
    module: 'view/account/TwoFactorPage',
    page: () => import('../../view/account/TwoFactorPage'),
    controller: 'TwoFactorController',
    binding: 'TwoFactorBinding',
    transition: NONE,
  },
  {
    name: '/company_info',
    module: 'view/signup/CompanyInfoPage',
    page: () => import('../../view/signup/CompanyInfoPage'),
    controller: 'CompanyInfoController',
    binding: 'CompanyInfoBinding',
    transition: NONE,
    needsArguments: true,
  },
  {
    name: '/phone_info',
    module: 'view/signup/PhoneInfoPage',
    page: () => import('../../view/signup/PhoneInfoPage'),
    controller: 'PhoneInfoController',
    binding: 'PhoneInfoBinding',
    transition: NONE,
    needsArguments: true,
  },
  {
    name: '/state_field_info',
    module: 'view/signup/StateFieldInfoPage',
    page: () => import('../../view/signup/StateFieldInfoPage'),
    controller: 'StateFieldInfoController',
    binding: 'StateFieldInfoBinding',
    transition: NONE,
    needsArguments: true,
  },
  {
    name: '/terms',
    module: 'view/signup/TermsPage',
    page: () => import('../../view/signup/TermsPage'),
    controller: 'TermsController',
    binding: 'TermsBinding',
    transition: NONE,
  },
  {
    name: '/user_info',
    module: 'view/signup/UserInfoPage',
    page: () => import('../../view/signup/UserInfoPage'),
    controller: 'UserInfoController',
    binding: 'UserInfoBinding',
    transition: NONE,
  },
  {
    name: '/welcome',
    module: 'view/signup/WelcomePage',
    page: () => import('../../view/signup/WelcomePage'),
    controller: 'WelcomeController',
    binding: 'WelcomeBinding',
    transition: NONE,
  },
  {
    name: '/sign_up',
    module: 'view/signup/SignUpPage',
    page: () => import('../../view/signup/SignUpPage'),
    controller: 'SignUpController',
    binding: 'SignUpBinding',
    transition: NONE,
  },
  {
    name: '/create_activity',
    module: 'view/activities/CreateActivityPage',
    page: notBuilt,
    controller: 'CreateActivityController',
    binding: 'CreateActivityBinding',
    transition: SLIDE,
  },
  {
    name: '/create_deal',
    module: 'view/deals/CreateDealPage',
    page: () => import('../../view/deals/CreateDealPage'),
    controller: 'CreateDealController',
    binding: 'CreateDealBinding',
    transition: SLIDE,
  },
  {
    name: '/create_contact',
    module: 'view/contacts/CreateContactPage',
    page: notBuilt,
    controller: 'CreateContactController',
    binding: 'CreateContactBinding',
    transition: SLIDE,
  },
  {
    name: '/create_company',
    module: 'view/contacts/CreateContactPage',
    page: notBuilt,
    controller: 'CreateContactController',
    binding: 'CreateCompanyBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/create_card',
    module: 'view/cards/CreateCardPage',
    page: notBuilt,
    controller: 'CreateCardController',
    binding: 'CreateCardBinding',
    transition: SLIDE,
  },
  {
    name: '/web_view',
    module: 'view/account/WebViewPage',
    page: () => import('../../view/account/WebViewPage'),
    controller: 'CustomWebViewController',
    binding: 'WebViewBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/deal_detail',
    module: 'view/deals/DealDetailPage',
    page: () => import('../../view/deals/DealDetailPage'),
    controller: 'DealDetailController',
    binding: 'DealDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/create_product',
    module: 'view/products/CreateProductPage',
    page: notBuilt,
    controller: 'CreateProductController',
    binding: 'CreateProductBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/product',
    module: 'view/products/ProductsPage',
    page: notBuilt,
    controller: 'ProductsController',
    binding: 'ProductsBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/contact_detail',
    module: 'view/contacts/ContactDetailPage',
    page: notBuilt,
    controller: 'ContactDetailController',
    binding: 'ContactDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/note_detail',
    module: 'view/notes/NoteDetailPage',
    page: notBuilt,
    controller: 'NoteDetailController',
    binding: 'NoteDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/comments',
    module: 'view/notes/CommentsPage',
    page: notBuilt,
    controller: 'CommentsController',
    binding: 'CommentsBinding',
    transition: SLIDE,
  },
  {
    name: '/create_invoice',
    module: 'view/products/CreateInvoicePage',
    page: notBuilt,
    controller: 'CreateInvoiceController',
    binding: 'CreateInvoiceBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/buyer_info',
    module: 'view/products/BuyerInfoPage',
    page: notBuilt,
    controller: 'BuyerInfoController',
    binding: 'BuyerInfoBinding',
    transition: SLIDE,
  },
  {
    name: '/activity_detail',
    module: 'view/activities/ActivityDetailPage',
    page: notBuilt,
    controller: 'ActivityDetailController',
    binding: 'ActivityDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/card_detail',
    module: 'view/cards/CardDetailPage',
    page: notBuilt,
    controller: 'CardDetailController',
    binding: 'CardDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/notifications',
    module: 'view/notifications/NotificationsPage',
    page: () => import('../../view/notifications/NotificationsPage'),
    controller: 'NotificationsController',
    binding: 'NotificationsBinding',
    transition: SLIDE,
  },
  {
    name: '/notifications_detail',
    module: 'view/notifications/NotificationsDetailPage',
    page: () => import('../../view/notifications/NotificationsDetailPage'),
    controller: 'NotificationsDetailController',
    binding: 'NotificationsDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/pointer',
    module: 'view/reports/PointerPage',
    page: notBuilt,
    controller: 'PointerController',
    binding: 'PointerDetailBinding',
    transition: SLIDE,
  },
  {
    name: '/tickets',
    module: 'view/notes/TicketsPage',
    page: notBuilt,
    controller: 'TicketsController',
    binding: 'TicketsBinding',
    transition: SLIDE,
  },
  {
    name: '/create_tickets',
    module: 'view/notes/CreateTicketPage',
    page: notBuilt,
    controller: 'CreateTicketController',
    binding: 'CreateTicketBinding',
    transition: SLIDE,
  },
  {
    name: '/ticket_detail',
    module: 'view/notes/TicketDetailPage',
    page: notBuilt,
    controller: 'TicketDetailController',
    binding: 'TicketDetailBinding',
    transition: SLIDE,
    needsArguments: true,
  },
  {
    name: '/filter',
    module: 'view/filters/FilterPage',
    page: notBuilt,
    controller: 'FilterController',
    binding: 'FilterBinding',
    transition: NONE,
  },
  {
    name: '/caller_id',
    module: 'view/contacts/CallerIdPage',
    page: notBuilt,
    controller: 'CallerIdController',
    binding: 'CallerIdBinding',
    transition: NONE,
  },
  {
    name: '/accept_trial',
    module: 'view/splash/AcceptTrialPage',
    page: () => import('../../view/splash/AcceptTrialPage'),
    controller: 'AcceptTrialController',
    binding: 'AcceptTrialBinding',
    transition: NONE,
  },
  {
    name: '/setting',
    module: 'view/settings/SettingPage',
    page: () => import('../../view/settings/SettingPage'),
    controller: 'SettingController',
    binding: 'SettingBinding',
    transition: SLIDE,
  },
  {
    name: '/force_update',
    module: 'view/splash/ForceUpdatePage',
    page: () => import('../../view/splash/ForceUpdatePage'),
    controller: 'ForceUpdateController',
    binding: 'ForceUpdateBinding',
    transition: NONE,
  },
  {
    name: '/target_view',
    module: 'view/reports/TargetPage',
    page: notBuilt,
    controller: 'TargetController',
    binding: 'TargetBinding',
    transition: NONE,
  },
  {
    name: '/create_target',
    module: 'view/reports/CreateTargetPage',
    page: notBuilt,
    controller: 'CreateTargetController',
    binding: 'CreateTargetBinding',
    transition: NONE,
  },
  {
    name: '/targetDetails',
    module: 'view/reports/TargetDetailPage',
    page: notBuilt,
    controller: 'TargetDetailController',
    binding: 'TargetDetailBinding',
    transition: NONE,
    needsArguments: true,
  },
  {
    name: '/tasksList',
    module: 'view/todo/TasksListPage',
    page: notBuilt,
    controller: 'TasksListController',
    binding: 'TasksListBinding',
    transition: NONE,
  },
  {
    name: '/addTask',
    module: 'view/todo/AddTaskPage',
    page: notBuilt,
    controller: 'AddTaskController',
    binding: 'AddTaskBinding',
    transition: NONE,
  },
  {
    name: '/onboarding',
    module: 'view/todo/OnboardingTask',
    page: notBuilt,
    controller: 'OnboardingController',
    binding: 'OnbordingTaskBinding',
    transition: NONE,
  },
  {
    name: '/categories',
    module: 'view/todo/CategoriesView',
    page: notBuilt,
    controller: 'CategoriesController',
    binding: 'CategoriesBinding',
    transition: SLIDE,
  },
  {
    name: '/activity',
    module: 'view/activities/ActivitiesPage',
    page: notBuilt,
    controller: 'ActivitiesController',
    binding: 'ActivitiesBinding',
    transition: NONE,
  },
  {
    name: '/downloads',
    module: 'view/downloads/DownloadsPage',
    page: notBuilt,
    controller: 'DownloadsController',
    binding: 'DownloadsBinding',
    transition: NONE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/next_activity_options',
    module: 'view/activities/NextActivityOptionsPage',
    page: notBuilt,
    controller: 'NextActivityOptionsController',
    binding: 'NextActivityOptionsBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/add_activity_template',
    module: 'view/activities/AddActivityTemplatePage',
    page: notBuilt,
    controller: 'AddActivityTemplateController',
    binding: 'AddActivityTemplateBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/add_reports',
    module: 'view/reports/AddReportsPage',
    page: notBuilt,
    controller: 'AddReportsController',
    binding: 'AddReportsBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/reports_list',
    module: 'view/reports/ReportsListPage',
    page: notBuilt,
    controller: 'ReportsListController',
    binding: 'ReportsListBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/report_chart',
    module: 'view/reports/ReportChartPage',
    page: notBuilt,
    controller: 'ReportChartController',
    binding: 'ReportChartBinding',
    transition: SLIDE,
    needsArguments: true,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/ai_voice_assistant',
    module: 'view/assistant/AiVoiceAssistantPage',
    page: notBuilt,
    controller: 'AiVoiceAssistantController',
    binding: 'AiVoiceAssistantBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
  {
    name: '/ai_api_key_setup',
    module: 'view/assistant/AiApiKeySetupPage',
    page: notBuilt,
    controller: 'AiApiKeySetupController',
    binding: 'AiApiKeySetupBinding',
    transition: SLIDE,
    ownBinding: NOT_BUILT_BINDING,
  },
];

/** The tag of the company form's own `CreateContactController`, beside the person form's untagged one. */
export const CREATE_COMPANY_TAG = 'create_company';

/** The tag under which the page of a route finds its controller: only "/create_company" has one. */
export function controllerTagFor(route: string): string {
  return route === '/create_company' ? CREATE_COMPANY_TAG : '';
}

type PageModule = { default: ComponentType };

// Only in development builds, or in a build made with VITE_DEV_GALLERY=true (the gallery's browser test).
const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true';
const galleryPage: PageLoader | undefined = galleryEnabled
  ? import.meta.glob<PageModule>('../../view/dev/GalleryPage.tsx')['../../view/dev/GalleryPage.tsx']
  : undefined;

function toRouteDef(entry: AppPage): RouteDef {
  return {
    name: entry.name,
    page: entry.page,
    bindings: entry.ownBinding ? [entry.ownBinding] : undefined,
    guard: needsSession(entry.name) ? requireSession : undefined,
    transition: entry.transition.kind,
    needsArguments: entry.needsArguments,
  };
}

export const AppPages = {
  /** The 59 screens with what the table says of each. */
  entries: ENTRIES,

  /** The route table the navigator is set up with (plus the gallery where it is enabled). */
  pages: [
    ...ENTRIES.map(toRouteDef),
    ...(galleryPage ? [{ name: DEV_GALLERY_ROUTE, page: galleryPage } satisfies RouteDef] : []),
  ] as readonly RouteDef[],

  entry(name: string): AppPage | undefined {
    return ENTRIES.find((entry) => entry.name === name);
  },

  /** Whether the route still shows the stand-in page. */
  isPlaceholder(name: string): boolean {
    return AppPages.entry(name)?.page === notBuilt;
  },
};
