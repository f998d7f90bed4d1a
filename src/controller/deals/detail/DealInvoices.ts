import { makeAutoObservable, runInAction } from 'mobx';
import { DateTimeExtensions } from '../../../base/date';
import { formatAmount, moneyText } from '../../../base/formatAmount';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { DealsModel } from '../../../model/dto/deal';
import type { CurrencyModel, InvoiceModel } from '../../../model/dto/product';
import { confirmed } from '../../../model/network/Answer';
import type { ApiManager } from '../../../model/network/ApiManager';
import {
  cancelInvoice,
  convertQuote,
  dealInvoice,
  dealInvoices,
  removeInvoice,
} from '../../../model/network/deals';
import { platform } from '../../../platform/platform';
import { DealTexts, INVOICE_SHARE } from '../../recordDetail/dealTexts';
import type { DealScreenSource } from './dealScreenSource';

/** What the action sheet of a row answers; 0 is a sheet closed without a choice. */
export const INVOICE_ACTION = {
  none: 0,
  preview: 1,
  edit: 2,
  convert: 5,
  similar: 6,
  delete: 7,
  invalidate: 8,
  share: 9,
} as const;

export type InvoiceAction = (typeof INVOICE_ACTION)[keyof typeof INVOICE_ACTION];

type Kind = Pick<InvoiceModel, 'InvoiceType'>;

export function isQuote(record: Kind): boolean {
  return record.InvoiceType === 'Quote';
}

export interface InvoiceActionRow {
  readonly action: InvoiceAction;
  readonly text: string;
}

/**
 * The rows of a record's action sheet, in order: an invalidated record can no longer be edited, only a
 * quote converts, and only a valid invoice can be invalidated.
 */
export function invoiceActionRows(
  record: Pick<InvoiceModel, 'InvoiceType' | 'IsCanceled'>,
): InvoiceActionRow[] {
  const rows: InvoiceActionRow[] = [
    { action: INVOICE_ACTION.preview, text: DealTexts.invoicePreview },
    { action: INVOICE_ACTION.share, text: DealTexts.invoiceShare },
  ];
  if (!record.IsCanceled) rows.push({ action: INVOICE_ACTION.edit, text: DealTexts.edit });
  if (isQuote(record)) rows.push({ action: INVOICE_ACTION.convert, text: DealTexts.invoiceConvert });
  if (record.InvoiceType === 'Invoice' && !record.IsCanceled) {
    rows.push({ action: INVOICE_ACTION.invalidate, text: DealTexts.invoiceInvalidate });
  }
  rows.push(
    { action: INVOICE_ACTION.similar, text: DealTexts.invoiceSimilar },
    { action: INVOICE_ACTION.delete, text: DealTexts.delete },
  );
  return rows;
}

/** First line of a row: the same label for both kinds, each with its own number. */
export function invoiceCodeText(
  record: Pick<InvoiceModel, 'InvoiceType' | 'InvoiceFormattedNumber' | 'QuoteFormattedNumber'>,
): string {
  const number = (isQuote(record) ? record.QuoteFormattedNumber : record.InvoiceFormattedNumber) ?? '';
  return `${DealTexts.invoiceCode}: ${number}`;
}

/** The amount exactly as received, as money in the deal's currency code when it is stored. */
export function invoicePriceText(
  record: Pick<InvoiceModel, 'FinalAdjustmentPrice'>,
  currency: Pick<CurrencyModel, 'Code'> | undefined,
): string {
  // Grouped as on the deal's header; a text that is no number is shown as it came.
  const raw = record.FinalAdjustmentPrice ?? '';
  const price = formatAmount(raw.replaceAll(',', '')) ?? raw;
  return moneyText(currency?.Code, price);
}

/** When and by whom: without a creator only the date; a missing name part is left out. */
export function invoiceByLine(record: Pick<InvoiceModel, 'CreatedOn' | 'Creator'>): string {
  const date = DateTimeExtensions.displayDateWithHour(record.CreatedOn);
  const name = [record.Creator?.FirstName, record.Creator?.LastName]
    .filter((part): part is string => !!part)
    .join(' ');
  return name === '' ? date : `${date} ${DealTexts.by} ${name}`;
}

/** The address only when it is a web page; anything else is never opened or handed on. */
export function webAddress(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text shared for a record, in the app's language: to whom (the company, else the
 * person, else nobody), what, for which deal, and the view address (empty when it is not a web page).
 */
export function invoiceShareText(
  deal: Pick<DealsModel, 'Title' | 'Person' | 'Company'>,
  record: Kind,
  viewUrl: string | null | undefined,
): string {
  const contact = deal.Company ?? deal.Person;
  const to = contact ? PersonDisplay.fullName(contact) : '';
  const what = isQuote(record) ? INVOICE_SHARE.quote : INVOICE_SHARE.invoice;
  return `${to}\n${INVOICE_SHARE.message(what, deal.Title ?? '')}\n${webAddress(viewUrl) ?? ''}`;
}

/** The invoice form on a record of the list: its changes go into that record, or into a new one. */
export function invoiceFormArgs(
  deal: DealsModel,
  record: InvoiceModel,
  isDuplicate: boolean,
): { dealsDetail: DealsModel; invoiceModel: InvoiceModel; isInvoice: boolean; isDuplicate: boolean } {
  return { dealsDetail: deal, invoiceModel: record, isInvoice: !isQuote(record), isDuplicate };
}

export type ShareText = (text: string) => Promise<void>;

/**
 * The system share sheet where the browser has one; elsewhere the text goes to the clipboard, which
 * is said, so that the user can paste it.
 */
export const shareTextDefault: ShareText = async (text) => {
  const web = globalThis.navigator as
    | (Navigator & { share?: (data: { text: string }) => Promise<void> })
    | undefined;
  if (typeof web?.share === 'function') {
    try {
      await web.share({ text });
    } catch {
      // Cancelled by the user: the share's result is not used.
    }
    return;
  }
  if (await platform().clipboard.writeText(text)) {
    AppSnackBars.showSuccessMessageWithoutDescription(DealTexts.textCopied);
  }
};

/** What the invoices read of the deal screen besides its client and deal. */
export interface DealInvoicesScreen extends DealScreenSource {
  readonly bizDomain: { readonly Id?: string | null | undefined } | null;
}

/**
 * The deal's quotes and invoices (the invoices sub-tab of the activities tab) and what their action
 * sheet does. One request per record and operation at a time: a second tap while it is on its way is
 * ignored.
 */
export class DealInvoices {
  list: InvoiceModel[] = [];

  readonly #screen: DealInvoicesScreen;
  readonly #busy = new Set<string>();

  constructor(screen: DealInvoicesScreen) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  /** All of them at once; no answer keeps the list shown. */
  async load(): Promise<void> {
    const { apiManager, dealModel, bizDomain } = this.#screen;
    if (!apiManager || !dealModel) return;
    const answer = await dealInvoices(apiManager, dealModel.Id, bizDomain?.Id);
    if (!answer.ok) return;
    runInAction(() => {
      this.list = [...answer.value.Invoices];
    });
  }

  /** The record as the service holds it now; nothing without an answer or with an unreadable one. */
  async fetch(record: Pick<InvoiceModel, 'Id' | 'InvoiceType'>): Promise<InvoiceModel | undefined> {
    const api = this.#screen.apiManager;
    if (!api) return undefined;
    const answer = await dealInvoice(api, record);
    return answer.ok ? answer.value : undefined;
  }

  /** Opens the record's view page in the browser; a missing or non-web address ends silently. */
  async preview(record: InvoiceModel, launcher = platform().urlLauncher): Promise<void> {
    const fetched = await this.fetch(record);
    const url = webAddress(fetched?.AppExternalViewUrl);
    if (!url) return;
    try {
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch {
      // Nothing can open it; nothing is said.
    }
  }

  async share(record: InvoiceModel, share: ShareText = shareTextDefault): Promise<void> {
    const deal = this.#screen.dealModel;
    if (!deal) return;
    const fetched = await this.fetch(record);
    if (!fetched) return;
    await share(invoiceShareText(deal, record, fetched.AppExternalViewUrl));
  }

  /** Converts a quote; the list is then loaded again, with whatever the service made of it. */
  convert(quote: InvoiceModel): Promise<void> {
    return this.#once(`convert:${quote.Id}`, async (api) => {
      if (confirmed(await convertQuote(api, quote))) await this.load();
    });
  }

  invalidate(invoice: InvoiceModel): Promise<void> {
    return this.#once(`cancel:${invoice.Id}`, async (api) => {
      if (confirmed(await cancelInvoice(api, invoice, this.#screen.bizDomain?.Id))) await this.load();
    });
  }

  /** Deletes the record and takes that very row out of the list; the list is not loaded again. */
  remove(record: InvoiceModel): Promise<void> {
    return this.#once(`remove:${record.InvoiceType}:${record.Id}`, async (api) => {
      if (!confirmed(await removeInvoice(api, record), 'delete')) return;
      runInAction(() => {
        this.list = this.list.filter((i) => i !== record);
      });
    });
  }

  async #once(key: string, run: (api: ApiManager) => Promise<void>): Promise<void> {
    const api = this.#screen.apiManager;
    if (this.#busy.has(key) || !api) return;
    this.#busy.add(key);
    try {
      await run(api);
    } finally {
      this.#busy.delete(key);
    }
  }
}
