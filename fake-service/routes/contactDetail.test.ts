// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../server';

const USER = 'a5e00000-0000-4000-8000-000000000001';
const ARIAN = 'c0c00fa0-0000-4000-8000-000000000001';
const ALI = 'c0470fa0-0000-4000-8000-000000000001';
const MINA = 'c0470fa0-0000-4000-8000-000000000201';

let app: FakeServer;
let token: string;

beforeEach(async () => {
  app = buildServer();
  await app.ready();
  // The session is made straight in the server's session store, so no login request is needed; it
  // has to come after the server is built, because the store belongs to that server.
  token = app.fake.sessions.create(USER, null).token;
});

afterEach(async () => {
  await app.close();
});

async function post(path: string, payload: object): Promise<{ IsSuccess: boolean; Response: unknown }> {
  const answer = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: token, 'x-bizdomain': 'parsian' },
    payload,
  });
  return answer.json();
}

/**
 * Keeps the order of the answer, so the comparisons below check the stored order as well as the
 * members.
 */
const names = (response: unknown) => (response as { Id: string }[]).map((p) => p.Id);

it("a company's persons, without its deleted ones; a deleted contact is shown so and comes back", async () => {
  expect(names((await post('contact/GetPersonels', { Id: ARIAN })).Response)).toEqual([ALI, MINA]);

  expect((await post('contact/Delete', { Ids: [MINA], DeleteActivity: false })).IsSuccess).toBe(true);
  expect(names((await post('contact/GetPersonels', { Id: ARIAN })).Response)).toEqual([ALI]);
  const deleted = (await post('contact/GetContactDetail', { Id: MINA })).Response as Record<string, unknown>;
  // The stored record is found although it is deleted, since the detail route does not look at
  // IsDeleted; the kind comes back by name, not as its index.
  expect(deleted).toMatchObject({ Id: MINA, Type: 'Person', IsDeleted: true, CanDelete: true });

  expect((await post('contact/UnDelete', { Ids: [MINA] })).IsSuccess).toBe(true);
  expect(names((await post('contact/GetPersonels', { Id: ARIAN })).Response)).toEqual([ALI, MINA]);
  // An id that matches no contact makes the restore fail instead of succeeding with nothing done.
  expect((await post('contact/UnDelete', { Ids: ['nobody'] })).IsSuccess).toBe(false);
});
