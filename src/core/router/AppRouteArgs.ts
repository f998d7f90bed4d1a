import type {
  BizDomain,
  NewSignUp,
  SendActivationMessageRequest,
  SignUpGoogle,
  UpdateBizDomainToExistingUserRequest,
} from '../../model/dto/account';
import type { ActivityModel, ActivityTemplate } from '../../model/dto/activity';
import type { CardsModel } from '../../model/dto/card';
import type { Person } from '../../model/dto/contact';
import type { ContactDetail } from '../../model/dto/contactDetail';
import type { DealsModel } from '../../model/dto/deal';
import type { NotificationModel } from '../../model/dto/notification';
import type { BuyerInfoModel, InvoiceModel, Product } from '../../model/dto/product';
import type { SavedReport, TargetList, TargetSummery } from '../../model/dto/report';
import type { Tasks } from '../../model/dto/ticket';
import type { GoogleAccount } from '../../platform/GoogleSignIn';
import type { RegisteredRoutes, RouteArgsParam, RouteNameOf } from '../kit/RouteNavigator';
import type { AppRouteName } from './AppRoutes';
import type { FilterRouteArgs } from './FilterRouteArgs';

/** The steps of the sign-up wizard hand their record on in the arguments alone. */
export interface SignUpStepArgs<T> {
  readonly isNewSignUp?: boolean;
  readonly data?: T;
  readonly fullName?: string | null;
}

/** What the one-time code step is opened with; the password stays in memory, in the route arguments. */
export interface TwoFactorArgs {
  readonly userId: string;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly isGoogle: boolean;
  readonly signUpGoogle?: SignUpGoogle | null;
}

/** What the create forms take to start with a contact, deal or card filled in. */
export interface ContactLinkArgs {
  readonly deal?: Person | null;
  readonly person?: Person | null;
  readonly company?: Person | null;
  readonly card?: Person | null;
}

/**
 * The argument each route is opened with (`undefined`: none). Maps are partial: every caller passes the
 * keys of its own case, and the screen reads what it finds.
 */
export interface AppRouteArgs {
  '/': undefined;
  '/splash': undefined;
  '/home': undefined;
  '/login': undefined;
  '/google_sign_in': undefined;
  '/password_recovery': { readonly email?: string } | string | undefined;
  /** The id of the password-reset request. */
  '/change_password': string;
  '/companies': undefined;
  '/two_factor': TwoFactorArgs;
  '/company_info': SignUpStepArgs<NewSignUp | UpdateBizDomainToExistingUserRequest>;
  /** The company chooser opens it for an incomplete company: `{isNewSignUp: false, bizDomain}`. */
  '/phone_info': SignUpStepArgs<SendActivationMessageRequest> & { readonly bizDomain?: BizDomain };
  '/state_field_info': SignUpStepArgs<NewSignUp | UpdateBizDomainToExistingUserRequest>;
  /** The Google account whose sign-up continues here. */
  '/terms': GoogleAccount;
  '/user_info': undefined;
  '/welcome': { readonly fullName?: string | null };
  '/sign_up': undefined;
  '/create_activity': (ContactLinkArgs & { readonly activityModel?: ActivityModel }) | undefined;
  '/create_deal':
    | {
        readonly pipeLineId?: string | null;
        readonly stageId?: string | null;
        readonly dealsDetail?: DealsModel;
        readonly person?: Person | null;
        readonly company?: Person | null;
      }
    | undefined;
  '/create_contact':
    | {
        readonly isPerson?: boolean;
        readonly defaultValue?: string;
        readonly contactId?: string;
        readonly contactDetail?: ContactDetail;
      }
    | undefined;
  '/create_company': { readonly isPerson?: boolean; readonly defaultValue?: string } | undefined;
  '/create_card':
    | {
        readonly pipeLineId?: string | null;
        readonly stageId?: string | null;
        readonly cardDetail?: CardsModel;
        readonly dealCode?: number | string | null;
        readonly person?: Person | null;
        readonly company?: Person | null;
      }
    | undefined;
  '/web_view': { readonly url: string; readonly title: string };
  /** A deal just created may ask for the note sheet to open on it. */
  '/deal_detail':
    | { readonly dealId: string }
    | { readonly dealModel: DealsModel; readonly openNoteDialog?: boolean };
  '/create_product': {
    readonly currencyId?: number | null;
    readonly isInvoice?: boolean;
    readonly data?: Product;
  };
  '/product': {
    readonly dealsDetail?: DealsModel | null;
    readonly products?: readonly Product[];
    readonly isEdit?: boolean;
    readonly currencyId?: number | null;
  };
  /** The bare id of the person or company. */
  '/contact_detail': string;
  '/note_detail': { readonly noteId: string } | { readonly note: ActivityModel };
  /** The activity whose comments are listed. */
  '/comments': ActivityModel;
  '/create_invoice': {
    readonly dealsDetail?: DealsModel | null;
    readonly invoiceModel?: InvoiceModel;
    readonly isInvoice?: boolean;
    readonly isDuplicate?: boolean;
  };
  '/buyer_info': BuyerInfoModel | undefined;
  '/activity_detail': { readonly activityId: string } | { readonly activityModel: ActivityModel };
  '/card_detail': { readonly cardId: string } | { readonly cardModel: CardsModel };
  '/notifications': undefined;
  '/notifications_detail': NotificationModel;
  '/pointer': undefined;
  '/tickets': undefined;
  '/create_tickets': undefined;
  '/ticket_detail': ActivityModel;
  /** The list's current criteria; the screen hands the chosen ones back when it closes. */
  '/filter': FilterRouteArgs;
  '/caller_id': undefined;
  '/accept_trial': undefined;
  '/setting': undefined;
  '/force_update': undefined;
  '/target_view': undefined;
  '/create_target': { readonly targetsDetail?: TargetSummery } | undefined;
  '/targetDetails': { readonly targetList: TargetList; readonly isActive?: boolean };
  '/tasksList': undefined;
  '/addTask': Tasks | undefined;
  '/onboarding': undefined;
  '/categories': undefined;
  '/activity': undefined;
  '/downloads': undefined;
  '/next_activity_options':
    | { readonly fromCreateDeal?: boolean; readonly fromTemplateList?: boolean }
    | undefined;
  '/add_activity_template':
    | {
        readonly fromCreateDeal?: boolean;
        readonly fromTemplateList?: boolean;
        readonly template?: ActivityTemplate;
      }
    | undefined;
  '/add_reports': { readonly editReport?: SavedReport } | undefined;
  '/reports_list': undefined;
  '/report_chart': { readonly reportTitle?: string; readonly reportData?: string };
  '/ai_voice_assistant': undefined;
  '/ai_api_key_setup': undefined;
}

export type ArgsOf<N extends AppRouteName> = AppRouteArgs[N];

/** A route with its argument, where the route is chosen at run time (push, app links, menus). */
export type AppRouteRequest = {
  [N in AppRouteName]: { readonly name: N; readonly args?: AppRouteArgs[N] };
}[AppRouteName];

// Navigation is typed by route name: `nav.toNamed('/deal_detail', { dealId })`.
declare module '../kit/RouteNavigator' {
  interface RouteRegistry {
    routes: AppRouteArgs;
  }
}

/** Opens a route with its argument, typed by name; screens take one so tests can watch navigations. */
export type OpenRoute = <N extends RouteNameOf<RegisteredRoutes>>(
  name: N,
  ...args: RouteArgsParam<RegisteredRoutes[N]>
) => void;

/** Opens a run-time request through a typed opener; the request's own type pairs name and argument. */
export function openRequest(open: OpenRoute, request: AppRouteRequest): void {
  (open as (name: string, args?: unknown) => void)(request.name, request.args);
}
