/*
 * Checks the bodies, paths and answers of the deal screen's requests: status and date changes, the
 * stage save, deletes, restores, labels, quotes and invoices. The body builders are compared
 * directly, while the requests go through one helper that gives a new fake client a fixed result
 * and returns the recorded call with the Answer. Tables pair requests with the path they must
 * take, and often with the exact body, so a changed key spelling fails its row. The sample records
 * are built once and shared, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import dealsFixture from '../../../fake-service/fixtures/companies/parsian/deals.json';
import {
  answered,
  answeredRaw,
  envelope,
  FakeRestClient,
  failed,
  UNREADABLE_ANSWERS,
} from '../../testSupport/fakeRestClient';
import { Person } from '../dto/contact';
import { DealsModel } from '../dto/deal';
import { InvoiceModel } from '../dto/product';
import { ApiErrorType } from './ApiErrorType';
import { ApiResult } from './ApiResult';
import {
  cancelInvoice,
  changeDealLossTime,
  changeDealStatus,
  changeDealWonTime,
  changeLossTimeBody,
  changeWonTimeBody,
  convertQuote,
  dealInvoice,
  deleteDeal,
  otherContactsBody,
  removeInvoice,
  restoreDeal,
  restoreDealBody,
  saveDeal,
  saveDealLabels,
  stageMoveRequest,
} from './deals';

// The deal screen's requests.

/** Runs a request against a client that answers every call with `result`; the call and the answer. */
async function sent(run: (client: FakeRestClient) => Promise<unknown>, result: ApiResult = answered({})) {
  // The default result suits tests that look only at the call, such as the table of quote and
  // invoice paths; a test that checks the answer passes its own.
  const client = new FakeRestClient();
  client.respond = () => result;
  const answer = await run(client);
  return { call: client.call(), answer };
}

/**
 * The overrides stand after the spread so that they win over the fixture's own Id and Status,
 * which the assertions rely on. The clone keeps the imported fixture apart from this sample.
 */
const dealJson = { ...structuredClone(dealsFixture[0]), Id: 'd-1', Status: 'Won' };

describe('bodies', () => {
  // The strict comparison also fails on an extra key that holds undefined. In the last row the
  // person without an Id is written as an empty text, so the ids b, none and a join to 'b,,a': the
  // order is kept and the gap stays.
  it.each([
    [changeWonTimeBody('d-1', '2026-03-20T20:30:00'), { Id: 'd-1', ChangeToWonTime: '2026-03-20T20:30:00' }],
    [
      changeLossTimeBody('d-1', '2026-03-20T20:30:00'),
      { Id: 'd-1', ChangeToLossTime: '2026-03-20T20:30:00' },
    ],
    [restoreDealBody('d-1'), { Id: 'd-1', Set: false, DeleteActivity: false }],
    [
      otherContactsBody('d-1', [new Person({ Id: 'b' }), new Person({}), new Person({ Id: 'a' })]),
      { DealId: 'd-1', OtherContactIds: 'b,,a' },
    ],
  ])('%j', (body, expected) => expect(body).toStrictEqual(expected));

  it('a stage save sends the whole deal with its new stage and null beside it', () => {
    const deal = new DealsModel({ Id: 'd-1', Title: 'چاپگر', PipelineStageId: 's-3', PipelineId: 'p-1' });
    // stageMoveRequest passes on only the deal, so the target stage must already be set on it,
    // here 's-3'. The other four keys are still written, as null.
    const body = stageMoveRequest(deal).toJson();
    // Comparing the key list as an array checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['Deal', 'Person', 'Company', 'IsWon', 'WelcomeQuoteId']);
    expect(body).toMatchObject({ Person: null, Company: null, IsWon: null, WelcomeQuoteId: null });
    expect(body.Deal).toMatchObject({ Id: 'd-1', Title: 'چاپگر', PipelineStageId: 's-3' });
    // The deal writer has no pipeline key.
    expect(body.Deal).not.toHaveProperty('PipelineId');
  });
});

describe('requests that answer with the changed deal', () => {
  it.each([
    ['the status', (c: FakeRestClient) => changeDealStatus(c.api, 'd-1', 'Won'), 'deal/SetStatus'],
    ['the won date', (c: FakeRestClient) => changeDealWonTime(c.api, 'd-1', 't'), 'deal/ChangeWonTime'],
    ['the lost date', (c: FakeRestClient) => changeDealLossTime(c.api, 'd-1', 't'), 'deal/ChangeLossTime'],
  ])('%s: the deal is read from the envelope; an unreadable one is a quiet failure', async (_, run, path) => {
    const good = await sent(run, answered(dealJson));
    expect(good.call.path).toBe(path);
    // The status is 'Won' even after the lost date request, which shows that the value comes from
    // the service's answer and is not worked out from what was sent.
    expect(good.answer).toMatchObject({ ok: true, value: { Id: 'd-1', Status: 'Won' } });
    // The match above would also accept a plain object with these fields; this makes sure the
    // payload went through DealsModel.
    expect((good.answer as { value: unknown }).value).toBeInstanceOf(DealsModel);
    // The envelope is accepted but its payload is no readable deal. Unlike addDeal, these requests
    // then fail, since the caller expects the changed deal back.
    const unreadable = await sent(run, answered({ Id: 7 }));
    expect(unreadable.answer).toMatchObject({ ok: false, errorType: ApiErrorType.unknown });
    const refused = await sent(run, failed(ApiErrorType.serverError, 'no'));
    // The refusal's kind, message and status reach the caller unchanged.
    expect(refused.answer).toEqual({
      ok: false,
      errorType: ApiErrorType.serverError,
      message: 'no',
      status: 200,
    });
  });
});

describe('the stage save', () => {
  const deal = new DealsModel({ Id: 'd-1', PipelineStageId: 's-2' });
  // The form's save and the stage move are one request: the envelope confirms either.
  const cases: [string, ApiResult, boolean][] = [
    ['a 200 envelope', ApiResult.success({ statusCode: 200, data: envelope(null) }), true],
    ['a 201 envelope', ApiResult.success({ statusCode: 201, data: envelope({}) }), true],
    ...UNREADABLE_ANSWERS.map(([name, result]): [string, ApiResult, boolean] => [name, result, false]),
    ['a failure', failed(), false],
  ];
  it.each(cases)('%s: the stage moves %s', async (_, result, moved) => {
    // saveDeal takes any accepted envelope, so a null payload and status 201 both count as saved.
    // changeDealStage is stricter and fails on 201, so the two ways of moving a stage are not
    // interchangeable.
    const { call, answer } = await sent((c) => saveDeal(c.api, stageMoveRequest(deal)), result);
    expect(call.path).toBe('deal/SaveDeal');
    // The request is built a second time for comparison, which works because building it leaves
    // the deal as it was.
    expect(call.body).toEqual(stageMoveRequest(deal).toJson());
    expect(answer).toMatchObject({ ok: moved });
  });
});

describe('deletes and restores', () => {
  // Deleting and restoring share one path, and Set alone tells them apart: true deletes, false
  // restores. A deal without an id sends null, because JSON text would drop a key holding
  // undefined.
  it.each([
    [
      'a deal with its activities',
      (c: FakeRestClient) => deleteDeal(c.api, 'd-1', true),
      'deal/DeleteDeal',
      { Id: 'd-1', Set: true, DeleteActivity: true },
    ],
    [
      'a deal without an id',
      (c: FakeRestClient) => deleteDeal(c.api, undefined, false),
      'deal/DeleteDeal',
      { Id: null, Set: true, DeleteActivity: false },
    ],
    [
      'a restore',
      (c: FakeRestClient) => restoreDeal(c.api, 'd-1'),
      'deal/DeleteDeal',
      { Id: 'd-1', Set: false, DeleteActivity: false },
    ],
    [
      'labels',
      (c: FakeRestClient) => saveDealLabels(c.api, 'd-1', ['l-2']),
      'shared/SetDealLabel',
      { EntityId: 'd-1', LabelIds: ['l-2'], UpdatedLabels: [], AddedLabels: [] },
    ],
  ])('%s', async (_, run, path, body) => {
    const { call, answer } = await sent(run, answeredRaw({ ...envelope(true) }));
    expect([call.path, call.body]).toEqual([path, body]);
    // The envelope carries true as its payload, but acceptedAnswer does not hand it on: the caller
    // learns only that the service agreed.
    expect(answer).toEqual({ ok: true, value: undefined });
  });

  it('an accepted answer that cannot be read is not a success', async () => {
    // The client counts this web page as a successful exchange, so the failure has to come from
    // acceptedAnswer finding no envelope in it.
    const { answer } = await sent((c) => deleteDeal(c.api, 'd-1', true), answeredRaw('<html>'));
    expect(answer).toMatchObject({ ok: false, errorType: ApiErrorType.unknown });
  });
});

describe('quotes and invoices', () => {
  const quote = InvoiceModel.fromJson({
    Id: 3,
    BizDomainId: 'b',
    BizdomainProviderId: 1,
    FiscalYear: 1405,
    DealId: 'd1',
    CreatedOn: '2026-11-20T08:15:00',
    CreatorId: 'u1',
    InvoiceType: 'Quote',
    IsDeleted: false,
    IsCanceled: false,
    Adjustment: 0,
    IssueDate: '2026-11-20T08:15:00',
    CurrencyId: 1,
  });
  // Made from the quote's written form, so the two differ only in Id and InvoiceType. Any
  // difference in path between them therefore comes from the record's kind.
  const invoice = InvoiceModel.fromJson({ ...quote.toJson(), Id: 4, InvoiceType: 'Invoice' });

  // The id key differs by request: fetching and removing write "id", invalidating writes "Id" and
  // converting writes "QuoteId". An undefined company is sent as null.
  it.each([
    [
      'fetch a quote',
      (c: FakeRestClient) => dealInvoice(c.api, quote),
      'AccountingQuote/GetQuote',
      { id: 3 },
    ],
    [
      'fetch an invoice',
      (c: FakeRestClient) => dealInvoice(c.api, invoice),
      'AccountingInvoice/Get',
      { id: 4 },
    ],
    [
      'remove a quote',
      (c: FakeRestClient) => removeInvoice(c.api, quote),
      'AccountingQuote/RemoveQuote',
      { id: 3 },
    ],
    [
      'remove an invoice',
      (c: FakeRestClient) => removeInvoice(c.api, invoice),
      'AccountingInvoice/Remove',
      { id: 4 },
    ],
    [
      'convert',
      (c: FakeRestClient) => convertQuote(c.api, quote),
      'AccountingInvoice/ConvertToInvoice',
      { QuoteId: 3 },
    ],
    [
      'invalidate',
      (c: FakeRestClient) => cancelInvoice(c.api, invoice, undefined),
      'AccountingInvoice/CancelInvoice',
      { Id: 4, BizDomainId: null },
    ],
  ])('%s goes by the path of its kind', async (_, run, path, body) => {
    // No result is passed and the answer is ignored: the default payload holds no invoice, and
    // only the path and body matter here.
    const { call } = await sent(run);
    expect([call.path, call.body]).toEqual([path, body]);
  });

  it('a fetched record is read from beside its print settings', async () => {
    // The record sits under InvoiceResponse, one level inside the payload, and dealInvoice unwraps
    // it. The payload has no other key, so the read must not depend on the print settings.
    const { answer } = await sent(
      (c) => dealInvoice(c.api, quote),
      answered({ InvoiceResponse: { ...quote.toJson(), AppExternalViewUrl: 'https://x.example/q/3' } }),
    );
    expect(answer).toMatchObject({ ok: true, value: { Id: 3, AppExternalViewUrl: 'https://x.example/q/3' } });
  });
});
