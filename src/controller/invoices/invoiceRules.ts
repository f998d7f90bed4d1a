import { Jalali, WireTime } from '../../base/date';
import { toLatinDigits } from '../../base/digits';
import { groupDecimal } from '../../core/utils/thousands';
import { AMOUNT_RULES, typedNumberForWire, typedNumberValue } from '../../core/utils/typedNumber';
import { persianWordsOfDigits } from '../../core/widgets/customFields/persianWords';
import type { DealsModel } from '../../model/dto/deal';
import {
  type BuyerInfoModel,
  CreateInvoiceRequest,
  type CurrencyModel,
  DiscountRows,
  InvoiceModel,
  type InvoiceTotals,
  invoiceTotals,
  type Product,
  type SellerInfoModel,
} from '../../model/dto/product';
import { fieldNumber } from '../productLines/productLine';
import { InvoiceTexts } from './invoiceTexts';

/** New, an edit of a stored document, or a new one made from a stored one. */
export type InvoiceMode = 'new' | 'edit' | 'copy';

export function invoiceMode(hasDocument: boolean, isDuplicate: boolean | undefined): InvoiceMode {
  if (!hasDocument) return 'new';
  return isDuplicate === true ? 'copy' : 'edit';
}

/** The editor's title: quote or invoice, created or edited. */
export function invoiceTitle(isInvoice: boolean, mode: InvoiceMode): string {
  if (mode === 'edit') return isInvoice ? InvoiceTexts.editInvoice : InvoiceTexts.editQuote;
  return isInvoice ? InvoiceTexts.createInvoice : InvoiceTexts.createQuote;
}

/** The four totals from the lines and the typed discounts; an empty or unreadable text counts as 0. */
export function formTotals(
  products: readonly Product[],
  generalDiscountText: string,
  rows: readonly Pick<DiscountRows, 'amountText'>[],
): InvoiceTotals {
  return invoiceTotals(
    products,
    fieldNumber(generalDiscountText, AMOUNT_RULES),
    rows.map((row) => fieldNumber(row.amountText, AMOUNT_RULES)),
  );
}

/** The year before the number: the Jalali year of the document's date (today's while none is chosen). */
export function numberPrefix(issueDate: Jalali | undefined, today: Jalali): string {
  return `${(issueDate ?? today).year} - `;
}

/** The payable amount's whole part in Persian words, then the currency's title. */
export function payableInWords(payable: number, currencyTitle: string | undefined): string {
  const whole = Number.isFinite(payable) ? BigInt(Math.trunc(payable)) : 0n;
  const magnitude = whole < 0n ? -whole : whole;
  const words = persianWordsOfDigits(magnitude.toString());
  const signed = whole < 0n ? `${InvoiceTexts.in('fa').minus} ${words}` : words;
  return currencyTitle ? `${signed} ${currencyTitle}` : signed;
}

/** Digits only: the number read as a whole number, or undefined. */
export function readWholeNumber(text: string): number | undefined {
  const latin = toLatinDigits(text).trim();
  if (!/^\d+$/.test(latin)) return undefined;
  const value = Number(latin);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An amount field's number, an empty text being 0; undefined for anything else. */
export function readDecimal(text: string): number | undefined {
  return typedNumberValue(text, AMOUNT_RULES);
}

/**
 * The document's date as sent: the local wall-clock time to the second, without a zone, which is how a
 * stored date is read back, so an edit leaves the day and the hour as they were.
 */
export function issueDateText(date: Jalali): string {
  return WireTime.formatLocal(date.toDate());
}

/** What the form takes from a stored document. */
export interface StoredDocumentFields {
  readonly buyerInfo: BuyerInfoModel | undefined;
  readonly sellerInfo: SellerInfoModel | undefined;
  readonly numberText: string;
  readonly generalDiscountText: string;
  readonly descriptionText: string;
  readonly validityDaysText: string;
  readonly products: Product[];
  readonly discountRows: DiscountRows[];
  /** Undefined for a date that cannot be read. */
  readonly selectedDate: Jalali | undefined;
}

/**
 * The form's fields from a stored document, each amount with every stored digit and grouped as its
 * field groups it, so that saving the document unchanged sends what it came with.
 */
export function storedDocumentFields(stored: InvoiceModel, isInvoice: boolean): StoredDocumentFields {
  // Written as local wall-clock time, so read back as one: an edit keeps the stored time.
  const issued = safeLocalDate(stored.IssueDate);
  return {
    buyerInfo: stored.BuyerInfo,
    sellerInfo: stored.SellerInfo,
    numberText: (isInvoice ? stored.InvoiceNumber : stored.QuoteNumber) ?? '',
    generalDiscountText: groupDecimal(decimalText(stored.Adjustment)),
    descriptionText: stored.Description ?? '',
    validityDaysText: stored.QuoteExpirationDays == null ? '' : String(stored.QuoteExpirationDays),
    products: [...(stored.Items ?? [])],
    discountRows: (stored.DiscountRows ?? []).map((row) => {
      row.titleText = row.DiscountName ?? '';
      row.amountText = groupDecimal(row.RowPrice ?? '0');
      return row;
    }),
    selectedDate: issued ? Jalali.fromDate(issued) : undefined,
  };
}

/** A stored amount written with its fraction, so that zero reads "0.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function safeLocalDate(text: string): Date | undefined {
  try {
    return WireTime.parseLocal(text);
  } catch {
    return undefined;
  }
}

/** Why a save cannot be sent. */
export type SaveRefusal =
  | 'notReady'
  | 'partiesMissing'
  | 'numberMissing'
  | 'validityMissing'
  | 'generalDiscountInvalid'
  | 'payableBelowZero';

/** What the form holds when Save is tapped. */
export interface InvoiceForm {
  readonly isInvoice: boolean;
  readonly bizDomainId: string | undefined;
  readonly deal: Pick<DealsModel, 'Id'>;
  readonly currency: Pick<CurrencyModel, 'Id'> | undefined;
  readonly selectedDate: Jalali | undefined;
  readonly numberText: string;
  readonly validityDaysText: string;
  readonly generalDiscountText: string;
  readonly descriptionText: string;
  readonly products: readonly Product[];
  readonly discountRows: readonly DiscountRows[];
  readonly buyerInfo: BuyerInfoModel | undefined;
  readonly sellerInfo: SellerInfoModel | undefined;
}

type Checked<T> = { readonly body: T } | { readonly refusal: SaveRefusal };

interface CheckedForm {
  /** The number as an integer; an edit sends the text and may keep a stored number of another form. */
  readonly number: number | undefined;
  readonly validity: number | undefined;
  readonly adjustment: number;
  readonly issueDate: string;
}

function check(form: InvoiceForm, isEdit: boolean): CheckedForm | SaveRefusal {
  if (!form.bizDomainId || !form.currency || !form.selectedDate) return 'notReady';
  const number = readWholeNumber(form.numberText);
  if (isEdit ? form.numberText.trim() === '' : number === undefined) return 'numberMissing';
  const validity = form.isInvoice ? undefined : readWholeNumber(form.validityDaysText);
  if (!form.isInvoice && validity === undefined) return 'validityMissing';
  const adjustment = readDecimal(form.generalDiscountText);
  if (adjustment === undefined) return 'generalDiscountInvalid';
  if (formTotals(form.products, form.generalDiscountText, form.discountRows).payablePrice < 0) {
    return 'payableBelowZero';
  }
  return { number, validity, adjustment, issueDate: issueDateText(form.selectedDate) };
}

/** Each row sends what its inputs hold, its amount as a plain decimal; an empty amount goes as the 0 it counts as. */
function rowsToSend(rows: readonly DiscountRows[]): DiscountRows[] {
  return rows.map((row) =>
    DiscountRows.fromJson({
      RowPrice: typedNumberForWire(row.amountText, AMOUNT_RULES) || '0',
      DiscountName: row.titleText,
    }),
  );
}

/** The body of a new invoice or quote (also one made from a stored one). */
export function createBody(form: InvoiceForm): Checked<CreateInvoiceRequest> {
  const checked = check(form, false);
  if (typeof checked === 'string') return { refusal: checked };
  if (!form.buyerInfo || !form.sellerInfo) return { refusal: 'partiesMissing' };
  const typed = typedNumberForWire(form.generalDiscountText, AMOUNT_RULES);
  return {
    body: new CreateInvoiceRequest({
      BuyerInfo: form.buyerInfo,
      SellerInfo: form.sellerInfo,
      IssueDate: checked.issueDate,
      Adjustment: typed === '' ? '0' : typed,
      BizDomainId: form.bizDomainId,
      DealId: form.deal.Id,
      Description: form.descriptionText,
      InvoiceNumber: form.isInvoice ? checked.number : undefined,
      QuoteExpirationDays: form.isInvoice ? undefined : checked.validity,
      QuoteNumber: form.isInvoice ? undefined : checked.number,
      CurrencyId: form.currency?.Id,
      Items: [...form.products],
      DiscountRows: rowsToSend(form.discountRows),
    }),
  };
}

/**
 * The stored document with the form's changes, sent whole to the update. A copy: the deal screen's
 * record changes only through its reload after the service took the change.
 */
export function updatedDocument(stored: InvoiceModel, form: InvoiceForm): Checked<InvoiceModel> {
  const checked = check(form, true);
  if (typeof checked === 'string') return { refusal: checked };
  const number = toLatinDigits(form.numberText).trim();
  return {
    body: new InvoiceModel({
      ...stored,
      BuyerInfo: form.buyerInfo ?? stored.BuyerInfo,
      Items: [...form.products],
      DiscountRows: rowsToSend(form.discountRows),
      IssueDate: checked.issueDate,
      Description: form.descriptionText,
      Adjustment: checked.adjustment,
      ...(form.isInvoice
        ? { InvoiceNumber: number }
        : { QuoteNumber: number, QuoteExpirationDays: checked.validity }),
    }),
  };
}

/** The message of a save that could not be sent. */
export function refusalText(refusal: SaveRefusal): string {
  return InvoiceTexts[refusal];
}
