// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { ActivityModel } from '../../src/model/dto/activity';
import { buildServer, type FakeServer } from '../server';

/**
 * Held outside the tests so that afterEach closes the server even when an assertion fails midway.
 */
let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Must be an activity of the company named in signedIn's header, since DoneActivity searches that
 * company alone.
 */
const ACTIVITY = 'ac710fa0-0000-4000-8000-000000000001';

/**
 * Needs an account that signs in without a one-time code, because the OTP answer carries an empty
 * SessionId. The token goes into the authorization header as it is, with no scheme before it.
 */
async function signedIn(base: string): Promise<Record<string, string>> {
  const answer = await fetch(`${base}/api/Authentication/Login_V2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Username: 'direct@example.com', Password: 'direct-pass-1234' }),
  });
  const { SessionId } = (await answer.json()) as { SessionId: string };
  return { authorization: SessionId, 'x-bizdomain': 'parsian' };
}

it('uploads files as the browser sends them and completes the activity with them', async () => {
  app = buildServer();
  // Port 0 takes any free port; listen resolves to the resulting address.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const headers = await signedIn(base);
  const form = new FormData();
  form.append('files', new Blob(['%PDF'], { type: 'application/pdf' }), 'offer.pdf');
  form.append('files', new Blob(['voice'], { type: 'audio/webm' }), 'voice_record1.webm');
  // No content-type is set here: fetch adds it itself, with the boundary that multipartParts
  // needs.
  const upload = await fetch(`${base}/api/file/upload`, { method: 'POST', headers, body: form });
  const files = ((await upload.json()) as { Response: { Key: string; Name: string; Type: string }[] })
    .Response;
  expect(files.map((f) => [f.Name, f.Type])).toEqual([
    ['offer.pdf', 'application/pdf'],
    ['voice_record1.webm', 'audio/webm'],
  ]);

  const done = await fetch(`${base}/api/activity/DoneActivity`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({
      Id: ACTIVITY,
      ResultNote: '<p>ok</p>',
      Voices: [],
      FeedbackType: 3,
      NewAttachments: files.map((f) => ({ First: f.Key, Second: f.Name })),
      Tags: [{ TagId: '7a650fa0-0000-4000-8000-000000000001' }],
    }),
  });
  const completed = ((await done.json()) as { Response: Record<string, unknown> }).Response;
  expect(completed).toMatchObject({ Id: ACTIVITY, IsDone: true, ResultNote: '<p>ok</p>' });
  // The app reads the answer as an activity; one it cannot read would be a failed completion.
  expect(ActivityModel.fromJson(completed).Attachments).toHaveLength(2);
  // The attachment type comes from the uploaded media type: application/pdf gives 'File',
  // audio/webm gives 'Voice'. Completion appends to existing attachments, so exactly two also
  // means the activity started with none.
  expect((completed.Attachments as { Name: string; Type: string }[]).map((a) => [a.Name, a.Type])).toEqual([
    ['offer.pdf', 'File'],
    ['voice_record1.webm', 'Voice'],
  ]);
});

it('refuses an upload without files and a completion of an unknown activity', async () => {
  app = buildServer();
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const headers = await signedIn(base);
  // An empty form is still multipart and reaches the upload handler, which finds no part called
  // "files".
  const empty = await fetch(`${base}/api/file/upload`, { method: 'POST', headers, body: new FormData() });
  expect(empty.status).toBe(400);
  const done = await fetch(`${base}/api/activity/DoneActivity`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ Id: 'nope' }),
  });
  // DoneActivity sets no error status for an unknown id; the flag in the body carries the refusal.
  expect(((await done.json()) as { IsSuccess: boolean }).IsSuccess).toBe(false);
});
