// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AiOutcome,
  AiService,
  type FetchLike,
  genAiHeaders,
  genAiModelUrl,
} from '../../src/core/services/aiService';
import { buildServer, type FakeServer } from '../server';
import { FIXTURE_SENTENCES } from './genai';

/**
 * The key must pass isAcceptedKey, which wants the fixed four-letter start and at least 20 word
 * characters or hyphens after it; this one has 27.
 */
const KEY = 'AIzaStandInKey-0123456789abcdef';
let app: FakeServer | undefined;
// The optional call covers a test that fails before it has built a server, and clearing the
// variable keeps a closed server from being closed again after the next test.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app's own client, its requests answered by the stand-in in process. */
function viaStandIn(server: FakeServer): FetchLike {
  // Only the path and query of the address reach the server, so the host in a URL is irrelevant
  // here. Headers from the caller are spread last and win over the default content type.
  return async (url, init) => {
    const address = new URL(url);
    const res = await server.inject({
      method: (init.method ?? 'GET') as 'GET' | 'POST',
      url: address.pathname + address.search,
      headers: { 'content-type': 'application/json', ...(init.headers as Record<string, string>) },
      ...(init.body ? { payload: String(init.body) } : {}),
    });
    return new Response(res.body, { status: res.statusCode });
  };
}

/**
 * A failed outcome becomes undefined, so a test reading `result?.` fails on its expectation
 * instead of throwing.
 */
const resultOf = (outcome: AiOutcome) => (outcome.ok ? outcome.result : undefined);

/**
 * The clock is fixed at 5 October 2024, 09:00 local time (month index 9 is October), which makes
 * the date in the prompt predictable.
 */
const extractor = (server: FakeServer, key = KEY) =>
  new AiService(
    viaStandIn(server),
    async () => key,
    () => new Date(2024, 9, 5, 9, 0),
  );

describe('the generative-language stand-in', () => {
  // The seventh sentence is answered inside a code fence, so it also proves that the client
  // unwraps one. "constructor" is a name each plain object inherits; it must come out as unknown,
  // which holds because the route looks sentences up with Object.hasOwn.
  it.each([
    ['یه معامله برای آقای علی محمدی به مبلغ ۵ میلیون ثبت کن', 'deal', true],
    ['خانم شیرین مرادی با موبایل ۰۹۱۲۷۷۷۶۶۵۵ و کد ملی ۰۰۱۲۳۴۵۶۷۸ رو اضافه کن', 'person', true],
    ['شرکت آرمان صنعت رو ثبت کن فقط خودم ببینم', 'company', true],
    ['یه کارت با عنوان مشکل سرور ایمیل برای آقای علی محمدی با اولویت بالا بساز', 'card', true],
    ['امروز ساعت ۱۴ با آقای علی محمدی تماس تلفنی دارم', 'activity', true],
    ['روی معامله قرارداد پشتیبانی سالانه یادداشت کن فردا باید پیگیری کنم', 'note', true],
    ['معامله با شرکت آرمان صنعت برای تجهیز دفتر', 'deal', true],
    ['جمله‌ای که هیچ فیکسچری ندارد', 'unknown', false],
    ['constructor', 'unknown', false],
  ])('answers %s with a usable %s', async (sentence, kind, usable) => {
    app = buildServer();
    const result = resultOf(await extractor(app).extractInfo(sentence, [], [], [], []));
    expect(result?.request_type).toBe(kind);
    expect(result?.hasMinimumData).toBe(usable);
  });

  it("dates today's activity with the prompt's own date", async () => {
    app = buildServer();
    const result = resultOf(
      await extractor(app).extractInfo('امروز ساعت ۱۴ با آقای علی محمدی تماس تلفنی دارم', [], [], [], []),
    );
    // The fixture echoes the date it reads from the prompt, so this value is the client's fixed
    // clock, 5 October 2024, in the Jalali calendar.
    expect(result?.activity_data?.date).toBe('1403/07/14');
  });

  it('answers the malformed sentence with text the app cannot read', async () => {
    app = buildServer();
    expect(await extractor(app).extractInfo('یه جمله که جواب خراب می‌گیرد', [], [], [], [])).toEqual({
      ok: false,
      failure: 'unreadable',
    });
    // Seven fixtures are used in the table above and the malformed one here, which makes eight. A
    // new fixture sentence needs its own case and a new count.
    expect(Object.keys(FIXTURE_SENTENCES)).toHaveLength(8);
  });

  it('refuses a key that does not look like one, on both endpoints, and one sent in the address', async () => {
    app = buildServer();
    expect(
      await extractor(app, 'wrong').extractInfo('شرکت آرمان صنعت رو ثبت کن فقط خودم ببینم', [], [], [], []),
    ).toEqual({ ok: false, failure: 'keyRefused' });
    const model = genAiModelUrl('', 'http://stand-in/__fake/genai/');
    const check = (key: string) => viaStandIn(app!)(model, { headers: genAiHeaders(key) });
    expect((await check('wrong')).status).toBe(400);
    expect((await check(KEY)).status).toBe(200);
    // The key itself is good, but it stands in the query and no header is sent, so the route finds
    // no key and answers 400.
    expect((await viaStandIn(app)(`${model}?key=${KEY}`, {})).status).toBe(400);
  });
});
