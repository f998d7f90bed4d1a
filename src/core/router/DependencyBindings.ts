import { SpeechController } from '../../controller/DictationController';
import { LanguageController } from '../../controller/LanguageController';
import { ThemeController } from '../../controller/ThemeController';
import { ChangePasswordBinding } from '../../view/account/binding/ChangePasswordBinding';
import { CompaniesBinding } from '../../view/account/binding/CompaniesBinding';
import { GoogleSignInBinding } from '../../view/account/binding/GoogleSignInBinding';
import { LoginBinding } from '../../view/account/binding/LoginBinding';
import { PasswordRRecoveryBinding } from '../../view/account/binding/PasswordRRecoveryBinding';
import { TwoFactorBinding } from '../../view/account/binding/TwoFactorBinding';
import { WebViewBinding } from '../../view/account/binding/WebViewBinding';
import { CreateDealBinding } from '../../view/deals/binding/CreateDealBinding';
import { DealDetailBinding } from '../../view/deals/binding/DealDetailBinding';
import { DealsBinding } from '../../view/deals/binding/DealsBinding';
import { HomeBinding } from '../../view/home/binding/HomeBinding';
import { NotificationsBinding } from '../../view/notifications/binding/NotificationsBinding';
import { NotificationsDetailBinding } from '../../view/notifications/binding/NotificationsDetailBinding';
import { SyncReminderBinding } from '../../view/prompts/binding/SyncReminderBinding';
import { SettingBinding } from '../../view/settings/binding/SettingBinding';
import { CompanyInfoBinding } from '../../view/signup/binding/CompanyInfoBinding';
import { PhoneInfoBinding } from '../../view/signup/binding/PhoneInfoBinding';
import { SignUpBinding } from '../../view/signup/binding/SignUpBinding';
import { StateFieldInfoBinding } from '../../view/signup/binding/StateFieldInfoBinding';
import { TermsBinding } from '../../view/signup/binding/TermsBinding';
import { UserInfoBinding } from '../../view/signup/binding/UserInfoBinding';
import { WelcomeBinding } from '../../view/signup/binding/WelcomeBinding';
import { AcceptTrialBinding } from '../../view/splash/binding/AcceptTrialBinding';
import { ForceUpdateBinding } from '../../view/splash/binding/ForceUpdateBinding';
import { RootBinding } from '../../view/splash/binding/RootBinding';
import { SplashBinding } from '../../view/splash/binding/SplashBinding';
import { type Binding, type Container, container as defaultContainer, runBinding } from '../kit';

/**
 * The bindings run once at start, in this order; each registers one screen controller lazily.
 * `undefined` marks a screen not built yet: its issue puts its binding here. The five without a route
 * of their own serve the home tabs (deals, contacts, cards, search, activities) and the sync reminder.
 */
export const GLOBAL_BINDINGS: Readonly<Record<string, Binding | undefined>> = {
  RootBinding: new RootBinding(),
  SplashBinding: new SplashBinding(),
  HomeBinding: new HomeBinding(),
  LoginBinding: new LoginBinding(),
  GoogleSignInBinding: new GoogleSignInBinding(),
  PasswordRRecoveryBinding: new PasswordRRecoveryBinding(),
  ChangePasswordBinding: new ChangePasswordBinding(),
  CompaniesBinding: new CompaniesBinding(),
  TwoFactorBinding: new TwoFactorBinding(),
  DealsBinding: new DealsBinding(),
  ContactsBinding: undefined,
  CardsBinding: undefined,
  ActivitiesBinding: undefined,
  CompanyInfoBinding: new CompanyInfoBinding(),
  PhoneInfoBinding: new PhoneInfoBinding(),
  StateFieldInfoBinding: new StateFieldInfoBinding(),
  TermsBinding: new TermsBinding(),
  UserInfoBinding: new UserInfoBinding(),
  WelcomeBinding: new WelcomeBinding(),
  SignUpBinding: new SignUpBinding(),
  CreateActivityBinding: undefined,
  CreateDealBinding: new CreateDealBinding(),
  CreateContactBinding: undefined,
  WebViewBinding: new WebViewBinding(),
  CreateCardBinding: undefined,
  DealDetailBinding: new DealDetailBinding(),
  CreateProductBinding: undefined,
  ProductsBinding: undefined,
  ContactDetailBinding: undefined,
  NoteDetailBinding: undefined,
  CommentsBinding: undefined,
  CreateInvoiceBinding: undefined,
  BuyerInfoBinding: undefined,
  ActivityDetailBinding: undefined,
  CardDetailBinding: undefined,
  NoravFinderBinding: undefined,
  NotificationsBinding: new NotificationsBinding(),
  NotificationsDetailBinding: new NotificationsDetailBinding(),
  PointerDetailBinding: undefined,
  ForceUpdateBinding: new ForceUpdateBinding(),
  TicketsBinding: undefined,
  CreateTicketBinding: undefined,
  TicketDetailBinding: undefined,
  FilterBinding: undefined,
  CallerIdBinding: undefined,
  AcceptTrialBinding: new AcceptTrialBinding(),
  SettingBinding: new SettingBinding(),
  TargetBinding: undefined,
  CreateTargetBinding: undefined,
  TargetDetailBinding: undefined,
  TasksListBinding: undefined,
  AddTaskBinding: undefined,
  OnbordingTaskBinding: undefined,
  CategoriesBinding: undefined,
  SyncReminderBinding: new SyncReminderBinding(),
};

/** The initial binding: the dictation controller, the two permanent controllers, then every screen. */
export const DependencyBindings = {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(SpeechController, () => new SpeechController(), { fenix: true });
    // The app root has put both already; these only guard a start without it (tests).
    if (!container.isRegistered(ThemeController)) {
      container.put(ThemeController, new ThemeController(), { permanent: true });
    }
    if (!container.isRegistered(LanguageController)) {
      container.put(LanguageController, new LanguageController(), { permanent: true });
    }
    for (const binding of Object.values(GLOBAL_BINDINGS)) {
      if (binding) runBinding(binding, container);
    }
  },
};
