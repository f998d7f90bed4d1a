// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../server';
import { FORBIDDEN_MESSAGE } from './cardDetail';
import { CARD_REFUSAL_MESSAGE } from './cardSave';

const CARD = 'ca5e0fa0-0000-4000-8000-000000000001';
const PERSON = 'c0470fa0-0000-4000-8000-000000000002';
const LABEL = '1abe0fa0-0000-4000-8000-000000000004';

/**
 * One server lasts for one test: the first post builds it, later posts reuse it and see the
 * changes made before them, and clearing the variable makes the next test build another.
 */
let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function post(path: string, payload: unknown) {
  app ??= buildServer();
  const session = app.fake.sessions.create('a5e00000-0000-4000-8000-000000000001', null);
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: session.token, 'x-bizdomain': 'parsian' },
    payload: payload as Record<string, unknown>,
  });
  return {
    status: res.statusCode,
    body: res.json() as {
      IsSuccess?: boolean;
      Message?: string;
      Error?: string;
      Response: Record<string, unknown>;
    },
  };
}

const detail = async () => (await post('case/GetCaseDetail', { Id: CARD })).body.Response;

describe('the card screen of the stand-in', () => {
  it('refuses an unknown card with a 400 and answers a known one', async () => {
    // No stored card has this id, so the route answers with a bare error body rather than an
    // enveloped failure.
    expect(await post('case/GetCaseDetail', { Id: 'ca5e0fa0-0000-4000-8000-00000000ffff' })).toMatchObject({
      status: 400,
      body: { Error: FORBIDDEN_MESSAGE },
    });
    expect(await detail()).toMatchObject({ Id: CARD, Status: 'InProgress' });
  });

  it('closes and reopens the card through a whole-card save, keeping what the service owns', async () => {
    const card = await detail();
    // The loaded card goes back whole but with Code 999, which the save skips, so the answer still
    // carries the code loaded before. The empty Person and Company records add no contact and
    // leave the card's links as sent.
    const closed = await post('case/SaveCase', {
      Case: { ...card, Status: 'Done', ResultNote: 'انجام شد', Code: 999 },
      Person: {},
      Company: {},
      SetLabelDto: { EntityId: null, LabelIds: card.LabelIds, UpdatedLabels: [], AddedLabels: [] },
    });
    expect(closed.body.Response).toMatchObject({ Status: 'Done', ResultNote: 'انجام شد', Code: card.Code });
    expect(closed.body.Response.DoneTime).toEqual(expect.any(String));
    // Going from Done to InProgress counts as a status change, so DoneTime is cleared. The closing
    // note survives because the spread sends it back unchanged.
    const reopened = await post('case/SaveCase', { Case: { ...closed.body.Response, Status: 'InProgress' } });
    expect(reopened.body.Response).toMatchObject({
      Status: 'InProgress',
      DoneTime: null,
      ResultNote: 'انجام شد',
    });
  });

  it('creates a card with a typed-in person, and refuses the title "refuse"', async () => {
    // Without an Id the card is created, and the all-zero person id makes a new contact whose
    // display name joins the first and last names.
    const created = await post('case/SaveCase', {
      Case: {
        Title: 'کارت تازه',
        Status: 'InProgress',
        PipelineStageId: '57a60fa0-0000-4000-8000-000000000008',
      },
      Person: {
        Id: '00000000-0000-0000-0000-000000000000',
        FirstName: 'مینا',
        LastName: 'کریمی',
        MobilePhone: '0912',
      },
      Company: {},
    });
    expect(created.body.Response).toMatchObject({
      Title: 'کارت تازه',
      Person: { DisplayName: 'مینا کریمی' },
    });
    expect(created.body.Response.Id).not.toBe('00000000-0000-0000-0000-000000000000');
    // The capital letter shows that the title is compared without regard to case.
    const refused = await post('case/SaveCase', { Case: { Title: 'Refuse' } });
    expect(refused.body).toMatchObject({ IsSuccess: false, Message: CARD_REFUSAL_MESSAGE });
  });

  it('sets the other contacts and labels, moves the stage with a 201, deletes and restores', async () => {
    // The ids travel as one comma-separated string and match in either case; the detail below
    // shows the stored contact, so its Id comes back in lower case.
    await post('case/SetOtherContacts', { CaseId: CARD, OtherContactIds: PERSON.toUpperCase() });
    await post('shared/SetCaseLabel', {
      EntityId: CARD,
      LabelIds: [LABEL],
      UpdatedLabels: [],
      AddedLabels: [],
    });
    const moved = await post('case/ChangeStage', {
      Id: CARD,
      PipelineStageId: '57a60fa0-0000-4000-8000-000000000009',
    });
    expect(moved.status).toBe(201);
    expect(await detail()).toMatchObject({
      OtherContacts: [{ Id: PERSON }],
      LabelIds: [LABEL],
      PipelineStageId: '57a60fa0-0000-4000-8000-000000000009',
    });
    // Set turns the same route from delete to restore. A deleted card stays readable through
    // GetCaseDetail, which is how both states can be checked here.
    await post('case/DeleteCase', { Id: CARD, Set: true, DeleteActivity: false });
    expect(await detail()).toMatchObject({ IsDeleted: true });
    await post('case/DeleteCase', { Id: CARD, Set: false, DeleteActivity: false });
    expect(await detail()).toMatchObject({ IsDeleted: false });
  });
});
