import { DateTimeExtensions } from '../../../base/date';
import { moneyText } from '../../../base/formatAmount';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { closedDealTimeText } from '../../../controller/recordDetail/dealStatusBodies';
import { productCount } from '../../../controller/recordDetail/dealTexts';
import { DealsDisplay } from '../../../core/utils/display/DealsDisplay';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { DealsModel } from '../../../model/dto/deal';
import type { DealStatus } from '../../../model/dto/enums';
import type { CurrencyModel } from '../../../model/dto/product';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import type { TextRun } from '../../recordDetail/DetailHeaderParts';
import { callDialog } from '../../recordDetail/dialogs/callDialog';
import { changePipelineDialog } from '../../recordDetail/dialogs/changePipelineDialog';
import { PLUS_DIALOG_TYPE, type PlusDialogOptions, plusDialog } from '../../recordDetail/dialogs/plusDialog';
import { dealMoreDialog } from '../dialogs/dealMoreDialog';

/** "Without Product", or the number of product lines. */
export function productsLinkText(deal: Pick<DealsModel, 'Items'>): string {
  const count = deal.Items?.length ?? 0;
  return count === 0 ? AppLocalizations.of().without_product : productCount(count);
}

/**
 * Opens the deal's product lines. A user who may not see prices gets the lines with their prices set
 * to 0, in the deal the screen holds, until the deal is loaded again.
 */
export function openProducts(deal: DealsModel, open: OpenRoute = openRoute): void {
  if (deal.CanViewPrice !== true) {
    for (const line of deal.Items ?? []) {
      line.Price = 0;
      line.UnitPrice = 0;
      line.PriceAfterDiscount = 0;
    }
  }
  open('/product', { dealsDetail: deal, products: deal.Items, isEdit: false, currencyId: deal.CurrencyId });
}

/** The price with thousands separators, as money in the currency's code when it is stored. */
export function priceLineText(
  deal: Pick<DealsModel, 'Price'>,
  currency: Pick<CurrencyModel, 'Code'> | undefined,
): string {
  return moneyText(currency?.Code, DateTimeExtensions.formattedPrice(deal.Price));
}

/** A rotten deal is marked rotten whether or not it is idle too. */
export function statusChip(deal: Pick<DealsModel, 'IsRotten' | 'IsIdle'>): 'rotten' | 'idle' | null {
  if (deal.IsRotten) return 'rotten';
  if (deal.IsIdle) return 'idle';
  return null;
}

export type StatusTone = 'onSurface' | 'primary' | 'error';

/** Pending is neutral, won the primary colour, anything else (lost) the error colour. */
export function statusTone(status: DealStatus | undefined): StatusTone {
  if (status === 'Pending') return 'onSurface';
  if (status === 'Won') return 'primary';
  return 'error';
}

/** The won or lost stamp; none while the deal is pending. */
export function stampAsset(status: DealStatus | undefined, isRtl: boolean): string | null {
  if (status === 'Pending') return null;
  const suffix = isRtl ? '' : '_en';
  return status === 'Won'
    ? `assets/icons/ic_deals_win${suffix}.svg`
    : `assets/icons/ic_deals_lost${suffix}.svg`;
}

/**
 * The lost notice as runs of text: when, by whom and, when there is one, why the deal was lost. A
 * run whose value the deal lacks is empty.
 */
export function lostNoticeRuns(
  deal: Pick<DealsModel, 'ChangeToLossTime' | 'UserLosing'>,
  lostReasonTitle: string,
): TextRun[] {
  const l = AppLocalizations.of();
  const when = deal.ChangeToLossTime ? ` ${DateTimeExtensions.getRelativeTime(deal.ChangeToLossTime)} ` : '';
  const who = deal.UserLosing ? ` ${deal.UserLosing.DisplayName ?? ''} ` : '';
  const runs: TextRun[] = [
    { text: l.this_deal, bold: false },
    { text: when, bold: true },
    { text: l.by, bold: false },
    { text: who, bold: true },
  ];
  if (lostReasonTitle !== '') {
    runs.push({ text: l.for_reason, bold: false }, { text: ` ${lostReasonTitle} `, bold: true });
  }
  runs.push({ text: `${l.failed}.`, bold: false });
  return runs;
}

/** The stage picker; the deal moves only to a stage other than its own. */
export async function pickStage(
  c: Pick<DealDetailController, 'currentStageIndex' | 'stages' | 'updatePipelineStage'>,
  pick: typeof changePipelineDialog = changePipelineDialog,
): Promise<void> {
  const current = c.currentStageIndex;
  const index = await pick(current, c.stages);
  if (index !== undefined && index !== current) await c.updatePipelineStage(index);
}

/**
 * The closed-deal sheet: a picked day becomes the won date of a won deal, else the lost date; the sheet
 * closes once the date is saved. Nothing is sent without a picked day or without a shown deal.
 */
export async function changeClosedDate(
  c: Pick<DealDetailController, 'dealModel' | 'changeWonTime' | 'changeLossTime'>,
  pick: typeof dealMoreDialog = dealMoreDialog,
): Promise<void> {
  await pick(c.dealModel?.Status === 'Won', async (day) => {
    if (!c.dealModel) return false;
    const text = closedDealTimeText(day);
    // The status may have changed while the sheet was open.
    return c.dealModel.Status === 'Won' ? c.changeWonTime(text) : c.changeLossTime(text);
  });
}

/** The add-action sheet for the deal, with the quote and invoice rows the user's rights allow. */
export async function openAddSheet(
  c: Pick<DealDetailController, 'dealModel' | 'apiManager' | 'invoicePermissions'>,
  open: (options: PlusDialogOptions) => Promise<void> = plusDialog,
): Promise<void> {
  const deal = c.dealModel;
  if (!deal) return;
  const { canManageQuote, canManageInvoice } = await c.invoicePermissions();
  void open({
    type: PLUS_DIALOG_TYPE.deal,
    apiManager: c.apiManager,
    company: deal.Company,
    person: deal.Person,
    deal: DealsDisplay.toPerson(deal),
    dealCode: deal.Code,
    dealsDetail: deal,
    canManageQuote,
    canManageInvoice,
  });
}

export function openCallSheet(deal: Pick<DealsModel, 'Person' | 'Company'>): void {
  void callDialog({ person: deal.Person, company: deal.Company });
}

/** The activity form for a new activity of the deal, its person and its company. */
export function openCreateActivity(deal: DealsModel, open: OpenRoute = openRoute): void {
  open('/create_activity', { deal: DealsDisplay.toPerson(deal), person: deal.Person, company: deal.Company });
}

export function openCreateCard(deal: DealsModel, open: OpenRoute = openRoute): void {
  open('/create_card', { dealCode: deal.Code, person: deal.Person, company: deal.Company });
}
