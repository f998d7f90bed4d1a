/*
 * Checks how StandInPush gets from a token to an open stream to its listeners, with in-memory
 * preferences and a hand-driven stream instead of a network. Asking for a token opens the stream,
 * its `hello` event triggers the subscription, and `message` events then reach the listeners. A
 * test has to make the push connect before it fires anything, because FakeStream delivers only to
 * listeners already added. The parsing of stream messages is also checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './Preferences';
import { readStreamMessage, StandInPush } from './Push';

class FakeStream {
  closed = false;
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string, data?: string) {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.fire('message', data);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the answer of `subscribe` has
 * been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stand-in push', () => {
  it('keeps one token, listens with it, and stops when the token is deleted', async () => {
    const streams: FakeStream[] = [];
    const preferences = new MemoryPreferences();
    const subscribed: string[][] = [];
    // Numbers the tokens, so a reused token (`tok 1` again) can be told from a newly made one
    // (`tok 2`).
    let made = 0;
    const push = new StandInPush({
      streamUrl: '/api/__push/stream',
      preferences,
      openStream: (url) => {
        const stream = new FakeStream(url);
        streams.push(stream);
        return stream as unknown as EventSource;
      },
      subscribe: async (...args) => {
        subscribed.push(args);
        return true;
      },
      newToken: () => `tok ${++made}`,
    });
    const received: unknown[] = [];
    push.onMessage((message) => received.push(message.data));

    // This already makes and stores `tok 1` and opens the stream; the `getToken` below must find
    // both rather than add a second.
    await push.setAutoInitEnabled(true);
    expect(await push.getToken()).toBe('tok 1');
    // The token never goes into the address, which logs keep: the stream is subscribed with it once
    // it has named itself, and again under its new name after a reconnection.
    expect(streams.map((s) => s.url)).toEqual(['/api/__push/stream']);
    streams[0]!.fire('hello', '{"stream": "s-1"}');
    streams[0]!.fire('hello', '{"stream": "s-2"}');
    expect(subscribed).toEqual([
      ['/api/__push/stream', 's-1', 'tok 1'],
      ['/api/__push/stream', 's-2', 'tok 1'],
    ]);
    // Only text values survive parsing, so `n: 5` is dropped; the unparsable message after it
    // reaches no listener.
    streams[0]!.send(JSON.stringify({ data: { dealId: 'd', n: 5 } }));
    streams[0]!.send('not json');
    expect(received).toEqual([{ dealId: 'd' }]);

    await push.deleteToken();
    expect(streams[0]!.closed).toBe(true);
    expect(await preferences.keys()).toEqual([]);
    expect(await push.getToken()).toBe('tok 2');
  });

  it.each([
    ['names itself and takes the token', 'hello', '{"stream": "s-1"}', true, true],
    ['names itself but refuses the token', 'hello', '{"stream": "s-1"}', false, false],
    ['sends an unreadable first event', 'hello', 'not json', true, false],
    ['fails first (no stream behind the address)', 'error', undefined, true, false],
    ['never answers', undefined, undefined, true, false],
  ] as const)(
    'counts the services as available only when the stream %s → %s',
    async (_label, event, data, accepted, expected) => {
      let stream: FakeStream | undefined;
      const push = new StandInPush({
        preferences: new MemoryPreferences(),
        openStream: (url) => {
          stream = new FakeStream(url);
          return stream as unknown as EventSource;
        },
        subscribe: async () => accepted,
        reachTimeoutMs: 20,
      });
      await push.setAutoInitEnabled(true);
      // Asked before the event fires, so the check is still pending and the event decides it. In
      // the row without an event, the 20 ms timeout settles it as false.
      const available = push.servicesAvailable();
      if (event) stream!.fire(event, data);
      await flush();
      expect(await available).toBe(expected);
    },
  );

  it('the push app exists once', async () => {
    const push = new StandInPush({
      preferences: new MemoryPreferences(),
      openStream: () => new FakeStream('') as never,
    });
    await push.initializeApp();
    await expect(push.initializeApp()).rejects.toThrow('duplicate-app');
  });

  // An array passes a plain `typeof` object test and `null` is valid JSON, so both need a check of
  // their own in the reader.
  it.each([
    ['{"data": {"a": "1"}, "messageId": "m"}', { messageId: 'm', data: { a: '1' } }],
    ['{"data": []}', undefined],
    ['{"title": "x"}', undefined],
    ['null', undefined],
  ])('reads %s', (text, message) => {
    expect(readStreamMessage(text)).toEqual(message);
  });
});
