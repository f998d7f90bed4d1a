/*
 * Runs the invoice and quote editor against a fake REST client, from loading through number checks
 * and totals to saving. A shared helper builds an editor on a deal with one line, answers requests
 * by path and lets a test replace single answers. Tests then call getData themselves, change the
 * form through its setters and compare fields, request bodies, snackbars and the close spy.
 * Loading has to finish before the form is changed, because it overwrites the number, lines and
 * description. The last group feeds the shared lost-answer cases with documents that nearly match
 * the one sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../core/widgets/snackbars/networkTexts';
import { BizDomain } from '../../model/dto/account';
import { DealsModel } from '../../model/dto/deal';
import {
  BuyerInfoModel,
  CurrencyModel,
  InvoiceModel,
  Product,
  SellerInfoModel,
} from '../../model/dto/product';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import { ApiResult } from '../../model/network/ApiResult';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import {
  answered,
  answeredRaw,
  FakeRestClient,
  failed,
  UNREADABLE_ANSWERS,
} from '../../testSupport/fakeRestClient';
import { lostAnswer, lostCreateCases } from '../../testSupport/lostCreateCases';
import { type CreateInvoiceArgs, CreateInvoiceController } from './CreateInvoiceController';
import { InvoiceTexts } from './invoiceTexts';

/**
 * These paths serve both as keys of the fake answers and in the assertions, so they must equal
 * what the network functions request; a differing path finds no entry in the table.
 */
const P = {
  nextInvoice: 'AccountingInvoice/GetNextInvoiceNumber',
  nextQuote: 'AccountingQuote/GetNextQuoteNumber',
  buyer: 'AccountingInvoice/getBuyerInfo',
  seller: 'AccountingInvoice/getSellerInfo',
  getInvoice: 'AccountingInvoice/Get',
  checkInvoice: 'AccountingInvoice/GetFormattedInvoiceNumber',
  create: 'AccountingInvoice/Create',
  createQuote: 'AccountingQuote/CreateQuote',
  update: 'AccountingInvoice/Update',
};

/**
 * Price is the net amount plus tax, so line('a', 1800, 162) costs 1962. The form's totals follow
 * PriceAfterDiscount and TaxPrice, which is why a test can later change the net amount alone.
 */
function line(title: string, after: number, tax: number): Product {
  return new Product({
    Title: title,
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
  });
}

/**
 * Gives each field its own name as value, so swapped members are noticeable. Overrides are spread
 * last and win.
 */
const block = (fields: object, over: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(Object.keys(fields).map((k) => [k, k])),
  ...over,
});
const BUYER = block(BuyerInfoModel.fields, { BuyerName: 'Sara' });
const SELLER = block(SellerInfoModel.fields, {
  QuoteExpirationDays: 30,
  InvoiceConditions: 'invoice terms',
  QuoteConditions: 'quote terms',
});

/**
 * One untaxed line of 1000 and a discount row of 25 give a payable amount of 975. Both dates fall
 * on 7 Azar 1405 in the Jalali calendar, the day the loading test expects.
 */
const STORED = {
  Id: 7002,
  BizDomainId: 'biz',
  BizdomainProviderId: 1,
  FinalPrice: '1000',
  FiscalYear: 1405,
  DealId: 'deal',
  CreatedOn: '2026-11-28T10:40:00',
  CreatorId: 'u',
  InvoiceNumber: '31',
  InvoiceType: 'Invoice',
  IsDeleted: false,
  IsCanceled: false,
  Adjustment: 0,
  FinalAdjustmentPrice: '1000',
  IssueDate: '2026-11-28T10:40:00',
  CurrencyId: 1,
  Items: [line('stored', 1000, 0).toJson()],
  DiscountRows: [{ RowPrice: '25', DiscountName: 'loyal' }],
  Description: 'kept',
  BuyerInfo: BUYER,
  SellerInfo: SELLER,
};

/**
 * With initData doing nothing, the helper below supplies apiManager and bizDomain itself and each
 * test decides when loading starts.
 */
class TestEditor extends CreateInvoiceController {
  protected override async initData(): Promise<void> {}
}

let snackbars: SnackbarMessage[];

beforeEach(() => {
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  // Both the deal and the stored document use currency 1. Any other id resolves to undefined,
  // which makes the editor set loadError and stop loading.
  vi.spyOn(DatabaseManager.instance, 'findCurrency').mockImplementation(async (id) =>
    id === 1 ? new CurrencyModel({ Id: 1, Code: 'IRR', Title: 'ریال' }) : undefined,
  );
});

// The sink and the database spy live outside the editor, so without this they would carry over
// into later tests.
afterEach(() => {
  setSnackbarSink(undefined);
  vi.restoreAllMocks();
});

/**
 * An entry in `answers` takes precedence over the default for the same path; the other defaults
 * stay in force. `args` likewise override the new-invoice setup, for example to open a quote or a
 * stored document.
 */
function editor(args: Partial<CreateInvoiceArgs> = {}, answers: Record<string, ApiResult> = {}) {
  const deal = new DealsModel({
    Id: 'deal',
    PersonId: 'person',
    CurrencyId: 1,
    Items: [line('a', 1800, 162)],
  });
  const close = vi.fn();
  const controller = new TestEditor({ args: { dealsDetail: deal, isInvoice: true, ...args }, close });
  const api = new FakeRestClient();
  api.respond = (call) =>
    answers[call.path] ??
    {
      [P.nextInvoice]: answered({ Formated: 'INV-1405-0032', Number: 32 }),
      [P.nextQuote]: answered({ Formated: 'Q-1405-0013', Number: 13 }),
      [P.buyer]: answered(BUYER),
      [P.seller]: answered(SELLER),
      [P.getInvoice]: answered({ InvoiceResponse: STORED, InvoiceSettings: {} }),
    }[call.path];
  // onInit copies the arguments into dealsDetail, isInvoice, invoiceModel and isDuplicate. It has
  // to precede getData, which returns at once when there is no deal.
  controller.onInit();
  controller.apiManager = api.api;
  controller.bizDomain = new BizDomain({ Id: 'biz', Title: 'Parsian' });
  return { controller, api, close, deal };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 * Edit mode needs this because getData starts initEditMode without awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the editor', () => {
  it('starts a new document from copies of the deal’s lines, the next number and the seller’s terms', async () => {
    const { controller, api, deal } = editor({ isInvoice: false });
    await controller.getData();
    // Order counts here: number, buyer and seller are requested one after another, each only after
    // the previous one succeeded.
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      [P.nextQuote, { BizDomainId: 'biz' }],
      [P.buyer, { ContactId: 'person' }],
      [P.seller, {}],
    ]);
    expect(controller).toMatchObject({
      numberText: '13',
      lastNumber: '13',
      validityDaysText: '12',
      descriptionText: 'quote terms',
      totalPrice: 1962,
    });
    // Equal content in a different object: edits in the form must not reach the deal's own line.
    expect(controller.products[0]).not.toBe(deal.Items?.[0]);
    expect(controller.products[0]?.toJson()).toEqual(deal.Items?.[0]?.toJson());
  });

  it('stops at a step without an answer and keeps what came before', async () => {
    const { controller, api } = editor({}, { [P.buyer]: failed() });
    await controller.getData();
    expect(api.callsTo(P.seller)).toHaveLength(0);
    // The number 32 was taken before the buyer request failed, while the description comes from
    // the seller's answer, which was never requested.
    expect(controller).toMatchObject({ numberText: '32', buyerInfo: undefined, descriptionText: '' });
  });

  it('fills an edited document from the service: its number, its general discount as "0.0", its rows and its time', async () => {
    const { controller } = editor({ invoiceModel: InvoiceModel.fromJson(STORED) });
    await controller.getData();
    await settle();
    expect(controller).toMatchObject({
      numberText: '31',
      lastNumber: '31',
      generalDiscountText: '0.0',
      descriptionText: 'kept',
      payablePrice: 975,
    });
    expect(controller.discountRows.map((r) => [r.titleText, r.amountText])).toEqual([['loyal', '25']]);
    expect(controller.selectedDate).toMatchObject({ year: 1405, month: 9, day: 7, hour: 10, minute: 40 });
  });

  it('a copy takes the stored document and the next number', async () => {
    const { controller } = editor({ invoiceModel: InvoiceModel.fromJson(STORED), isDuplicate: true });
    await controller.getData();
    // Waits for the number itself, since a copy first fetches the stored document and then asks
    // for the next number after getData has already returned.
    await vi.waitFor(() => expect(controller.numberText).toBe('32'));
    expect(controller.lastNumber).toBe('32');
    expect(controller.products.map((p) => p.Title)).toEqual(['stored']);
  });

  it('says so when the stored document cannot be fetched, and loads again on Try Again', async () => {
    const { controller, api } = editor(
      { invoiceModel: InvoiceModel.fromJson(STORED) },
      { [P.getInvoice]: failed(ApiErrorType.connectionError) },
    );
    await controller.getData();
    await settle();
    expect(controller.loadError).toBe(ApiErrorType.connectionError);
    // The whole responder is replaced because the failing answer passed to the helper would
    // otherwise be given again on retry.
    api.respond = () => answered({ InvoiceResponse: STORED, InvoiceSettings: {} });
    await controller.retry();
    await vi.waitFor(() => expect(controller.numberText).toBe('31'));
    expect(controller.loadError).toBeUndefined();
  });
});

describe('the number check', () => {
  // A refusal arrives as a server error with HTTP status 200. The table below has the same error
  // type with status 500, which must count as unchecked and leave the typed number alone.
  const refused = ApiResult.failure(ApiErrorType.serverError, 'too low', 200);
  // Each row gives a label, the service's answer, the number left in the field and the message
  // shown, with undefined meaning no message.
  it.each([
    ['an answer keeps the number', answered('INV-1405-0040'), '40', undefined],
    ['the service’s refusal puts the last number back', refused, '32', InvoiceTexts.invoiceNumberTooLow],
    [
      'no connection keeps the typed number and says so',
      failed(ApiErrorType.connectionError),
      '40',
      InvoiceTexts.numberUnchecked,
    ],
    [
      'a server failure keeps the typed number and says so',
      ApiResult.failure(ApiErrorType.serverError, undefined, 500),
      '40',
      InvoiceTexts.numberUnchecked,
    ],
    [
      'a portal page keeps the typed number and says it was not checked',
      answeredRaw('<html><body>login</body></html>'),
      '40',
      InvoiceTexts.numberUnread,
    ],
    [
      'a cut-off envelope keeps the typed number and says it was not checked',
      answeredRaw('{"IsSuccess": true, "Response": '),
      '40',
      InvoiceTexts.numberUnread,
    ],
    [
      'an empty body keeps the typed number and says it was not checked',
      answeredRaw(''),
      '40',
      InvoiceTexts.numberUnread,
    ],
  ])('%s', async (_label, answer, number, message) => {
    const { controller, api } = editor({}, { [P.checkInvoice]: answer });
    await controller.getData();
    // Persian digits are typed on purpose: setNumberText turns them into "40", and that is what
    // the request must carry. The fallback of 32 is the lastNumber stored at the end of getData.
    controller.setNumberText('۴۰');
    await controller.checkInvoiceNumber();
    expect(api.call(P.checkInvoice).body).toEqual({ InvoiceNumber: '40' });
    expect(controller.numberText).toBe(number);
    expect(snackbars.map((s) => s.text)).toEqual(message ? [message] : []);
  });
});

describe('lines, rows and the payable amount', () => {
  // Lines of 1962 and 109 make 2071; less the general discount of 71 that is 2000, and a row of
  // 500 brings it to 1500. The still empty row subtracts nothing.
  it('follows every change, the general discount as it is typed', async () => {
    const { controller } = editor();
    await controller.getData();
    const added = line('b', 100, 9);
    controller.onEditProduct(added);
    controller.setGeneralDiscountText('71');
    controller.onAddDiscountRow();
    expect(controller.payablePrice).toBe(2000);
    controller.setRowAmount(controller.discountRows[0]!, '500');
    expect(controller.payablePrice).toBe(1500);
    added.PriceAfterDiscount = 200;
    controller.onEditProduct(added);
    expect(controller.products).toHaveLength(2);
    expect(controller.payablePrice).toBe(1600);
    controller.removeProduct(added);
    controller.removeDiscountRows(controller.discountRows[0]!);
    // With the second line and the row gone, 1962 - 71 leaves 1891.
    expect(controller).toMatchObject({ totalPrice: 1962, totalTax: 162, payablePrice: 1891 });
  });
});

describe('saving', () => {
  it('creates once however often Save is tapped, then reloads the deal’s list and closes', async () => {
    const { controller, api, close } = editor();
    await controller.getData();
    // Without a responder the create request stays open until it is answered below, which keeps
    // the first save in progress. isSaving is set before onSave first awaits, so the second call
    // returns immediately.
    api.respond = undefined;
    void controller.onSave();
    void controller.onSave();
    await settle();
    expect(api.callsTo(P.create)).toHaveLength(1);
    expect(controller.isSaving).toBe(true);
    await api.answer(P.create, answered(7010));
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.isSaving).toBe(false);
  });

  it('a refused save keeps the form open with everything typed', async () => {
    const { controller, close } = editor({}, { [P.create]: failed() });
    await controller.getData();
    controller.setDescriptionText('typed');
    await controller.onSave();
    expect(close).not.toHaveBeenCalled();
    // isSaving is reset in a finally block, so Save can be tapped again after a failure.
    expect(controller).toMatchObject({ descriptionText: 'typed', numberText: '32', isSaving: false });
  });

  it.each(UNREADABLE_ANSWERS)(
    'a save answered with %s keeps the form and says it was not confirmed',
    async (_kind, answer) => {
      const { controller, close } = editor({}, { [P.create]: answer });
      await controller.getData();
      controller.setDescriptionText('typed');
      await controller.onSave();
      expect(close).not.toHaveBeenCalled();
      expect(controller).toMatchObject({ descriptionText: 'typed', isSaving: false });
      // Comparing the whole list also rules out a second message beside the unconfirmed one.
      expect(snackbars.map((s) => s.text)).toEqual([UnconfirmedTexts.save]);
    },
  );

  it('a save that cannot be sent says why and sends nothing', async () => {
    const { controller, api } = editor();
    await controller.getData();
    // A discount of 999999 on 1962 drives the payable amount below zero. The refusal comes from
    // building the body, before any request or change of isSaving.
    controller.setGeneralDiscountText('999999');
    await controller.onSave();
    expect(api.callsTo(P.create)).toHaveLength(0);
    expect(snackbars.map((s) => s.text)).toEqual([InvoiceTexts.payableBelowZero]);
  });

  it('an edit goes to the update of its kind', async () => {
    const { controller, api } = editor(
      { invoiceModel: InvoiceModel.fromJson(STORED) },
      { [P.update]: answered(true) },
    );
    await controller.getData();
    // Saving earlier would send the form before the stored document has filled it, as getData does
    // not wait for that step.
    await vi.waitFor(() => expect(controller.numberText).toBe('31'));
    await controller.onSave();
    expect(api.call(P.update).body).toMatchObject({ Id: 7002, InvoiceNumber: '31', Adjustment: 0 });
  });
});

describe('a new quote whose answer was lost', () => {
  const LIST = 'AccountingInvoice/GetListByDealId';
  // Quotes carry their number in QuoteNumber and leave InvoiceNumber null. A document counts as
  // the one sent only when both its kind and the number belonging to that kind match.
  const quote = (id: number, number: string) => ({
    ...STORED,
    Id: id,
    InvoiceType: 'Quote',
    InvoiceNumber: null,
    QuoteNumber: number,
  });
  // An older quote, and an invoice that has the number the new quote was given.
  const documents = (...more: unknown[]) =>
    answered({ Invoices: [quote(7001, '12'), { ...STORED, InvoiceNumber: '13' }, ...more], TotalCount: 3 });
  // Kept outside the callbacks because the first one creates the editor and returns just its API,
  // while `open` later needs the controller and close spy of that same editor.
  let made: ReturnType<typeof editor>;
  lostCreateCases(
    () => {
      made = editor({ isInvoice: false });
      return made.api;
    },
    {
      create: P.createQuote,
      readBack: LIST,
      // Neither document matches: the quote has number 12, and the one numbered 13 is an invoice.
      without: () => documents(),
      // Adds a quote numbered 13, matching both kind and number, so the read-back can recognise it
      // as stored.
      stored: () => documents(quote(7003, '13')),
      saved: () => answered(7004),
      open: async () => {
        const { controller, close } = made;
        await controller.getData();
        controller.setDescriptionText('typed');
        return {
          tap: () => controller.onSave(),
          // Exactly one close is required, so closing twice would not pass as saved either.
          saved: () => close.mock.calls.length === 1,
          kept: () => controller.descriptionText === 'typed' && close.mock.calls.length === 0,
        };
      },
    },
  );

  it('reads back the deal’s documents quietly', async () => {
    const { controller, api } = editor({ isInvoice: false });
    await controller.getData();
    // The create loses its answer and every other request gets the deal's list, which starts the
    // read-back checked below.
    api.respond = (call) => (call.path === P.createQuote ? lostAnswer() : documents());
    await controller.onSave();
    expect(api.call(LIST)).toMatchObject({ quiet: true, body: { DealId: 'deal', BizDomainId: 'biz' } });
    // The body carries the number as 13 while listed documents hold it as "13"; the editor
    // converts its own to a string before comparing.
    expect(api.call(P.createQuote).body).toMatchObject({ QuoteNumber: 13 });
  });
});
