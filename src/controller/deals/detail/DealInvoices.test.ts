/*
 * Checks the quotes and invoices of a deal: first the pure functions that build a row's amount,
 * its action sheet and the shared text, then a DealInvoices store run against a fake REST client.
 * A store test prepares the client's answer, runs an operation and compares the paths and bodies
 * sent with what is left in the list. Where a test sets `client.respond`, requests are answered as
 * they come; where it calls `client.answer`, the request stays pending until then, so the test can
 * act while it is on its way. Expected shared texts are Persian unless a test switches the
 * language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import type { DealsModel } from '../../../model/dto/deal';
import { InvoiceModel } from '../../../model/dto/product';
import { FakeUrlLauncher } from '../../../platform/UrlLauncher';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';
import {
  DealInvoices,
  INVOICE_ACTION,
  invoiceActionRows,
  invoicePriceText,
  invoiceShareText,
} from './DealInvoices';

/**
 * Raw JSON rather than a model, so the same shape can be parsed into a list row or placed inside a
 * fake answer. `extra` is spread last and therefore overrides a default, as `{ IsCanceled: true }`
 * does.
 */
function recordJson(id: number, type: 'Quote' | 'Invoice', extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    BizDomainId: 'b',
    BizdomainProviderId: 1,
    FiscalYear: 1405,
    DealId: 'd1',
    CreatedOn: '2026-11-20T08:15:00',
    CreatorId: 'u1',
    InvoiceType: type,
    IsDeleted: false,
    IsCanceled: false,
    Adjustment: 0,
    IssueDate: '2026-11-20T08:15:00',
    CurrencyId: 1,
    ...extra,
  };
}

const record = (id: number, type: 'Quote' | 'Invoice', extra: Record<string, unknown> = {}) =>
  InvoiceModel.fromJson(recordJson(id, type, extra));

const person = (json: Record<string, unknown>) => Person.fromJson(json);
/**
 * Not parsed, only cast: the code under test reads few fields of the deal here. Person and Company
 * start undefined, so the shared text has nobody to address unless a test passes one.
 */
const deal = (json: Record<string, unknown> = {}) =>
  ({
    Id: 'd1',
    Title: 'خرید چاپگر',
    Person: undefined,
    Company: undefined,
    ...json,
  }) as unknown as DealsModel;

/**
 * The rows are put straight into the store, so no load request appears in `client.calls`. The
 * screen's company id, 'biz-1', differs from the 'b' inside the records, so a body holding 'biz-1'
 * shows that the id came from the screen.
 */
function invoices(list: InvoiceModel[] = [], dealModel: DealsModel | undefined = deal()) {
  const client = new FakeRestClient();
  const tab = new DealInvoices({ apiManager: client.api, dealModel, bizDomain: { Id: 'biz-1' } });
  tab.list = list;
  return { client, tab };
}

// The language is shared by the whole module; without this reset the English tests would change
// the texts expected by the Persian ones that follow.
afterEach(() => setCurrentLanguage('fa'));

describe('the amount of a row', () => {
  // The escapes are invisible Unicode direction marks: U+2066 and U+2069 isolate code and amount
  // as left-to-right text, and U+200E follows the code. They appear only with a currency code.
  // '12,500' loses its comma before grouping and gets it back, while an empty price still shows
  // its code.
  it.each([
    ['45000000', 'IRR', '\u2066IRR\u200e 45,000,000\u2069'],
    ['1250000.5', 'USD', '\u2066USD\u200e 1,250,000.5\u2069'],
    ['12,500', undefined, '12,500'],
    ['', 'IRR', '\u2066IRR\u200e \u2069'],
    ['n/a', undefined, 'n/a'],
  ])('%s %s shows as %s', (price, code, shown) => {
    // Without a code the whole currency is undefined, which is the case of a deal whose currency
    // is not stored.
    expect(invoicePriceText({ FinalAdjustmentPrice: price }, code ? { Code: code } : undefined)).toBe(shown);
  });
});

describe('the action sheet of a row', () => {
  // `delete` is a reserved word and cannot name a variable, hence the rename.
  const { preview, share, edit, convert, invalidate, similar, delete: remove } = INVOICE_ACTION;
  // Edit and invalidate depend on IsCanceled, but convert depends on the type alone. So an
  // invalidated quote skips edit, keeps convert and never gets invalidate, which leaves preview,
  // share, convert, similar, delete.
  it.each([
    ['a quote', 'Quote', false, [preview, share, edit, convert, similar, remove]],
    ['a valid invoice', 'Invoice', false, [preview, share, edit, invalidate, similar, remove]],
    ['an invalidated invoice', 'Invoice', true, [preview, share, similar, remove]],
    ['an invalidated quote', 'Quote', true, [preview, share, convert, similar, remove]],
  ] as const)('%s offers its actions in order', (_name, type, canceled, actions) => {
    expect(invoiceActionRows(record(1, type, { IsCanceled: canceled })).map((r) => r.action)).toEqual(
      actions,
    );
  });

  it('shows the rows in the app language', () => {
    // The language has to be set before the rows are built, because each row carries its text as a
    // finished string.
    setCurrentLanguage('en');
    expect(invoiceActionRows(record(1, 'Quote')).map((r) => r.text)).toEqual([
      'Preview',
      'Share',
      'Edit',
      'Convert to Invoice',
      'Create Similar',
      'Delete',
    ]);
  });
});

describe('the shared text', () => {
  // The company is parsed as a Person with its name in LastName. The null title and first name
  // must leave no stray spaces in the greeting line.
  const company = person({
    Id: 'c',
    Title: null,
    FirstName: null,
    LastName: 'شرکت آرین',
    DisplayName: 'شرکت آرین',
  });
  const contact = person({ Id: 'p', Title: 'آقای', FirstName: 'علی', LastName: 'محمدی' });
  const url = 'https://invoices.example/invoice/7';
  // The text keeps its three lines, addressee, sentence and address, even when one has nothing to
  // show: a missing part leaves its line empty. 'javascript:alert(1)' does parse as a URL, but its
  // protocol is neither http: nor https:, so it ends as an empty last line just like undefined.
  it.each([
    [
      'company first',
      { Company: company, Person: contact },
      'Invoice',
      url,
      `شرکت آرین\nلطفا فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n${url}`,
    ],
    [
      'the person with title',
      { Person: contact },
      'Quote',
      url,
      `آقای علی محمدی\nلطفا پیش‌فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n${url}`,
    ],
    [
      'nobody: the first line is empty',
      {},
      'Invoice',
      url,
      `\nلطفا فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n${url}`,
    ],
    [
      'an address that is not a web page is left out',
      {},
      'Quote',
      'javascript:alert(1)',
      '\nلطفا پیش‌فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n',
    ],
    ['no address', {}, 'Invoice', undefined, '\nلطفا فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n'],
  ] as const)('%s', (_name, contacts, type, viewUrl, expected) => {
    expect(invoiceShareText(deal(contacts), record(1, type), viewUrl)).toBe(expected);
  });

  it('is written in English under English; the deal title stays as written', () => {
    setCurrentLanguage('en');
    expect(invoiceShareText(deal(), record(1, 'Invoice'), url)).toContain('Please see the invoice of');
    expect(invoiceShareText(deal(), record(1, 'Quote'), url)).toContain('Please see the proforma invoice of');
  });

  it('is made from the record fetched again, by the path of its kind', async () => {
    const { client, tab } = invoices();
    // The record passed to `share` has no view address, so the one in the shared text can only
    // come from this answer. A quote, too, arrives under the key InvoiceResponse.
    client.respond = () => answered({ InvoiceResponse: recordJson(3, 'Quote', { AppExternalViewUrl: url }) });
    const shared: string[] = [];
    // `void` drops the number that push returns, so the callback fits a ShareText, which resolves
    // to nothing.
    await tab.share(record(3, 'Quote'), async (t) => void shared.push(t));
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([['AccountingQuote/GetQuote', { id: 3 }]]);
    expect(shared).toEqual([`\nلطفا پیش‌فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n${url}`]);
  });

  it('nothing is shared when the record does not come', async () => {
    const { client, tab } = invoices();
    client.respond = () => failed();
    const shared: string[] = [];
    // `share` stops as soon as the fetch gives undefined, before the callback is reached. The
    // request itself is still made, by the invoice path this time.
    await tab.share(record(3, 'Invoice'), async (t) => void shared.push(t));
    expect(client.calls.map((c) => c.path)).toEqual(['AccountingInvoice/Get']);
    expect(shared).toEqual([]);
  });
});

describe('preview', () => {
  it.each([
    ['a web address opens', 'https://invoices.example/invoice/9', ['https://invoices.example/invoice/9']],
    ['a dialling address does not', 'tel:123', []],
    ['no address does nothing', null, []],
  ] as const)('%s', async (_name, address, launched) => {
    const { client, tab } = invoices();
    client.respond = () =>
      answered({ InvoiceResponse: recordJson(9, 'Invoice', { AppExternalViewUrl: address }) });
    // Passing a launcher keeps the default parameter from being evaluated, so this test needs no
    // fake platform.
    const launcher = new FakeUrlLauncher();
    await tab.preview(record(9, 'Invoice'), launcher);
    expect(launcher.launched).toEqual(launched);
  });
});

describe('the list', () => {
  it('loads every record of the deal at once; no answer keeps the list', async () => {
    const kept = record(1, 'Invoice');
    const { client, tab } = invoices([kept]);
    // Not awaited: the request stays pending until `client.answer` below, so awaiting here would
    // never finish.
    void tab.load();
    // The list is asked for as one page from 0 with a very high limit; the store has no paging of
    // its own.
    expect(client.call().body).toEqual({ DealId: 'd1', BizDomainId: 'biz-1', From: 0, Limit: 999999 });
    await client.answer('AccountingInvoice/GetListByDealId', failed());
    expect(tab.list).toEqual([kept]);
    void tab.load();
    await client.answer(
      'AccountingInvoice/GetListByDealId',
      answered({ Invoices: [recordJson(2, 'Quote'), recordJson(3, 'Invoice')], TotalCount: 2 }),
    );
    // Quotes and invoices share one list and stay in the order of the answer.
    expect(tab.list.map((i) => [i.InvoiceType, i.Id])).toEqual([
      ['Quote', 2],
      ['Invoice', 3],
    ]);
  });

  it.each([
    ['a quote', 'Quote', 'AccountingQuote/RemoveQuote'],
    ['an invoice', 'Invoice', 'AccountingInvoice/Remove'],
  ] as const)('deleting %s removes that very row without a reload', async (_name, type, path) => {
    // The same number as a record of the other kind: only the deleted object goes.
    const target = record(5, type);
    // The store filters by object identity. A filter by Id would take both rows, since each has
    // the number 5.
    const other = record(5, type === 'Quote' ? 'Invoice' : 'Quote');
    const { client, tab } = invoices([other, target]);
    client.respond = () => answered(true);
    await tab.remove(target);
    // Exactly one request: the row leaves the list locally and no list request follows.
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([[path, { id: 5 }]]);
    expect(tab.list).toEqual([other]);
  });

  it('a delete without an answer keeps the row; a second tap while one is on its way sends nothing', async () => {
    const target = record(6, 'Invoice');
    const { client, tab } = invoices([target]);
    // Left pending on purpose. The key 'remove:Invoice:6' is marked busy before the request is
    // awaited, so the second call returns at once without sending anything.
    const first = tab.remove(target);
    await tab.remove(target);
    expect(client.calls).toHaveLength(1);
    await client.answer('AccountingInvoice/Remove', failed());
    await first;
    expect(tab.list).toEqual([target]);
  });

  it('converting posts the quote id and reloads the whole list; no answer reloads nothing', async () => {
    const { client, tab } = invoices([record(7, 'Quote')]);
    // The answer depends on the path because one call to `convert` sends two requests, and the
    // second expects a list. An empty object is enough to confirm the conversion.
    client.respond = (call) =>
      call.path === 'AccountingInvoice/ConvertToInvoice'
        ? answered({})
        : answered({ Invoices: [], TotalCount: 0 });
    await tab.convert(tab.list[0]!);
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      ['AccountingInvoice/ConvertToInvoice', { QuoteId: 7 }],
      ['AccountingInvoice/GetListByDealId', { DealId: 'd1', BizDomainId: 'biz-1', From: 0, Limit: 999999 }],
    ]);

    client.respond = () => failed();
    const quote = record(8, 'Quote');
    await tab.convert(quote);
    // The calls add up over the whole test, so the first two belong to the successful conversion.
    // A single path after them means the failed one did not load the list.
    expect(client.calls.map((c) => c.path).slice(2)).toEqual(['AccountingInvoice/ConvertToInvoice']);
  });

  it('invalidating names the company and reloads the list', async () => {
    const { client, tab } = invoices([record(4, 'Invoice')]);
    client.respond = (call) =>
      call.path === 'AccountingInvoice/CancelInvoice'
        ? answered({})
        : answered({ Invoices: [], TotalCount: 0 });
    await tab.invalidate(tab.list[0]!);
    // Unlike converting, this body carries the company id, taken from the screen and not from the
    // record.
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      ['AccountingInvoice/CancelInvoice', { Id: 4, BizDomainId: 'biz-1' }],
      ['AccountingInvoice/GetListByDealId', { DealId: 'd1', BizDomainId: 'biz-1', From: 0, Limit: 999999 }],
    ]);
    // An answered empty list does replace the rows; only a missing answer keeps them.
    expect(tab.list).toEqual([]);
  });

  it.each([
    ['converting', (tab: DealInvoices, r: InvoiceModel) => tab.convert(r), 'Quote', UnconfirmedTexts.save],
    [
      'invalidating',
      (tab: DealInvoices, r: InvoiceModel) => tab.invalidate(r),
      'Invoice',
      UnconfirmedTexts.save,
    ],
    ['deleting', (tab: DealInvoices, r: InvoiceModel) => tab.remove(r), 'Invoice', UnconfirmedTexts.delete],
  ] as const)(
    '%s answered with a portal page keeps the list, reloads nothing and says so',
    async (_n, run, type, text) => {
      // Listening starts before the operation runs, so that its message is caught.
      const said = heardSnackbars();
      const shown = record(9, type);
      const { client, tab } = invoices([shown]);
      // Here an answer did arrive but cannot be read, so the service may have done the work. The
      // row stays, and the user is told that the save or the delete was not confirmed.
      client.respond = () => answeredRaw('<html>portal</html>');
      await run(tab, shown);
      expect(client.calls).toHaveLength(1);
      expect(tab.list).toEqual([shown]);
      expect(said).toEqual([text]);
    },
  );
});
