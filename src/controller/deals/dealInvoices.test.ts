/*
 * Runs the quote and invoice operations of a deal against a fake client that records each call and
 * answers by path. The action rows and the shared text are checked as plain results; fetching,
 * deleting and converting are checked by the requests sent and by what happens to the host's list.
 * A request without an answer stands for failure throughout, since the operations change nothing
 * then. The app language is shared by the whole module, so it is set back to Persian after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { Person } from '../../model/dto/contact';
import type { DealsModel } from '../../model/dto/deal';
import { InvoiceModel } from '../../model/dto/product';
import type { ApiManager } from '../../model/network/ApiManager';
import type { HttpResponse } from '../../model/network/HttpFailure';
import { FakeUrlLauncher } from '../../platform/UrlLauncher';
import {
  convertToInvoice,
  deleteInvoice,
  INVOICE_ACTION,
  type InvoiceHost,
  invoiceActionRows,
  invoiceShareText,
  previewInvoice,
  shareInvoice,
} from './dealInvoices';

/**
 * The envelope that ApiResponse.fromJson unpacks when a record is fetched. Delete and convert only
 * look at whether an answer came at all, so their payload can be as little as true or {}.
 */
const ok = (response: unknown): HttpResponse => ({
  statusCode: 200,
  data: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: response, Message: null, IsSuccess: true },
});

/**
 * The extra fields are spread last, so they replace a default of the same name, such as
 * IsCanceled, as well as add new ones.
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

/** Answers from handlers by path; an unknown path gets no answer, as after a reported failure. */
class FakeApi {
  readonly calls: { path: string; body: unknown }[] = [];
  /**
   * A handler returns a promise, so a test can keep a request open and settle it when it likes.
   */
  readonly handlers = new Map<string, (body: Record<string, unknown>) => Promise<HttpResponse | undefined>>();
  async postRequestLegacy(path: string, body?: unknown): Promise<HttpResponse | undefined> {
    this.calls.push({ path, body });
    return this.handlers.get(path)?.(body as Record<string, unknown>);
  }
}

/**
 * Reloads are only counted and never refill the list, so after a conversion the same quote is
 * still at index 0 and can be converted again.
 */
function host(api: FakeApi, invoices: InvoiceModel[]): InvoiceHost & { loads: number; updates: number } {
  return {
    apiManager: api as unknown as ApiManager,
    bizDomain: { Id: 'biz-1' },
    invoices,
    loads: 0,
    updates: 0,
    async getInvoices() {
      this.loads++;
    },
    update() {
      this.updates++;
    },
  };
}

const person = (json: Record<string, unknown>) => Person.fromJson(json);
const deal = (json: Record<string, unknown> = {}) =>
  ({ Title: 'خرید چاپگر', Person: undefined, Company: undefined, ...json }) as unknown as DealsModel;

afterEach(() => setCurrentLanguage('fa'));

describe('the action sheet of a row', () => {
  // delete is a reserved word and can't be a variable name, hence remove.
  const { preview, share, edit, convert, invalidate, similar, delete: remove } = INVOICE_ACTION;
  // Cancelling takes away edit and invalidate, while convert depends on the kind alone, so a
  // cancelled quote still offers it.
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
  const company = person({
    Id: 'c',
    Title: null,
    FirstName: null,
    LastName: 'شرکت آرین',
    DisplayName: 'شرکت آرین',
  });
  const contact = person({ Id: 'p', Title: 'آقای', FirstName: 'علی', LastName: 'محمدی' });
  const url = 'https://invoices.example/invoice/7';
  // The text keeps its three lines: a missing recipient or address leaves its line empty instead
  // of dropping the line break. The javascript: address parses as a URL but is refused because its
  // protocol is neither http nor https.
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
      `آقای علی محمدی\nلطفا پیش فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n${url}`,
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
      '\nلطفا پیش فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n',
    ],
    ['no address', {}, 'Invoice', undefined, '\nلطفا فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n'],
  ] as const)('%s', (_name, contacts, type, viewUrl, expected) => {
    expect(invoiceShareText(deal(contacts), record(1, type), viewUrl)).toBe(expected);
  });

  it('stays Persian under English', () => {
    setCurrentLanguage('en');
    expect(invoiceShareText(deal(), record(1, 'Invoice'), url)).toContain('لطفا فاکتور مرتبط با');
  });

  // The record handed in carries no view address, so the address in the shared text can only come
  // from the fetched answer.
  it('is made from the record fetched again, by the path of its kind', async () => {
    const api = new FakeApi();
    api.handlers.set('AccountingQuote/GetQuote', async () =>
      ok({ InvoiceResponse: recordJson(3, 'Quote', { AppExternalViewUrl: url }) }),
    );
    const shared: string[] = [];
    await shareInvoice(
      api as unknown as ApiManager,
      deal(),
      record(3, 'Quote'),
      async (t) => void shared.push(t),
    );
    expect(api.calls).toEqual([{ path: 'AccountingQuote/GetQuote', body: { id: 3 } }]);
    expect(shared).toEqual([`\nلطفا پیش فاکتور مرتبط با خرید چاپگر را مشاهده فرمایید\n${url}`]);
  });
});

describe('preview', () => {
  // tel:123 is a valid URL too, so it is the protocol check that stops it before the launcher is
  // asked.
  it.each([
    ['a web address opens', 'https://invoices.example/invoice/9', ['https://invoices.example/invoice/9']],
    ['a dialling address does not', 'tel:123', []],
    ['no address does nothing', null, []],
  ] as const)('%s', async (_name, address, launched) => {
    const api = new FakeApi();
    api.handlers.set('AccountingInvoice/Get', async () =>
      ok({ InvoiceResponse: recordJson(9, 'Invoice', { AppExternalViewUrl: address }) }),
    );
    const launcher = new FakeUrlLauncher();
    await previewInvoice(api as unknown as ApiManager, record(9, 'Invoice'), launcher);
    expect(launcher.launched).toEqual(launched);
  });
});

describe('changes to the list', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = new FakeApi();
  });

  it.each([
    ['a quote', 'Quote', 'AccountingQuote/RemoveQuote'],
    ['an invoice', 'Invoice', 'AccountingInvoice/Remove'],
  ] as const)('deleting %s removes that very row without a reload', async (_name, type, path) => {
    api.handlers.set(path, async () => ok(true));
    // The same number as a record of the other kind: only the deleted object goes.
    const target = record(5, type);
    // Both records have Id 5, so a filter by id would empty the list; the row is matched by object
    // identity.
    const other = record(5, type === 'Quote' ? 'Invoice' : 'Quote');
    const h = host(api, [other, target]);
    await deleteInvoice(h, target);
    expect(api.calls).toEqual([{ path, body: { id: 5 } }]);
    expect(h.invoices).toEqual([other]);
    expect(h.loads).toBe(0);
  });

  it('a delete without an answer keeps the row; a second tap while one is on its way sends nothing', async () => {
    // The exclamation mark tells TypeScript that the variable is filled before use: the handler
    // assigns it as soon as the first delete sends its request.
    let answer!: (r: HttpResponse | undefined) => void;
    api.handlers.set('AccountingInvoice/Remove', () => new Promise((r) => (answer = r)));
    const target = record(6, 'Invoice');
    const h = host(api, [target]);
    // Not awaited here, because it can't finish until answer is called below. The call still runs
    // synchronously up to its request, so the key remove:Invoice:6 is already held when the second
    // delete starts and returns at once.
    const first = deleteInvoice(h, target);
    await deleteInvoice(h, target);
    expect(api.calls).toHaveLength(1);
    // An undefined answer makes the delete return before it filters the list.
    answer(undefined);
    await first;
    expect(h.invoices).toEqual([target]);
  });

  it('converting posts the quote id and reloads the whole list; no answer reloads nothing', async () => {
    api.handlers.set('AccountingInvoice/ConvertToInvoice', async () => ok({}));
    const h = host(api, [record(7, 'Quote')]);
    await convertToInvoice(h, h.invoices[0]!);
    expect(api.calls).toEqual([{ path: 'AccountingInvoice/ConvertToInvoice', body: { QuoteId: 7 } }]);
    expect(h.loads).toBe(1);

    // Without a handler the path gives undefined, so getInvoices is not called and the count stays
    // at 1. The second conversion of quote 7 gets as far as its request because the first released
    // its key on finishing.
    api.handlers.delete('AccountingInvoice/ConvertToInvoice');
    await convertToInvoice(h, h.invoices[0]!);
    expect(h.loads).toBe(1);
  });
});
