// The screens and actions probed: how to reach each, what it sends, and what its success looks like.
import { expect, type Locator, type Page } from '@playwright/test';
import type { FlowKind } from './classify';
import { TYPED } from './pageState';
import { GENAI_TIMEOUT_MS } from './timeouts';

export type Tap = (target: Locator) => Promise<void>;
const click: Tap = (target) => target.click();

export interface Flow {
  readonly name: string;
  readonly kind: FlowKind;
  /** The request the answer kinds are given to: its path below /api/ (or the whole path's end). */
  readonly path: string;
  readonly method?: string;
  /** Starts signed out (sign-in itself). */
  readonly signedOut?: boolean;
  /** From a fresh page of a signed-in phone to just before the action. */
  reach(page: Page): Promise<void>;
  /** What sends the request; its last tap goes through `tap`, which the concurrency section doubles. */
  act(page: Page, tap?: Tap): Promise<void>;
  /** What the stand-in's own answer leads to; throws when it does not. */
  done(page: Page): Promise<void>;
  /** The text typed before the action (TYPED by default) should stay on the page when the save fails. */
  readonly keepsTyping?: boolean;
  readonly typed?: string;
  /** What stands for the typed work where it is not a text (the products editor's lines). */
  readonly kept?: string;
  /** The list's rows, for the bad-values section. */
  readonly rows?: string;
  /** Its "no results" or zeros speak of this answer (a list, the dashboard, the chart). */
  readonly figures?: boolean;
  /** Also probed with bad dates and numbers inside its answer. */
  readonly badValues?: boolean;
  readonly messageSelectors?: readonly string[];
  readonly misleading?: RegExp;
  /** The app's time-out for this request, when not the exchange time-out of the service's calls. */
  readonly timeoutMs?: number;
  /**
   * How the connection-lost section reaches and acts when `reach`/`act` load the app by its address, which
   * cannot be done offline: from within the app, as a phone that lost its connection would.
   */
  readonly offline?: Pick<Flow, 'reach' | 'act'>;
  /** Answer kinds the app cannot tell from a good answer, each with why: listed, not judged. */
  readonly undetectable?: Readonly<Record<string, string>>;
  /** Stores a new record: also probed with its answer lost after the service stored it, then a retry. */
  readonly creates?: boolean;
}

export const PRINTERS_DEAL = 'dea10fa0-0000-4000-8000-000000000001';
const MEETING_DEAL = 'dea10fa0-0000-4000-8000-000000000003';
const ACCOUNTING_DEAL = 'dea10fa0-0000-4000-8000-000000000004';
const TRAINING_CARD_TITLE = 'آموزش نرم افزار حسابداری';
const PLANNED_ACTIVITY = 'تماس پیگیری خرید چاپگر';
const DONE_ACTIVITY = 'جلسه ارائه محصول';
const ANSWERED_TICKET = 'مشکل در ورود به حساب';
export const GENAI_KEY = 'AIzaStandInKey-0123456789abcdef';
export const DEAL_SENTENCE = 'یه معامله برای آقای علی محمدی به مبلغ ۵ میلیون ثبت کن';
const SEEN = { timeout: 20_000 };

const id = (page: Page, testId: string) => page.getByTestId(testId);
const nothing = async () => {};

export async function home(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(id(page, 'HomeBarItem-0')).toBeVisible(SEEN);
}

async function tab(page: Page, n: number): Promise<void> {
  await home(page);
  if (n === 0) await id(page, 'HomeBarItem-1').click();
  await id(page, `HomeBarItem-${n}`).click();
}

async function drawer(page: Page, entry: string): Promise<void> {
  await home(page);
  await id(page, 'HomeBarItem-5').click();
  await id(page, `HomeDrawerEntry-${entry}`).click();
}

const dealTile = (page: Page, dealId: string) =>
  page.locator(`[data-testid="DealBoardTile"][data-deal-id="${dealId}"]`);

async function board(page: Page, dealId: string): Promise<void> {
  await tab(page, 1);
  const tile = dealTile(page, dealId);
  // Only the columns near the view draw their deals: the strip is scrolled along until the deal is drawn.
  const columns = id(page, 'DealStageColumn');
  await expect(columns.first()).toBeVisible(SEEN);
  for (let i = 0; i < (await columns.count()) && !(await tile.isVisible()); i++) {
    await columns.nth(i).scrollIntoViewIfNeeded();
    await tile.waitFor({ state: 'visible', timeout: 1_500 }).catch(nothing);
  }
  await expect(tile).toBeVisible(SEEN);
}

// Opened from the board: an address opens it only after the whole start-up.
export async function deal(page: Page, dealId = PRINTERS_DEAL): Promise<void> {
  await board(page, dealId);
  await dealTile(page, dealId).click();
  await expect(id(page, 'DealTitle')).toBeVisible(SEEN);
}

async function cardsOfDeal(page: Page): Promise<void> {
  await deal(page, ACCOUNTING_DEAL);
  await id(page, 'DealTab-1').click();
  await expect(id(page, 'DealCardsTab').getByText(TRAINING_CARD_TITLE)).toBeVisible(SEEN);
}

async function card(page: Page): Promise<void> {
  await cardsOfDeal(page);
  await id(page, 'DealCardsTab').getByText(TRAINING_CARD_TITLE).click();
  await expect(id(page, 'CardHeader')).toBeVisible(SEEN);
}

async function plannedActivity(page: Page): Promise<void> {
  await deal(page);
  await id(page, 'DealPlannedList').getByText(PLANNED_ACTIVITY).click();
  await expect(id(page, 'ActivityTitle')).toBeVisible(SEEN);
}

async function doneActivity(page: Page): Promise<void> {
  await deal(page, MEETING_DEAL);
  await id(page, 'DealHistoryList').getByText(DONE_ACTIVITY).click();
  await expect(id(page, 'ActivityTitle')).toBeVisible(SEEN);
}

async function tickets(page: Page): Promise<void> {
  await drawer(page, 'tickets');
  await expect(id(page, 'TicketRow').first()).toBeVisible(SEEN);
}

async function notifications(page: Page): Promise<void> {
  await drawer(page, 'notifications');
  await expect(id(page, 'NotificationRow').first()).toBeVisible(SEEN);
}

async function pointer(page: Page): Promise<void> {
  await drawer(page, 'pointer');
  await expect(id(page, 'AppBarView').last()).toBeVisible(SEEN);
}

async function searchTab(page: Page, tabIndex?: number): Promise<void> {
  await home(page);
  await id(page, 'HomeBarItem-4').click();
  await expect(id(page, 'SearchTab')).toBeVisible(SEEN);
  if (tabIndex !== undefined) await id(page, `SearchTab-${tabIndex}`).click();
}

async function products(page: Page, dealId: string): Promise<void> {
  await deal(page, dealId);
  await id(page, 'DealProductsLink').click();
  await id(page, 'ProductsEdit').click();
  await id(page, 'ProductsAdd').getByTestId('EmptyView').click();
  await page.getByRole('combobox', { name: 'عنوان محصول' }).click();
  await page.getByRole('option', { name: 'چاپگر لیزری', exact: true }).click();
  await id(page, 'ProductQuantity').fill('2');
  await id(page, 'ProductLineSave').click();
  await expect(id(page, 'ProductRow').first()).toBeVisible();
}

async function assistant(page: Page): Promise<void> {
  await drawer(page, 'voiceAssistant');
  // Every probed phone is new and holds no key: the assistant opens, finds none and sends it to the key
  // setup (a look before that redirect would find the assistant's own field).
  await page.waitForURL(/\/ai_api_key_setup$/, SEEN);
  await id(page, 'api_key_field').fill(GENAI_KEY);
  await id(page, 'api_key_save').click();
  await page.waitForURL(/\/ai_voice_assistant$/, SEEN);
  // The setup's own "saved" comes as the assistant opens: seen before the probed request leaves, so
  // that it is not taken for the analysis' outcome.
  await expect(page.getByText(/کلید API با موفقیت ذخیره شد|API key saved successfully/)).toBeVisible(SEEN);
  await id(page, 'assistant_text').fill(DEAL_SENTENCE);
}

/** The saved reports' rows of the screen on top (the pages under it stay in the markup, hidden). */
const savedReports = (page: Page) => page.locator('[data-route]:not([hidden])').getByTestId('SavedReportRow');

/**
 * Offline from within the app whose code is already loaded, as on a phone (the probe blocks the service
 * worker that would hold it): the screen is opened once online and left, then opened again offline.
 */
function warmed(
  reach: (page: Page) => Promise<void>,
  act: (page: Page, tap?: Tap) => Promise<void>,
  opened: (page: Page) => Promise<void>,
  back: (page: Page) => Promise<void>,
): Pick<Flow, 'reach' | 'act'> {
  return {
    async reach(page) {
      await reach(page);
      await act(page);
      await opened(page);
      // Back, not by address: a new document would hold none of the code loaded.
      await page.goBack();
      await back(page);
    },
    act,
  };
}

const saved = async (page: Page) => {
  await expect(page.getByText(/ذخیره شد!/).first()).toBeVisible(SEEN);
};
const gone = (testId: string) => async (page: Page) => {
  await expect(id(page, testId)).toHaveCount(0, SEEN);
};

export const FLOWS: readonly Flow[] = [
  {
    name: 'sign-in',
    kind: 'save',
    path: 'Authentication/Login_V2',
    signedOut: true,
    keepsTyping: true,
    typed: 'demo@example.com',
    async reach(page) {
      await page.goto('/login');
      await page.locator('#login_email').fill('demo@example.com');
      await page.locator('#login_password').fill('demo-pass-1234');
    },
    act: (page, tap = click) => tap(id(page, 'login_button')),
    done: (page) => page.waitForURL(/\/(home|companies)$/, SEEN),
  },
  {
    name: 'activities list',
    kind: 'load',
    path: 'activity/GetActivities',
    rows: '[data-testid="ActivityItem"]',
    badValues: true,
    reach: nothing,
    act: (page) => tab(page, 0),
    done: (page) => expect(id(page, 'ActivityItem').first()).toBeVisible(SEEN),
  },
  {
    name: 'deals board',
    kind: 'load',
    path: 'deal/GetDealList_V2',
    rows: '[data-testid="DealBoardTile"]',
    badValues: true,
    reach: nothing,
    act: (page) => tab(page, 1),
    done: (page) => expect(id(page, 'DealBoardTile').first()).toBeVisible(SEEN),
  },
  {
    name: 'cards board',
    kind: 'load',
    path: 'case/GetCaseList',
    rows: '[data-testid="CardBoardTile"]',
    badValues: true,
    reach: nothing,
    act: (page) => tab(page, 3),
    done: (page) => expect(id(page, 'CardBoardTile').first()).toBeVisible(SEEN),
  },
  {
    name: 'contacts list',
    kind: 'load',
    path: 'contact/GetContactList',
    rows: '[data-testid="ContactsItem"]',
    badValues: true,
    reach: nothing,
    act: (page) => tab(page, 2),
    offline: { reach: home, act: (page, tap = click) => tap(id(page, 'HomeBarItem-2')) },
    done: (page) => expect(id(page, 'ContactsItem').first()).toBeVisible(SEEN),
  },
  {
    name: 'deal screen',
    kind: 'load',
    path: 'deal/GetDealDetail',
    badValues: true,
    // From the board the screen draws the board's record; its address loads it.
    reach: nothing,
    act: (page) => page.goto(`/deal/${PRINTERS_DEAL}`).then(nothing),
    offline: warmed(
      (page) => board(page, PRINTERS_DEAL),
      (page, tap = click) => tap(dealTile(page, PRINTERS_DEAL)),
      (page) => expect(id(page, 'DealTitle')).toBeVisible(SEEN),
      (page) => expect(dealTile(page, PRINTERS_DEAL)).toBeVisible(SEEN),
    ),
    done: (page) => expect(id(page, 'DealTitle')).toBeVisible(SEEN),
  },
  {
    name: 'contact screen',
    kind: 'load',
    path: 'contact/GetContactDetail',
    badValues: true,
    reach: (page) => deal(page),
    act: (page, tap = click) => tap(id(page, 'DealPersonLine')),
    done: (page) => expect(id(page, 'ContactHeader')).toBeVisible(SEEN),
  },
  {
    name: 'card screen',
    kind: 'load',
    path: 'case/GetCaseDetail',
    badValues: true,
    reach: cardsOfDeal,
    act: (page, tap = click) => tap(id(page, 'DealCardsTab').getByText(TRAINING_CARD_TITLE)),
    done: (page) => expect(id(page, 'CardHeader')).toBeVisible(SEEN),
  },
  {
    name: 'deal save',
    kind: 'save',
    path: 'deal/SaveDeal',
    keepsTyping: true,
    async reach(page) {
      await deal(page);
      await id(page, 'DealEditButton').click();
      await page.locator('#deal_title').fill(TYPED);
    },
    async act(page, tap = click) {
      await id(page, 'deal_save').click();
      // Save asks whether the deal was won; the plain Save sends it.
      await tap(page.getByRole('button', { name: 'ذخیره', exact: true }).last());
    },
    done: saved,
  },
  {
    name: 'deal won',
    kind: 'save',
    path: 'deal/SetStatus',
    reach: (page) => deal(page),
    act: (page, tap = click) => tap(id(page, 'DealWonButton')),
    done: (page) => expect(id(page, 'DealPendingButton')).toBeVisible(SEEN),
  },
  {
    name: 'deal lost',
    kind: 'save',
    path: 'deal/SetStatus',
    keepsTyping: true,
    async reach(page) {
      await deal(page);
      await id(page, 'DealLostButton').click();
      await id(page, 'FailedDealDialog').getByPlaceholder('اگر کامنتی دارید، اینجا بنویسید...').fill(TYPED);
    },
    act: (page, tap = click) =>
      tap(id(page, 'FailedDealDialog').getByRole('button', { name: 'این معامله موفق نشد' })),
    done: (page) => expect(id(page, 'DealLostNotice')).toBeVisible(SEEN),
  },
  {
    name: 'contact save',
    kind: 'save',
    path: 'contact/SaveContact',
    keepsTyping: true,
    async reach(page) {
      await deal(page);
      await id(page, 'DealPersonLine').click();
      await id(page, 'ContactEditButton').click();
      await page.locator('#contact_last_name').fill(TYPED);
    },
    act: (page, tap = click) => tap(id(page, 'contact_save')),
    done: saved,
  },
  {
    name: 'activity save',
    kind: 'save',
    path: 'activity/SaveActivity',
    keepsTyping: true,
    async reach(page) {
      await doneActivity(page);
      await id(page, 'ActivityMoreButton').click();
      await id(page, 'ActivityMoreEdit').click();
      await page.locator('#activity_title').fill(TYPED);
    },
    act: (page, tap = click) => tap(id(page, 'activity_save')),
    done: gone('activity_save'),
  },
  {
    name: 'activity done sheet',
    kind: 'save',
    path: 'activity/DoneActivity',
    keepsTyping: true,
    async reach(page) {
      await plannedActivity(page);
      await id(page, 'ActivityDoneButton').click();
      await id(page, 'DoneActivityDialog').getByTestId('DoneNote').fill(TYPED);
    },
    async act(page, tap = click) {
      await id(page, 'DoneActivityDialog').getByRole('button', { name: 'انجام شد', exact: true }).click();
      // The sheet asks what comes next; "Activity was done" sends it.
      const next = page.getByRole('button', { name: 'فعالیت انجام شد' });
      await next
        .waitFor({ timeout: 2000 })
        .then(() => tap(next))
        .catch(nothing);
    },
    done: gone('DoneActivityDialog'),
  },
  {
    name: 'activity delay',
    kind: 'save',
    path: 'activity/DelayActivity',
    reach: plannedActivity,
    async act(page, tap = click) {
      await id(page, 'ActivityDelayButton').click();
      await tap(id(page, 'DelayDialog').getByRole('button', { name: /فردا صبح/ }));
    },
    done: gone('ActivityDetailPage'),
  },
  {
    name: 'note sheet',
    kind: 'save',
    creates: true,
    path: 'activity/InsertNote',
    keepsTyping: true,
    async reach(page) {
      await deal(page);
      await id(page, 'DealAddButton').click();
      await page.getByText('افزودن یادداشت').click();
      await id(page, 'CreateNoteDialog').getByTestId('NoteDialogText').fill(TYPED);
    },
    act: (page, tap = click) => tap(id(page, 'CreateNoteDialog').getByTestId('NoteDialogSave')),
    done: gone('CreateNoteDialog'),
  },
  {
    name: 'comment sheet',
    kind: 'save',
    creates: true,
    path: 'activity/SaveComment',
    keepsTyping: true,
    async reach(page) {
      await plannedActivity(page);
      await id(page, 'ActivitySubmitCommentButton').click();
      await id(page, 'CreateCommentDialog').getByRole('textbox').fill(TYPED);
    },
    act: (page, tap = click) =>
      tap(id(page, 'CreateCommentDialog').getByRole('button', { name: 'ثبت', exact: true })),
    done: gone('CreateCommentDialog'),
  },
  {
    name: 'comment delete',
    kind: 'save',
    path: 'activity/DeleteComment',
    reach: doneActivity,
    async act(page, tap = click) {
      await id(page, 'ActivityCommentDelete').first().click();
      await tap(id(page, 'DeleteDealDialog').getByRole('button', { name: 'بله' }));
    },
    done: gone('ActivityCommentDelete'),
  },
  {
    name: 'ticket list',
    kind: 'load',
    path: 'Ticketing/GetTickets',
    rows: '[data-testid="TicketRow"]',
    badValues: true,
    reach: nothing,
    act: (page) => drawer(page, 'tickets'),
    offline: warmed(
      home,
      async (page, tap = click) => {
        await id(page, 'HomeBarItem-5').click();
        await tap(id(page, 'HomeDrawerEntry-tickets'));
      },
      (page) => expect(id(page, 'TicketRow').first()).toBeVisible(SEEN),
      (page) => expect(id(page, 'HomeBarItem-0')).toBeVisible(SEEN),
    ),
    done: (page) => expect(id(page, 'TicketRow').first()).toBeVisible(SEEN),
  },
  {
    name: 'ticket reply',
    kind: 'save',
    creates: true,
    path: 'shared/SendTicket',
    keepsTyping: true,
    async reach(page) {
      await tickets(page);
      await id(page, 'TicketRow').filter({ hasText: ANSWERED_TICKET }).first().click();
      await id(page, 'TicketReplyText').fill(TYPED);
    },
    act: (page, tap = click) => tap(id(page, 'TicketReplySubmit')),
    done: (page) => expect(id(page, 'TicketReplyText')).toHaveValue('', SEEN),
  },
  {
    name: 'notifications list',
    kind: 'load',
    path: 'notification_V2/GetNotificationList',
    rows: '[data-testid="NotificationRow"]',
    badValues: true,
    reach: nothing,
    act: (page) => drawer(page, 'notifications'),
    done: (page) => expect(id(page, 'NotificationRow').first()).toBeVisible(SEEN),
  },
  {
    name: 'notifications mark-all-read',
    kind: 'save',
    path: 'notification_V2/MarkManyAsRead',
    reach: notifications,
    async act(page, tap = click) {
      await id(page, 'NotificationsAllRead').click();
      await tap(page.getByRole('button', { name: 'تایید' }));
    },
    done: (page) => expect(id(page, 'NotificationUnreadDot')).toHaveCount(0, SEEN),
  },
  {
    name: 'deal products save',
    kind: 'save',
    path: 'DealProduct/Update',
    keepsTyping: true,
    kept: '[data-testid="ProductRow"]',
    reach: (page) => products(page, PRINTERS_DEAL),
    act: (page, tap = click) => tap(id(page, 'ProductsSave')),
    done: gone('ProductsSave'),
  },
  {
    name: 'quote save',
    kind: 'save',
    creates: true,
    path: 'AccountingQuote/CreateQuote',
    keepsTyping: true,
    async reach(page) {
      await products(page, PRINTERS_DEAL);
      await id(page, 'ProductsSave').click();
      await expect(id(page, 'ProductsSave')).toHaveCount(0, SEEN);
      await id(page, 'DealProductsLink').click();
      await page.getByRole('button', { name: 'بیشتر' }).click();
      await id(page, 'ProductsCreateQuote').click();
      await id(page, 'InvoiceGeneralDiscount').fill('4242');
    },
    typed: '4,242',
    act: (page, tap = click) => tap(id(page, 'InvoiceSave')),
    done: gone('InvoiceSave'),
  },
  {
    name: 'targets list',
    kind: 'load',
    path: 'target/GetTargetList',
    rows: '[data-testid="TargetRow"]',
    badValues: true,
    reach: nothing,
    act: (page) => page.goto('/target_view').then(nothing),
    done: (page) => expect(id(page, 'TargetRow').first()).toBeVisible(SEEN),
  },
  {
    name: 'target form save',
    kind: 'save',
    creates: true,
    path: 'target/insertTarget',
    keepsTyping: true,
    async reach(page) {
      await page.goto('/target_view');
      await id(page, 'AddTarget').click();
      await id(page, 'TargetNextOrSave').click();
      await id(page, 'TargetForChoice').getByRole('combobox').click();
      await page.getByRole('option', { name: 'کاربر' }).click();
      await id(page, 'TargetUserChoice').getByRole('combobox').click();
      await page.getByPlaceholder('جستجو').fill('رضا');
      await page.getByRole('option', { name: 'رضا کریمی' }).click();
      await id(page, 'TargetPeriodChoice').getByRole('combobox').click();
      await page.getByRole('option', { name: 'ماهانه' }).click();
      await id(page, 'TargetTitleInput').fill(TYPED);
      await id(page, 'TargetValueInput').fill('1225');
    },
    act: (page, tap = click) => tap(id(page, 'TargetNextOrSave')),
    done: gone('TargetTitleInput'),
  },
  {
    name: 'target delete',
    kind: 'save',
    path: 'target/DeleteTarget',
    async reach(page) {
      await page.goto('/target_view');
      await id(page, 'TargetRow').first().click();
      await expect(id(page, 'TargetDelete')).toBeVisible(SEEN);
    },
    async act(page, tap = click) {
      await id(page, 'TargetDelete').click();
      await tap(id(page, 'DeleteDealDialog').getByRole('button', { name: 'بله' }));
    },
    done: (page) => page.waitForURL(/\/target_view$/, SEEN),
  },
  {
    name: 'target screen',
    kind: 'load',
    path: 'target/GetTargetSummaries',
    badValues: true,
    async reach(page) {
      await page.goto('/target_view');
      await expect(id(page, 'TargetRow').first()).toBeVisible(SEEN);
    },
    act: (page, tap = click) => tap(id(page, 'TargetRow').first()),
    done: (page) => expect(id(page, 'TargetTitle')).toBeVisible(SEEN),
  },
  {
    name: 'dashboard',
    kind: 'load',
    path: 'reporting/GetReport',
    figures: true,
    badValues: true,
    reach: nothing,
    act: pointer,
    done: (page) => expect(page.getByRole('region').first()).toBeVisible(SEEN),
  },
  {
    name: 'report chart',
    kind: 'load',
    path: 'OfflineReporting/GetReport',
    figures: true,
    badValues: true,
    async reach(page) {
      await pointer(page);
      await page.getByRole('button', { name: 'گزارشات' }).click();
      await page.getByRole('button', { name: 'افزودن گزارش جدید' }).first().click();
      await page.locator('#report_title').fill('probe');
      for (const [picker, option] of [
        ['report-type', 'فروش'],
        ['report-subject', 'گزارش کلی فروش'],
        ['report-axis', 'بر محور زمان'],
        ['report-time-range', 'ماه جاری'],
      ] as const) {
        await id(page, picker).getByRole('combobox').click();
        await page.getByRole('option', { name: option, exact: true }).click();
      }
      // Saved, so that the chart opens from its row of the list: generating opens the chart in the form's
      // place, and back leads to the list.
      await id(page, 'report-save-tick').check();
      await page.getByRole('button', { name: 'تولید گزارش' }).click();
      await page.waitForURL(/\/report_chart$/, SEEN);
      await page.goBack();
      await page.waitForURL(/\/reports_list$/, SEEN);
      await expect(savedReports(page).first()).toBeVisible(SEEN);
    },
    act: (page, tap = click) => tap(savedReports(page).first().getByRole('button').first()),
    done: (page) => expect(id(page, 'ReportLineChart')).toBeVisible(SEEN),
  },
  {
    name: 'global search',
    kind: 'load',
    path: 'search/search',
    rows: '[data-testid="SearchHit"]',
    badValues: true,
    reach: (page) => searchTab(page),
    act: (page) => id(page, 'SearchField').fill('چاپگر'),
    done: (page) => expect(id(page, 'SearchHit').first()).toBeVisible(SEEN),
  },
  {
    name: 'download',
    kind: 'save',
    path: 'file/download',
    async reach(page) {
      await searchTab(page, 5);
      await id(page, 'SearchField').fill('notes');
      await expect(id(page, 'SearchHitRow-attachment').first()).toBeVisible(SEEN);
    },
    act: (page, tap = click) => tap(id(page, 'SearchHitRow-attachment').first()),
    done: (page) => expect(page.getByText('فایل دانلود شد!')).toBeVisible(SEEN),
    undetectable: {
      'cut-json':
        'a file cut short whose Content-Length matches what came is indistinguishable from a whole one',
    },
  },
  {
    name: 'assistant analysis',
    kind: 'load',
    path: '/__fake/genai/',
    reach: assistant,
    act: (page, tap = click) => tap(id(page, 'assistant_send')),
    done: (page) => expect(id(page, 'assistant_status')).toContainText('آیا تأیید می‌کنید؟', SEEN),
    messageSelectors: ['[data-testid="assistant_status"]'],
    misleading: /اطلاعات کافی|not enough information|could not extract/i,
    timeoutMs: GENAI_TIMEOUT_MS,
  },
  {
    name: 'card close',
    kind: 'save',
    path: 'case/SaveCase',
    keepsTyping: true,
    async reach(page) {
      await card(page);
      await id(page, 'CardStatusButton').click();
      await id(page, 'CardDoneDialog').locator('textarea, input').first().fill(TYPED);
    },
    act: (page, tap = click) =>
      tap(id(page, 'CardDoneDialog').getByRole('button', { name: 'این کارت را ببند' })),
    done: (page) => expect(id(page, 'CardStatusButton')).toHaveText('باز کردن کارت', SEEN),
  },
];

/** Whether `url` is the flow's request. */
export function isFlowRequest(flow: Flow, url: string): boolean {
  const path = new URL(url).pathname;
  return flow.path.startsWith('/')
    ? path.startsWith(flow.path)
    : path.toLowerCase() === `/api/${flow.path}`.toLowerCase();
}
