// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { GetTicketsResponse } from '../../src/model/dto/ticket';
import { buildServer, type FakeServer } from '../server';

let app: FakeServer | undefined;
// Closes the server a test left in `app`; the `?.` covers a test that failed before it built one.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const USER_ID = 'a5e00000-0000-4000-8000-000000000001';

/**
 * Opens a new session on each call. Ticket lists still carry over between calls, because they are
 * kept by company and user id, not by token.
 */
function headers(server: FakeServer) {
  const session = server.fake.sessions.create(USER_ID, null);
  return { authorization: session.token, 'x-bizdomain': 'parsian' };
}

async function post(server: FakeServer, path: string, payload: unknown) {
  const res = await server.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: headers(server),
    payload: payload as Record<string, unknown>,
  });
  return res.json() as { IsSuccess?: boolean; Response: unknown };
}

describe('the support requests of the stand-in', () => {
  it('pages the tickets in a form the app reads', async () => {
    app = buildServer();
    const pages = [];
    // The seed holds 32 requests: offset 0 fills a page of 30, offset 30 leaves 2, and offset 60
    // lies past the end and gives an empty list instead of an error.
    for (const from of [0, 30, 60]) {
      const answer = await post(app, 'Ticketing/GetTickets', { from, limit: 30, UserId: USER_ID });
      pages.push(GetTicketsResponse.fromJson(answer.Response as Record<string, unknown>).Tickets.length);
    }
    expect(pages).toEqual([30, 2, 0]);
  });

  it('keeps an uploaded file with a reply and hands it out with the session in the header only', async () => {
    app = buildServer();
    const boundary = 'XyZ';
    // The multipart body is written out by hand, so its boundary must match the one in the content
    // type, and the CRLF pairs are part of the format.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.txt"\r\n` +
      `Content-Type: text/plain\r\n\r\nhello\r\n--${boundary}--\r\n`;
    const h = headers(app);
    const uploaded = await app.inject({
      method: 'POST',
      url: '/api/file/upload',
      headers: { ...h, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const [file] = (uploaded.json() as { Response: { Key: string; Name: string }[] }).Response;
    expect(file?.Name).toBe('a.txt');

    const list = await post(app, 'Ticketing/GetTickets', { from: 0, limit: 30, UserId: USER_ID });
    const first = (list.Response as { Tickets: { Id: string }[] }).Tickets[0];
    // The upload only stores the file. Sending its Key as First ties it to the reply, and Second
    // gives the name to show.
    const sent = await post(app, 'shared/SendTicket', {
      Ticket: { Description: '<b>typed</b>', ActivityId: first?.Id },
      Files: [{ First: file?.Key, Second: file?.Name }],
    });
    const comments = (
      sent.Response as { Comments: { Body: string; TicketingAttachments: { Id: string }[] }[] }
    ).Comments;
    // Replies are appended, so the new one is the last comment.
    const last = comments[comments.length - 1];
    expect(last?.Body).toBe('<p>&lt;b&gt;typed&lt;/b&gt;</p>');
    expect(last?.TicketingAttachments[0]?.Id).toBe(file?.Key);

    // Knowing the file id is not enough: the same URL answers 401 once the authorization header is
    // left out.
    const url = `/api/file/downloadAttachment?id=${file?.Key}`;
    expect((await app.inject({ method: 'GET', url, headers: h })).body).toBe('hello');
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});
