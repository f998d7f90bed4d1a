import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './Preferences';
import { readStreamMessage, StandInPush } from './Push';

class FakeStream {
  closed = false;
  readonly listeners: ((event: MessageEvent) => void)[] = [];
  readonly others = new Map<string, (() => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    if (type === 'message') this.listeners.push(listener);
    else this.others.set(type, [...(this.others.get(type) ?? []), listener as () => void]);
  }
  fire(type: 'open' | 'error') {
    for (const listener of this.others.get(type) ?? []) listener();
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
}

describe('stand-in push', () => {
  it('keeps one token, listens with it, and stops when the token is deleted', async () => {
    const streams: FakeStream[] = [];
    const preferences = new MemoryPreferences();
    let made = 0;
    const push = new StandInPush({
      streamUrl: '/api/__push/stream',
      preferences,
      openStream: (url) => {
        const stream = new FakeStream(url);
        streams.push(stream);
        return stream as unknown as EventSource;
      },
      newToken: () => `tok ${++made}`,
    });
    const received: unknown[] = [];
    push.onMessage((message) => received.push(message.data));

    await push.setAutoInitEnabled(true);
    expect(await push.getToken()).toBe('tok 1');
    expect(streams.map((s) => s.url)).toEqual(['/api/__push/stream?token=tok%201']);
    streams[0]!.send(JSON.stringify({ data: { dealId: 'd', n: 5 } }));
    streams[0]!.send('not json');
    expect(received).toEqual([{ dealId: 'd' }]);

    await push.deleteToken();
    expect(streams[0]!.closed).toBe(true);
    expect(await preferences.keys()).toEqual([]);
    expect(await push.getToken()).toBe('tok 2');
  });

  it.each([
    ['opens', 'open', true],
    ['fails first (no stream behind the address)', 'error', false],
    ['never answers', undefined, false],
  ] as const)(
    'counts the services as available only when the stream %s → %s',
    async (_label, event, expected) => {
      let stream: FakeStream | undefined;
      const push = new StandInPush({
        preferences: new MemoryPreferences(),
        openStream: (url) => {
          stream = new FakeStream(url);
          return stream as unknown as EventSource;
        },
        reachTimeoutMs: 20,
      });
      await push.setAutoInitEnabled(true);
      const available = push.servicesAvailable();
      if (event) stream!.fire(event);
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

  it.each([
    ['{"data": {"a": "1"}, "messageId": "m"}', { messageId: 'm', data: { a: '1' } }],
    ['{"data": []}', undefined],
    ['{"title": "x"}', undefined],
    ['null', undefined],
  ])('reads %s', (text, message) => {
    expect(readStreamMessage(text)).toEqual(message);
  });
});
