/*
 * Serves the life of a quote or invoice, with both kinds sharing one implementation and differing
 * by path and by the field that holds their number. Each handler is registered through post, which
 * finds the company first and passes it on with the parsed body. A client usually asks for the
 * next number, fetches the buyer and seller blocks, and then creates the document, whose number
 * must lie above the highest stored one of its kind. Creating and updating both work on the live
 * array from documents and recompute the payable amount from lines and discounts, so final amounts
 * sent by the client are not relied on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';
import { lineAmount, moneyText } from './products';

// The quote and invoice editor: next numbers, the buyer and seller blocks, the number check, and
// creating and updating a document. Documents live in `other.invoices`, the list the deal screen's
// areas serve and seed; an update comes with its later keys in lower camel case and is stored in the
// capitalised form the list answers with.

type Kind = 'Invoice' | 'Quote';
/**
 * What a handler returns is sent as the response, so each one wraps its result in ctx.envelope.
 */
type Handler = (company: CompanyData, body: JsonRecord, request: FastifyRequest) => unknown;

/**
 * Registers a route behind the company check. A path that is already served is skipped, because
 * Fastify throws on a duplicate route; whichever area registers first therefore provides the
 * answer.
 */
function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, bodyOf(request), request);
  });
}

/**
 * Fixed, and not derived from a document's issue date; it goes into both the formatted numbers and
 * the stored FiscalYear.
 */
const FISCAL_YEAR = 1405;

/**
 * Returns the company's own array and not a copy, so a push or a change to a record is stored at
 * once. When there is no array yet, an empty one is attached to the company first, otherwise the
 * first created document would be lost.
 */
function documents(company: CompanyData): JsonRecord[] {
  const stored = company.other.invoices;
  if (Array.isArray(stored)) return stored as JsonRecord[];
  const list: JsonRecord[] = [];
  company.other.invoices = list;
  return list;
}

/** The whole number at the end of a document's number ("INV-1405-0031" is 31). */
function numberOf(record: JsonRecord, kind: Kind): number {
  const own = kind === 'Invoice' ? record.InvoiceNumber : record.QuoteNumber;
  // Takes the last run of digits, so "31" and "INV-1405-0031" both give 31. A missing number or
  // one without digits at the end gives 0 and never raises the maximum.
  const digits = /(\d+)$/.exec(textOf(own) ?? '')?.[1];
  return digits === undefined ? 0 : Number(digits);
}

/**
 * Invoices and quotes are counted separately, and deleted or cancelled records still hold their
 * numbers. With no documents of the kind the result is 0, so numbering starts at 1.
 */
function lastNumber(company: CompanyData, kind: Kind): number {
  return documents(company)
    .filter((r) => r.InvoiceType === kind)
    .reduce((max, r) => Math.max(max, numberOf(r, kind)), 0);
}

/**
 * Pads to at least four digits: quote 31 becomes "Q-1405-0031", while 12345 keeps its five digits.
 */
function formatted(kind: Kind, number: number): string {
  return `${kind === 'Invoice' ? 'INV' : 'Q'}-${FISCAL_YEAR}-${String(number).padStart(4, '0')}`;
}

/**
 * Amounts arrive as numbers or as text. Missing or non-numeric text counts as 0, because the final
 * fallback also catches NaN, which would otherwise spoil the whole sum.
 */
const amountOf = (value: JsonValue | undefined) =>
  typeof value === 'number' ? value : Number(textOf(value) ?? '0') || 0;

/** The payable amount: the lines, less the general discount and every discount row. */
function payable(items: JsonValue | undefined, adjustment: number, rows: JsonValue | undefined): string {
  // Entries that are not records are ignored, and a missing list counts as empty. For example, one
  // line worth 1090, an adjustment of 100 and a discount row of 40 give 950.
  const lines = Array.isArray(items) ? items.filter(isJsonRecord) : [];
  const discounts = (Array.isArray(rows) ? rows.filter(isJsonRecord) : []).map((r) => amountOf(r.RowPrice));
  const total = lines.reduce((sum, line) => sum + lineAmount(line), 0);
  return moneyText(total - adjustment - discounts.reduce((a, b) => a + b, 0));
}

function buyerOf(contact: JsonRecord | undefined): JsonRecord {
  // The fallback uses || and not ??, so an empty DisplayName also gives way to the first and last
  // name; a missing part leaves no stray space.
  const name =
    textOf(contact?.DisplayName) ||
    [textOf(contact?.FirstName), textOf(contact?.LastName)].filter(Boolean).join(' ');
  const phone = Array.isArray(contact?.Phones) ? contact.Phones.find(isJsonRecord) : undefined;
  return {
    BuyerType: contact?.Type === 1 ? 'Company' : 'Person',
    BuyerTitle: '',
    BuyerName: name,
    BuyerEconomicCode: '',
    BuyerNationalCode: '',
    BuyerNationalID: '',
    BuyerRegistrationNumber: '',
    BuyerProvince: '',
    BuyerGrandCity: '',
    BuyerCity: '',
    BuyerPostalCode: '',
    BuyerMobilePhone: textOf(phone?.PhoneNumber) ?? '',
    BuyerFaxNumber: '',
    BuyerPhone: '',
    BuyerEmail: textOf(contact?.Email) ?? '',
  };
}

/**
 * Name, id and province come from the company, and ProvinceName fills both the province and the
 * city. The codes and phone number are fixed, and the language of the conditions depends on the
 * company's name.
 */
function sellerOf(company: CompanyData): JsonRecord {
  const persian = company.bizDomain.Name === 'parsian';
  return {
    QuoteExpirationDays: 12,
    BizDomainId: textOf(company.bizDomain.Id) ?? '',
    SellerName: textOf(company.bizDomain.Title) ?? '',
    SellerEconomicCode: '411122223333',
    SellerNationalCode: '10101234567',
    SellerPostalCode: '1431893451',
    SellerProvince: textOf(company.bizDomain.ProvinceName) ?? '',
    SellerGrandCity: '',
    SellerCity: textOf(company.bizDomain.ProvinceName) ?? '',
    SellerAddress: '',
    SellerPhone: '02188776655',
    InvoiceConditions: persian ? 'تسویه حساب ظرف ۳۰ روز' : 'Payment within 30 days',
    QuoteConditions: persian ? 'قیمت‌ها تا پایان مدت اعتبار معتبر است' : 'Prices hold for the validity period',
  };
}

/** The keys an update sends in lower camel case, by the capitalised key they are stored under. */
const CAMEL_KEYS = [
  'Price',
  'Discount',
  'Tax',
  'Description',
  'CanEdit',
  'QuoteExpirationDays',
  'CurrencyCode',
  'BuyerInfo',
  'SellerInfo',
  'CurrencyIsSystemDefault',
  'InvoiceSignImageUrl',
  'AppExternalViewUrl',
  'TotalPrice',
  'TotalDiscount',
  'TotalPriceAfterDiscount',
  'TotalTaxPrice',
  'TotalFinalPrice',
  'ShowOnlinePayment',
];
/**
 * Turns "BuyerInfo" into "buyerInfo", which is how the update route recognises an incoming key as
 * one from CAMEL_KEYS.
 */
const lowerFirst = (key: string) => key.charAt(0).toLowerCase() + key.slice(1);

const invoicesRoutes: AreaRoutes = (app, ctx) => {
  for (const [path, kind] of [
    ['AccountingInvoice/GetNextInvoiceNumber', 'Invoice'],
    ['AccountingQuote/GetNextQuoteNumber', 'Quote'],
  ] as const) {
    post(app, ctx, path, (company, _body, request) => {
      // The number is not reserved: two calls without a create between them give the same one, and
      // the create route then refuses the second document that uses it.
      const next = lastNumber(company, kind) + 1;
      return ctx.envelope.object(request, { Formated: formatted(kind, next), Number: next });
    });
  }

  post(app, ctx, 'AccountingInvoice/getBuyerInfo', (company, body, request) => {
    const contact = company.contacts.find((c) => c.Id === textOf(body.ContactId));
    if (!contact) return ctx.envelope.failure(request, 'Contact not found');
    return ctx.envelope.object(request, buyerOf(contact));
  });

  post(app, ctx, 'AccountingInvoice/getSellerInfo', (company, _body, request) =>
    ctx.envelope.object(request, sellerOf(company)),
  );

  for (const [path, kind] of [
    ['AccountingInvoice/GetFormattedInvoiceNumber', 'Invoice'],
    ['AccountingQuote/GetFormattedQuoteNumber', 'Quote'],
  ] as const) {
    post(app, ctx, path, (company, body, request) => {
      // Both kinds send the number to check as InvoiceNumber. Missing or empty text becomes 0 and
      // other text NaN, and both are refused below.
      const typed = Number(textOf(body.InvoiceNumber) ?? '');
      // A stored document's own number stays acceptable, so that an edit can keep it.
      const taken = documents(company).some((r) => r.InvoiceType === kind && numberOf(r, kind) === typed);
      // With 31 as the highest number, 32 is accepted, 31 is accepted because a document carries
      // it, and 20 is accepted only if a stored document of this kind has it.
      if (!Number.isInteger(typed) || typed <= 0 || (typed <= lastNumber(company, kind) && !taken)) {
        return ctx.envelope.failure(request, 'The number is less than the last number');
      }
      return ctx.envelope.object(request, formatted(kind, typed));
    });
  }

  for (const [path, kind] of [
    ['AccountingInvoice/Create', 'Invoice'],
    ['AccountingQuote/CreateQuote', 'Quote'],
  ] as const) {
    post(app, ctx, path, (company, body, request) => {
      const deal = company.deals.find((d) => d.Id === textOf(body.DealId));
      const number = kind === 'Invoice' ? body.InvoiceNumber : body.QuoteNumber;
      if (!deal) return ctx.envelope.failure(request, 'Deal not found');
      // Stricter than the number check above: the number must be a JSON number, not text, and
      // greater than the last one, so a number in use cannot be given to a second document.
      if (typeof number !== 'number' || number <= lastNumber(company, kind)) {
        return ctx.envelope.failure(request, 'The number is less than the last number');
      }
      const list = documents(company);
      // Ids are shared by both kinds and start at 7001 in an empty list. Taking the maximum, not
      // the length, keeps a new id from matching a stored one.
      const id = list.reduce((max, r) => Math.max(max, typeof r.Id === 'number' ? r.Id : 0), 7000) + 1;
      const adjustment = amountOf(body.Adjustment);
      const final = payable(body.Items, adjustment, body.DiscountRows);
      const isQuote = kind === 'Quote';
      // The number is stored as text in the field of its own kind and the other kind's fields stay
      // null; numberOf and lastNumber depend on this together with InvoiceType.
      const record: JsonRecord = {
        Id: id,
        BizDomainId: textOf(company.bizDomain.Id) ?? '',
        BizdomainProviderId: 1,
        FinalPrice: final,
        FiscalYear: FISCAL_YEAR,
        DealId: textOf(deal.Id) ?? '',
        CreatedOn: nowText(),
        CreatorId: textOf(company.users[0]?.UserId) ?? '',
        ThirdPartyInvoiceId: null,
        InvoiceNumber: isQuote ? null : String(number),
        InvoiceFormattedNumber: isQuote ? null : formatted(kind, number),
        QuoteNumber: isQuote ? String(number) : null,
        QuoteFormattedNumber: isQuote ? formatted(kind, number) : null,
        InvoiceType: kind,
        Creator: null,
        IsDeleted: false,
        IsCanceled: false,
        Adjustment: adjustment,
        FinalAdjustmentPrice: final,
        IssueDate: textOf(body.IssueDate) ?? nowText(),
        CurrencyId: typeof body.CurrencyId === 'number' ? body.CurrencyId : 1,
        Items: Array.isArray(body.Items) ? body.Items : [],
        DiscountRows: Array.isArray(body.DiscountRows) ? body.DiscountRows : [],
        Description: textOf(body.Description) ?? '',
        QuoteExpirationDays: typeof body.QuoteExpirationDays === 'number' ? body.QuoteExpirationDays : null,
        BuyerInfo: isJsonRecord(body.BuyerInfo) ? body.BuyerInfo : null,
        SellerInfo: isJsonRecord(body.SellerInfo) ? body.SellerInfo : null,
        CanEdit: true,
        AppExternalViewUrl: `https://invoices.example/${isQuote ? 'quote' : 'invoice'}/${id}`,
      };
      list.push(record);
      return ctx.envelope.object(request, id);
    });
  }

  for (const [path, kind] of [
    ['AccountingInvoice/Update', 'Invoice'],
    ['AccountingQuote/UpdateQuote', 'Quote'],
  ] as const) {
    post(app, ctx, path, (company, body, request) => {
      // The id is compared strictly, so it must arrive as a number. The kind must match too, which
      // keeps a quote from being changed through the invoice path.
      const record = documents(company).find((r) => r.Id === body.Id && r.InvoiceType === kind);
      if (!record) return ctx.envelope.failure(request, 'Invoice not found');
      // Checked before the loop so that a refused update leaves the record untouched.
      if (typeof body.Adjustment !== 'number') return ctx.envelope.failure(request, 'Invalid adjustment');
      for (const [key, value] of Object.entries(body)) {
        // These two identify the record; overwriting them would break later lookups and the
        // numbering per kind.
        if (key === 'Id' || key === 'InvoiceType') continue;
        // "description" is stored as "Description", while a key without a match, such as
        // "Adjustment", keeps its name. Without this step the record would hold both spellings and
        // readers would see the old value. Fields the update does not send stay as they were.
        const stored = CAMEL_KEYS.find((k) => lowerFirst(k) === key) ?? key;
        record[stored] = value;
      }
      const number = textOf(kind === 'Invoice' ? body.InvoiceNumber : body.QuoteNumber);
      // Keeps the formatted number in step with the plain one: "32" on an invoice gives
      // "INV-1405-0032". A number that is not all digits leaves the formatted text unchanged.
      if (number !== undefined && /^\d+$/.test(number)) {
        record[kind === 'Invoice' ? 'InvoiceFormattedNumber' : 'QuoteFormattedNumber'] = formatted(
          kind,
          Number(number),
        );
      }
      // Must come after the loop: it reads the merged record, so lines or discount rows the update
      // left out still count, and it replaces any FinalPrice copied from the body.
      const final = payable(record.Items, body.Adjustment, record.DiscountRows);
      record.FinalPrice = final;
      record.FinalAdjustmentPrice = final;
      return ctx.envelope.object(request, true);
    });
  }
};

export default invoicesRoutes;
