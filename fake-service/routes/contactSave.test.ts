// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../server';
import { REFUSAL_MESSAGE } from './contactSave';

let app: FakeServer | undefined;
// A test that fails halfway still gets its server closed here. Clearing the variable keeps the
// next run of the hook from closing the same server again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens a new session for each call, so the calls of a test share the server's stored data but not
 * a token.
 */
function post(server: FakeServer, path: string, payload: unknown) {
  const session = server.fake.sessions.create('a5e00000-0000-4000-8000-000000000001', null);
  return server
    .inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: { authorization: session.token, 'x-bizdomain': 'parsian' },
      payload: payload as Record<string, unknown>,
    })
    .then(
      (res) => res.json() as { IsSuccess?: boolean; Message?: string; Response: Record<string, unknown> },
    );
}

describe('the contact saves of the stand-in', () => {
  it('stores a new person, finds it as a duplicate of its mobile, and saves it edited', async () => {
    app = buildServer();
    const added = await post(app, 'contact/AddContact', {
      Contact: {
        LastName: 'رستمی',
        MobilePhone: '09120000000',
        Type: 'Person',
        CompanyId: 'c0c00fa0-0000-4000-8000-000000000001',
      },
      SegmentIds: ['5e6e0fa0-0000-4000-8000-000000000002'],
    });
    // The kind is sent by name and answered as its index, and the company's name is looked up from
    // CompanyId, as the form did not send it.
    expect(added.Response).toMatchObject({
      LastName: 'رستمی',
      Type: 0,
      CompanyName: 'شرکت آرین سیستم',
      HasCompany: true,
    });
    expect((added.Response.Segments as { Id: string }[]).map((s) => s.Id)).toEqual([
      '5e6e0fa0-0000-4000-8000-000000000002',
    ]);

    // The new person is its own duplicate here: the check takes no id to leave out.
    const duplicates = await post(app, 'contact/GetDuplicates', { MobilePhone: '09120000000' });
    expect((duplicates.Response as unknown as { Id: string }[]).map((d) => d.Id)).toEqual([
      added.Response.Id,
    ]);

    // The answer to the add carries Type 0, so the kind is put back by name, as the form sends it.
    const saved = await post(app, 'contact/SaveContact', {
      Contact: { ...added.Response, Type: 'Person', FirstName: 'نیما' },
      SegmentIds: [],
    });
    // DisplayName is rebuilt from the first and last name, and this answer names the kind, unlike
    // the one to AddContact.
    expect(saved.Response).toMatchObject({
      Id: added.Response.Id,
      DisplayName: 'نیما رستمی',
      Type: 'Person',
    });
  });

  it('refuses a contact named "refuse" with a message, and stores nothing', async () => {
    app = buildServer();
    const before = app.fake.store.companyByName('parsian')?.contacts.length;
    // For a company the refused name is read from FirstName, which holds its whole name.
    const refused = await post(app, 'contact/AddContact', {
      Contact: { FirstName: 'refuse', Type: 'Company' },
    });
    expect(refused).toMatchObject({ IsSuccess: false, Message: REFUSAL_MESSAGE });
    expect(app.fake.store.companyByName('parsian')?.contacts.length).toBe(before);
  });
});
