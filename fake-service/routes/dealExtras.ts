/*
 * Serves single quotes and invoices of a company and lets the caller convert, cancel or remove
 * them. Both kinds share one array, company.other.invoices, and are told apart by InvoiceType;
 * their ids come from one sequence. Registering the routes seeds that array and wraps the store's
 * reset so that seeding follows it. Lookups go through findRecord, new records through
 * invoiceRecord, and changes are made on the stored array and its records, where the deal's
 * invoice list reads them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, type JsonRecord, type JsonValue, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData, FakeStore } from '../store';

// The quotes and invoices of a deal beyond their list (which the deal screen's area serves from
// `other.invoices`): one record, converting a quote, invalidating and deleting. The companies' fixtures
// carry no invoices, so a few are seeded here, again after every reset. Involved persons, labels and the
// person search are served by the deal screen's and the deal form's areas.

const PRINT_SETTINGS: JsonRecord = {
  Theme: 'Default',
  Orientation: 'Portrait',
  showTax: true,
  showDiscount: true,
  showProductCode: false,
  showDescription: true,
  showUnitPrice: true,
};

/**
 * Numbers in text form are not converted: the id '7001' counts as missing, and so does 7001.5.
 */
function integerOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * A company without a list gets an empty one attached to it, so whatever a caller pushes is kept.
 */
function invoicesOf(company: CompanyData): JsonRecord[] {
  const stored = company.other.invoices;
  // The stored array itself: the endpoints change it in place.
  if (Array.isArray(stored)) return stored as JsonRecord[];
  const list: JsonRecord[] = [];
  company.other.invoices = list;
  return list;
}

interface Seed {
  /**
   * Position in company.deals, not a deal id.
   */
  dealIndex: number;
  type: 'Quote' | 'Invoice';
  /**
   * Ends up in the quote number fields or the invoice number fields, depending on type.
   */
  number: string;
  price: string;
  canceled: boolean;
  createdOn: string;
}

/**
 * The position in this list decides the id: the entries become 7001, 7002 and 7003. Inserting one
 * in the middle shifts the ids after it.
 */
const SEEDS: readonly Seed[] = [
  {
    dealIndex: 0,
    type: 'Quote',
    number: 'Q-1405-0012',
    price: '120000000',
    canceled: false,
    createdOn: '2026-11-20T08:15:00',
  },
  {
    dealIndex: 0,
    type: 'Invoice',
    number: 'INV-1405-0031',
    price: '118500000',
    canceled: false,
    createdOn: '2026-11-28T10:40:00',
  },
  {
    dealIndex: 3,
    type: 'Invoice',
    number: 'INV-1405-0027',
    price: '45000000',
    canceled: true,
    createdOn: '2026-10-02T06:05:00',
  },
];

/**
 * Builds the complete record for seeds and for converted quotes alike. The deal is passed in
 * already resolved, which is why the seed comes without its dealIndex.
 */
function invoiceRecord(
  company: CompanyData,
  id: number,
  deal: JsonRecord,
  seed: Omit<Seed, 'dealIndex'>,
): JsonRecord {
  // The company's first user stands as creator. With no users the empty record makes the ids and
  // names below fall back to empty text or null.
  const creator = company.users[0] ?? {};
  // Decides which pair of number fields is filled; the other pair stays null.
  const isQuote = seed.type === 'Quote';
  return {
    Id: id,
    BizDomainId: textOf(company.bizDomain.Id) ?? '',
    BizdomainProviderId: 1,
    FinalPrice: seed.price,
    FiscalYear: 1405,
    DealId: textOf(deal.Id) ?? '',
    CreatedOn: seed.createdOn,
    CreatorId: textOf(creator.UserId) ?? '',
    ThirdPartyInvoiceId: null,
    InvoiceNumber: isQuote ? null : seed.number,
    InvoiceFormattedNumber: isQuote ? null : seed.number,
    QuoteNumber: isQuote ? seed.number : null,
    QuoteFormattedNumber: isQuote ? seed.number : null,
    InvoiceType: seed.type,
    Creator: {
      UserId: textOf(creator.UserId) ?? null,
      FirstName: textOf(creator.FirstName) ?? null,
      LastName: textOf(creator.LastName) ?? null,
      DisplayName: textOf(creator.DisplayName) ?? null,
    },
    IsDeleted: false,
    IsCanceled: seed.canceled,
    Adjustment: 0,
    FinalAdjustmentPrice: seed.price,
    IssueDate: seed.createdOn,
    CurrencyId: integerOf(deal.CurrencyId) ?? 1,
    Items: [],
    DiscountRows: [],
    AppExternalViewUrl: `https://invoices.example/${isQuote ? 'quote' : 'invoice'}/${id}`,
  };
}

/** A few quotes and invoices on the first deals of each company, unless the company has some. */
function seedInvoices(store: FakeStore): void {
  for (const company of store.companies) {
    // Even an empty array counts as present, so running this again on the same data adds nothing
    // twice.
    if (Array.isArray(company.other.invoices)) continue;
    const list = invoicesOf(company);
    SEEDS.forEach((seed, index) => {
      const deal = company.deals[seed.dealIndex];
      // A company with too few deals skips the entry without moving the other ids: with two deals
      // it gets 7001 and 7002, and 7003 is left out.
      if (deal) list.push(invoiceRecord(company, 7001 + index, deal, seed));
    });
  }
}

/**
 * One above the highest id, and never below 7001: an empty list gives 7001, a list ending at 7003
 * gives 7004. Records without a whole-number id count as 0.
 */
function nextId(list: readonly JsonRecord[]): number {
  return list.reduce((max, r) => Math.max(max, integerOf(r.Id) ?? 0), 7000) + 1;
}

function findRecord(
  company: CompanyData,
  id: number | undefined,
  type: 'Quote' | 'Invoice',
): JsonRecord | undefined {
  // The type has to match too, so the id of a quote finds nothing when an invoice is asked for.
  // The undefined check keeps an unusable id from matching a record that has no Id.
  return id === undefined
    ? undefined
    : invoicesOf(company).find((r) => r.Id === id && r.InvoiceType === type);
}

type Handler = (company: CompanyData, body: JsonRecord, request: FastifyRequest) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  // Unlike the deal screen's helper, this one gives way on every path that is already served.
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, bodyOf(request), request);
  });
}

const dealExtrasRoutes: AreaRoutes = (app, ctx) => {
  seedInvoices(ctx.store);
  // Bound to the store because it is called on its own below and would otherwise lose its this.
  const reset = ctx.store.reset.bind(ctx.store);
  // The original reset runs first, so seeding works on the companies it leaves behind.
  ctx.store.reset = () => {
    reset();
    seedInvoices(ctx.store);
  };

  for (const [path, type] of [
    ['AccountingInvoice/Get', 'Invoice'],
    ['AccountingQuote/GetQuote', 'Quote'],
  ] as const) {
    post(app, ctx, path, (company, body, request) => {
      // Here the key is a lower-case id, while canceling reads Id and converting reads QuoteId.
      const record = findRecord(company, integerOf(body.id), type);
      if (!record) return ctx.envelope.failure(request, 'Invoice not found');
      return ctx.envelope.object(request, { InvoiceResponse: record, InvoiceSettings: PRINT_SETTINGS });
    });
  }

  post(app, ctx, 'AccountingInvoice/ConvertToInvoice', (company, body, request) => {
    const quote = findRecord(company, integerOf(body.QuoteId), 'Quote');
    // The quote alone is not enough: its deal must still be in the company, since the new invoice
    // takes its deal id and currency from it.
    const deal = quote && company.deals.find((d) => d.Id === quote.DealId);
    if (!quote || !deal) return ctx.envelope.failure(request, 'Invoice not found');
    const list = invoicesOf(company);
    // The id must be taken before the push and also gives the number: id 7004 becomes
    // 'INV-1405-7004'. The quote itself stays in the list unchanged.
    const id = nextId(list);
    const invoice = invoiceRecord(company, id, deal, {
      type: 'Invoice',
      number: `INV-1405-${String(id).slice(-4)}`,
      price: textOf(quote.FinalAdjustmentPrice) ?? '0',
      canceled: false,
      createdOn: nowText(),
    });
    list.push(invoice);
    return ctx.envelope.object(request, invoice);
  });

  post(app, ctx, 'AccountingInvoice/CancelInvoice', (company, body, request) => {
    const invoice = findRecord(company, integerOf(body.Id), 'Invoice');
    if (!invoice) return ctx.envelope.failure(request, 'Invoice not found');
    // The invoice stays in the list and is only flagged, so canceling twice has the same result as
    // once.
    invoice.IsCanceled = true;
    return ctx.envelope.object(request, true);
  });

  for (const [path, type] of [
    ['AccountingInvoice/Remove', 'Invoice'],
    ['AccountingQuote/RemoveQuote', 'Quote'],
  ] as const) {
    post(app, ctx, path, (company, body, request) => {
      const list = invoicesOf(company);
      const record = findRecord(company, integerOf(body.id), type);
      if (!record) return ctx.envelope.failure(request, 'Invoice not found');
      // The record came from this same array, so indexOf finds it by identity. With a copied list
      // it would give -1, and splice would remove the last entry instead.
      list.splice(list.indexOf(record), 1);
      return ctx.envelope.object(request, true);
    });
  }
};

export default dealExtrasRoutes;
