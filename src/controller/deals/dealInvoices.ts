import { runInAction } from 'mobx';
import { DateTimeExtensions } from '../../core/utils/date';
import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { pickText } from '../../l10n/currentLanguage';
import type { DealsModel } from '../../model/dto/deal';
import { type CurrencyModel, InvoiceModel } from '../../model/dto/product';
import type { JsonObject } from '../../model/dto/record';
import type { ApiManager } from '../../model/network/ApiManager';
import { ApiResponse } from '../../model/network/ApiResponse';
import { platform } from '../../platform/platform';

/** The service paths of one quote or invoice. */
export const INVOICE_PATHS = {
  getInvoice: 'AccountingInvoice/Get',
  getQuote: 'AccountingQuote/GetQuote',
  convert: 'AccountingInvoice/ConvertToInvoice',
  cancel: 'AccountingInvoice/CancelInvoice',
  removeInvoice: 'AccountingInvoice/Remove',
  removeQuote: 'AccountingQuote/RemoveQuote',
} as const;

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
    { action: INVOICE_ACTION.preview, text: pickText('پیش نمایش', 'Preview') },
    { action: INVOICE_ACTION.share, text: pickText('اشتراک گذاری', 'Share') },
  ];
  if (!record.IsCanceled) rows.push({ action: INVOICE_ACTION.edit, text: pickText('ویرایش', 'Edit') });
  if (isQuote(record)) {
    rows.push({ action: INVOICE_ACTION.convert, text: pickText('تبدیل به فاکتور', 'Convert to Invoice') });
  }
  if (record.InvoiceType === 'Invoice' && !record.IsCanceled) {
    rows.push({ action: INVOICE_ACTION.invalidate, text: pickText('باطل کردن', 'Invalidate') });
  }
  rows.push(
    { action: INVOICE_ACTION.similar, text: pickText('ایجاد مشابه', 'Create Similar') },
    { action: INVOICE_ACTION.delete, text: pickText('حذف', 'Delete') },
  );
  return rows;
}

/** First line of a row: the same label for both kinds, each with its own number. */
export function invoiceCodeText(
  record: Pick<InvoiceModel, 'InvoiceType' | 'InvoiceFormattedNumber' | 'QuoteFormattedNumber'>,
): string {
  const number = (isQuote(record) ? record.QuoteFormattedNumber : record.InvoiceFormattedNumber) ?? '';
  return `${pickText('کد فاکتور', 'Invoice Code')}: ${number}`;
}

/** The amount exactly as received, then the deal's currency code when it is stored. */
export function invoicePriceText(
  record: Pick<InvoiceModel, 'FinalAdjustmentPrice'>,
  currency: Pick<CurrencyModel, 'Code'> | undefined,
): string {
  const price = record.FinalAdjustmentPrice ?? '';
  return currency?.Code ? `${price} ${currency.Code}` : price;
}

/** When and by whom: without a creator only the date; a missing name part is left out. */
export function invoiceByLine(record: Pick<InvoiceModel, 'CreatedOn' | 'Creator'>): string {
  const date = DateTimeExtensions.displayDateWithHour(record.CreatedOn);
  const name = [record.Creator?.FirstName, record.Creator?.LastName]
    .filter((part): part is string => !!part)
    .join(' ');
  return name === '' ? date : `${date} ${pickText('توسط', 'By')} ${name}`;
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
 * The text shared for a record, in Persian whatever the app's language: to whom (the company, else the
 * person, else nobody), what, for which deal, and the view address (empty when it is not a web page).
 */
export function invoiceShareText(
  deal: Pick<DealsModel, 'Title' | 'Person' | 'Company'>,
  record: Kind,
  viewUrl: string | null | undefined,
): string {
  const contact = deal.Company ?? deal.Person;
  const to = contact ? PersonDisplay.fullName(contact) : '';
  const what = isQuote(record) ? 'پیش فاکتور' : 'فاکتور';
  return `${to}\nلطفا ${what} مرتبط با ${deal.Title ?? ''} را مشاهده فرمایید\n${webAddress(viewUrl) ?? ''}`;
}

export interface InvoiceRequest {
  readonly path: string;
  readonly body: JsonObject;
}

/** Fetching one record, by its kind; the id is spelled "id" here. */
export function fetchInvoiceRequest(record: Pick<InvoiceModel, 'Id' | 'InvoiceType'>): InvoiceRequest {
  return {
    path: isQuote(record) ? INVOICE_PATHS.getQuote : INVOICE_PATHS.getInvoice,
    body: { id: record.Id },
  };
}

export function removeInvoiceRequest(record: Pick<InvoiceModel, 'Id' | 'InvoiceType'>): InvoiceRequest {
  return {
    path: isQuote(record) ? INVOICE_PATHS.removeQuote : INVOICE_PATHS.removeInvoice,
    body: { id: record.Id },
  };
}

export function convertToInvoiceRequest(quote: Pick<InvoiceModel, 'Id'>): InvoiceRequest {
  return { path: INVOICE_PATHS.convert, body: { QuoteId: quote.Id } };
}

/** Invalidating spells the id "Id" and names the company. */
export function cancelInvoiceRequest(
  invoice: Pick<InvoiceModel, 'Id'>,
  bizDomainId: string | null | undefined,
): InvoiceRequest {
  return { path: INVOICE_PATHS.cancel, body: { Id: invoice.Id, BizDomainId: bizDomainId ?? null } };
}

/** The invoice form on a record of the list: its changes go into that record, or into a new one. */
export function invoiceFormArgs(
  deal: DealsModel,
  record: InvoiceModel,
  isDuplicate: boolean,
): { dealsDetail: DealsModel; invoiceModel: InvoiceModel; isInvoice: boolean; isDuplicate: boolean } {
  return { dealsDetail: deal, invoiceModel: record, isInvoice: !isQuote(record), isDuplicate };
}

// --- requests -----------------------------------------------------------------------------------------

/** What the invoice operations need of the deal screen's controller. */
export interface InvoiceHost {
  readonly apiManager: ApiManager | undefined;
  readonly bizDomain: { readonly Id?: string | null | undefined } | null;
  invoices: InvoiceModel[];
  getInvoices(): Promise<void>;
  update(): void;
}

// One request per record and operation at a time: a second tap while it is on its way is ignored.
const inFlight = new WeakMap<object, Set<string>>();

async function once(host: object, key: string, run: () => Promise<void>): Promise<void> {
  let keys = inFlight.get(host);
  if (!keys) {
    keys = new Set();
    inFlight.set(host, keys);
  }
  if (keys.has(key)) return;
  keys.add(key);
  try {
    await run();
  } catch {
    // The client reports failures itself; nothing changes.
  } finally {
    keys.delete(key);
  }
}

/** The record as the service holds it now; nothing without an answer or with an unreadable one. */
export async function fetchInvoice(
  api: ApiManager | undefined,
  record: Pick<InvoiceModel, 'Id' | 'InvoiceType'>,
): Promise<InvoiceModel | undefined> {
  if (!api) return undefined;
  const { path, body } = fetchInvoiceRequest(record);
  const answer = await api.postRequestLegacy(path, body);
  if (!answer) return undefined;
  try {
    // Only the record is used; the print settings beside it may be left out.
    return ApiResponse.fromJson(answer.data, (json) => InvoiceModel.fromJson(json.InvoiceResponse)).Response;
  } catch {
    return undefined;
  }
}

/** Opens the record's view page in the browser; a missing or non-web address ends silently. */
export async function previewInvoice(
  api: ApiManager | undefined,
  record: InvoiceModel,
  launcher = platform().urlLauncher,
): Promise<void> {
  const fetched = await fetchInvoice(api, record);
  const url = webAddress(fetched?.AppExternalViewUrl);
  if (!url) return;
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // Nothing can open it; nothing is said.
  }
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
    AppSnackBars.showSuccessMessageWithoutDescription(pickText('متن کپی شد', 'Text copied'));
  }
};

export async function shareInvoice(
  api: ApiManager | undefined,
  deal: DealsModel,
  record: InvoiceModel,
  share: ShareText = shareTextDefault,
): Promise<void> {
  const fetched = await fetchInvoice(api, record);
  if (!fetched) return;
  await share(invoiceShareText(deal, record, fetched.AppExternalViewUrl));
}

/** Converts a quote; the list is then loaded again, with whatever the service made of it. */
export function convertToInvoice(host: InvoiceHost, quote: InvoiceModel): Promise<void> {
  return once(host, `convert:${quote.Id}`, async () => {
    const api = host.apiManager;
    if (!api) return;
    const { path, body } = convertToInvoiceRequest(quote);
    if (await api.postRequestLegacy(path, body)) await host.getInvoices();
  });
}

export function invalidateInvoice(host: InvoiceHost, invoice: InvoiceModel): Promise<void> {
  return once(host, `cancel:${invoice.Id}`, async () => {
    const api = host.apiManager;
    if (!api) return;
    const { path, body } = cancelInvoiceRequest(invoice, host.bizDomain?.Id);
    if (await api.postRequestLegacy(path, body)) await host.getInvoices();
  });
}

/** Deletes the record and takes that very row out of the list; the list is not loaded again. */
export function deleteInvoice(host: InvoiceHost, record: InvoiceModel): Promise<void> {
  return once(host, `remove:${record.InvoiceType}:${record.Id}`, async () => {
    const api = host.apiManager;
    if (!api) return;
    const { path, body } = removeInvoiceRequest(record);
    if (!(await api.postRequestLegacy(path, body))) return;
    runInAction(() => {
      host.invoices = host.invoices.filter((i) => i !== record);
    });
    host.update();
  });
}
