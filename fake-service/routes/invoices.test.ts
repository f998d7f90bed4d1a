// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CreateProduct, InvoiceModel, Product } from '../../src/model/dto/product';
import { buildServer, type FakeServer } from '../server';

/**
 * Each test builds its own server, so documents and deal lines stored by one test are not there
 * for the next.
 */
let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const DEAL = 'dea10fa0-0000-4000-8000-000000000002';

/**
 * Builds a deal line of quantity 1 in the form the app sends. The tax amount is passed in and not
 * computed, so callers keep it in step with the 9 percent: 162 for 1800, 90 for 1000.
 */
function line(after: number, tax: number) {
  return new Product({
    Title: 'x',
    Price: after + tax,
    UnitPrice: after,
    TaxPrice: tax,
    Discount: 0,
    DiscountPercent: 0,
    PriceAfterDiscount: after,
    Quantity: 1,
    TaxPercent: 9,
    Unit: 'u',
    Description: '',
    ProductCode: 'c',
    ProductId: 'p',
    SaleTypeId: Product.newLineSaleTypeId,
  }).toJson();
}

/**
 * Sends one request as the fixture user. The session is created directly in the server's session
 * store, which spares the tests a sign-in, and the company is chosen by the "x-bizdomain" header.
 */
async function post(server: FakeServer, path: string, payload?: unknown) {
  const session = server.fake.sessions.create(USER_ID, null);
  const res = await server.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: session.token, 'x-bizdomain': 'parsian' },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  // The HTTP status is not looked at; tests judge success by IsSuccess in the envelope.
  return res.json() as { IsSuccess?: boolean; Response: unknown };
}

describe('the stand-in catalogue and deal lines', () => {
  it('finds products by their words, with variants the app can read', async () => {
    app = buildServer();
    // The keyword is just the beginning of the product's title, so this also covers matching on
    // part of a word.
    const answer = await post(app, 'product/search', { Criteria: { Keywords: 'لپ' }, Count: 30 });
    const products = (answer.Response as unknown[]).map((p) => CreateProduct.fromJson(p));
    expect(products.map((p) => p.Title)).toEqual(['لپ‌تاپ']);
    // One product with two variants becomes two entries, each with the variant's name after the
    // product's title and the variant's own price.
    expect(CreateProduct.entriesFor(products, 3).map((e) => [e.Title, e.UnitPrice])).toEqual([
      ['لپ‌تاپ - ۱۴ اینچ', 750.5],
      ['لپ‌تاپ - ۱۶ اینچ', 1033.25],
    ]);
  });

  it('stores a deal’s lines and prices the deal by them; no lines bring back the estimate', async () => {
    app = buildServer();
    expect(
      (await post(app, 'DealProduct/Update', { DealId: DEAL, DealProducts: [line(1800, 162)] })).IsSuccess,
    ).not.toBe(false);
    const deal = (await post(app, 'deal/GetDealDetail', { Id: DEAL })).Response as Record<string, unknown>;
    // The line's 1800 plus its tax of 162 gives 1962, and the price comes back as text.
    expect(deal.Price).toBe('1962');
    expect((deal.Items as Record<string, unknown>[])[0]).toMatchObject({ Title: 'x', DealId: DEAL });
    // An empty list is a real update that removes the stored lines, not a request without changes.
    await post(app, 'DealProduct/Update', { DealId: DEAL, DealProducts: [] });
    const cleared = (await post(app, 'deal/GetDealDetail', { Id: DEAL })).Response as Record<string, unknown>;
    expect(cleared.Items).toEqual([]);
  });
});

describe('the stand-in quotes and invoices', () => {
  it('numbers, creates, lists and updates a quote', async () => {
    app = buildServer();
    // The number is only proposed here; the create call below has to send it back as QuoteNumber.
    const next = (await post(app, 'AccountingQuote/GetNextQuoteNumber', { BizDomainId: null })).Response as {
      Number: number;
    };
    // A number at or below the highest stored quote is refused unless a stored quote carries it,
    // so this relies on the seeded quotes going past 3 without using it.
    const low = await post(app, 'AccountingQuote/GetFormattedQuoteNumber', { InvoiceNumber: '3' });
    expect(low.IsSuccess).toBe(false);
    const seller = (await post(app, 'AccountingInvoice/getSellerInfo')).Response;
    const buyer = (
      await post(app, 'AccountingInvoice/getBuyerInfo', { ContactId: 'c0470fa0-0000-4000-8000-000000000002' })
    ).Response;
    // The payable amount follows from these values: 1000 plus 90 tax, less the adjustment of 100
    // and the discount row of 40, is 950. The adjustment and row price are sent as text, which
    // creating accepts.
    const created = await post(app, 'AccountingQuote/CreateQuote', {
      BuyerInfo: buyer,
      SellerInfo: seller,
      IssueDate: '2026-12-27T00:00:00',
      Adjustment: '100',
      BizDomainId: 'b12d0fa0-0000-4000-8000-000000000001',
      DealId: DEAL,
      Description: '',
      InvoiceNumber: null,
      QuoteExpirationDays: 12,
      QuoteNumber: next.Number,
      CurrencyId: 1,
      Items: [line(1000, 90)],
      DiscountRows: [{ RowPrice: '40', DiscountName: 'r' }],
    });
    const id = created.Response as number;
    const listed = (await post(app, 'AccountingInvoice/GetListByDealId', { DealId: DEAL })).Response as {
      Invoices: unknown[];
    };
    // The answer to creating is just the id, so the document is looked up in the deal's list and
    // read through the app's own model, which checks that the stored form is one the app
    // understands.
    const quote = listed.Invoices.map((i) => InvoiceModel.fromJson(i)).find((i) => i.Id === id);
    expect(quote).toMatchObject({ QuoteNumber: String(next.Number), FinalAdjustmentPrice: '950' });
    expect(quote?.BuyerInfo?.BuyerName).not.toBe('');

    // Without the adjustment, the row discount of 40 still applies, so the amount becomes 1000 +
    // 90 - 40 = 1050. The value must be a number here, since an update refuses any other type.
    quote!.Adjustment = 0;
    quote!.Description = 'changed';
    const updated = await post(app, 'AccountingQuote/UpdateQuote', quote!.toJson());
    expect(updated.IsSuccess).not.toBe(false);
    // Reading the document again proves that the update was stored and not merely acknowledged.
    const read = (await post(app, 'AccountingQuote/GetQuote', { id })).Response as {
      InvoiceResponse: unknown;
    };
    expect(InvoiceModel.fromJson(read.InvoiceResponse)).toMatchObject({
      Description: 'changed',
      FinalAdjustmentPrice: '1050',
    });
    // Its own number is still accepted, so an edit can keep it.
    const own = await post(app, 'AccountingQuote/GetFormattedQuoteNumber', {
      InvoiceNumber: String(next.Number),
    });
    // The highest stored number would normally be too low to accept; it passes because a stored
    // quote carries it.
    expect(own.IsSuccess).not.toBe(false);
  });
});
