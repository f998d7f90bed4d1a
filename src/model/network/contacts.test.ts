/*
 * Checks how a page of contacts and a single contact are read from fixed results of a fake client.
 * The two functions differ in reporting and in failure kind: the page is requested quietly and
 * gives serverError for an unreadable body, while the detail is requested with quiet false and
 * gives unknown.
 */
import { describe, expect, it } from 'vitest';
import bluebayContacts from '../../../fake-service/fixtures/companies/bluebay/contacts.json';
import parsianContacts from '../../../fake-service/fixtures/companies/parsian/contacts.json';
import { answered, answeredRaw, envelope, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { ContactsListFilter, GetContactsRequest } from '../dto/contact';
import { ApiErrorType } from './ApiErrorType';
import type { ApiResult } from './ApiResult';
import { CONTACT_DETAIL_PATH, CONTACT_LIST_PATH, contactDetail, contactListPage } from './contacts';

const body = new GetContactsRequest({
  From: 0,
  Limit: 10,
  Criteria: new ContactsListFilter({ ContactType: 'Person', SortOrder: 1, IsDeleted: 0, CustomFields: [] }),
});

/**
 * Hands back the recorded request with the answer, so a test can check the path and the quiet flag
 * along with what was read.
 */
async function page(result: ApiResult) {
  const client = new FakeRestClient();
  client.respond = () => result;
  const answer = await contactListPage(client.api, body);
  return { call: client.call(), answer };
}

describe('a page of the contacts list', () => {
  it.each([
    ['Persian', parsianContacts],
    ['English', bluebayContacts],
  ])('reads every %s contact of the stand-in', async (_, list) => {
    const { call, answer } = await page(answered({ List: list, TotalCount: list.length }));
    expect([call.path, call.quiet]).toEqual([CONTACT_LIST_PATH, true]);
    // Stops with a clear message and lets TypeScript narrow the answer, so that value can be read
    // below.
    if (!answer.ok) throw new Error('the page was not read');
    expect(answer.value.List.map((c) => c.Id)).toEqual(list.map((c) => c.Id));
    // The fixtures hold the type as a number and the read contact holds a name: 1 becomes
    // 'Company', anything else is expected as 'Person'.
    expect(answer.value.List.map((c) => c.Type)).toEqual(
      list.map((c) => (c.Type === 1 ? 'Company' : 'Person')),
    );
  });

  it.each([
    ['a lost connection', failed(ApiErrorType.connectionError), 'connectionError'],
    ['a refused envelope', failed(ApiErrorType.serverError, 'no'), 'serverError'],
    ['a failure of no kind', failed(ApiErrorType.unknown), 'unknown'],
    ['a body that is no envelope', answeredRaw('<html>portal</html>'), 'serverError'],
    ['a page without its list', answeredRaw(envelope({ TotalCount: 3 })), 'serverError'],
  ])('%s is a failure of kind %s', async (_, result, kind) => {
    const { answer } = await page(result);
    expect(answer).toMatchObject({ ok: false, errorType: kind });
  });
});

describe("a person's or company's detail", () => {
  it('asks by Id; an unreadable answer or a failure gives nothing', async () => {
    const client = new FakeRestClient();
    client.respond = () => answered({ Id: 5 });
    const unreadable = await contactDetail(client.api, 'x-1');
    expect(client.call()).toMatchObject({
      method: 'POST',
      path: CONTACT_DETAIL_PATH,
      quiet: false,
      body: { Id: 'x-1' },
    });
    expect(unreadable).toMatchObject({ ok: false, errorType: 'unknown' });
    // The same client now fails the next request. The exact comparison shows that the connection
    // failure comes through with no message or status.
    client.respond = () => failed(ApiErrorType.connectionError);
    expect(await contactDetail(client.api, 'x-1')).toEqual({ ok: false, errorType: 'connectionError' });
  });
});
