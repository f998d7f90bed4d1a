/*
 * Checks how a sentence typed by a user becomes a structured record through the generative model,
 * with every request answered by a fake fetch. The extraction tests run a whole call, from key
 * lookup through the request to the parsed outcome, and pin which failure kind each status and
 * body yields. The time-out tests drive the same path, and the fetch helper beneath it, on a fake
 * clock. The prompt tests build the text directly and compare its wording, order and blank lines.
 * A fixed clock keeps the Jalali date in the prompt constant, and the hook after each test undoes
 * fake timers and spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AiFailure,
  type AiOutcome,
  AiService,
  cleanAnswerText,
  type FetchLike,
  fetchJsonWithTimeouts,
  GENAI_CONNECT_TIMEOUT_MS,
  genAiApiRoot,
  genAiModelUrl,
  jalaliToday,
  type PromptField,
} from './aiService';

/**
 * The price is a string on purpose: the failure table below shows that the same field as the
 * number 500 makes the whole record unreadable.
 */
const DEAL = { request_type: 'deal', deal_data: { contact_name: 'علی', price: '500' } };

/**
 * Wraps text at candidates[0].content.parts[0].text. A record passed in is already JSON text, so
 * it ends up encoded twice and must be parsed twice on the way back.
 */
function modelAnswer(text: string): unknown {
  return { candidates: [{ content: { parts: [{ text }], role: 'model' } }] };
}

/**
 * A string body goes out verbatim, which lets a case send HTML or nothing at all; anything else is
 * serialized. Each call builds a new Response because a body can be read only once.
 */
function fakeFetch(status: number, body: unknown) {
  const calls: { url: string; init: RequestInit }[] = [];
  const impl: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
  return { impl, calls };
}

/**
 * The month is zero-based, so the clock stands at 5 October 2024, which the prompt tests expect as
 * 1403/07/14. The default key applies only when the second argument is left out: passing { key:
 * undefined } really does mean no key.
 */
const service = (impl: FetchLike, stored: { key: string | undefined } = { key: 'AIza-test-key' }) =>
  new AiService(
    impl,
    async () => stored.key,
    () => new Date(2024, 9, 5, 10, 0),
  );

const extract = (s: AiService, text = 'یه معامله با علی') => s.extractInfo(text, [], [], [], []);

// Runs even when a test throws midway; a fake clock left in place would stall the timers of later
// tests, and silenced console methods would stay silent.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each helper gives undefined for the other kind of outcome, so comparing with an expected value
 * also fails when the call ended the opposite way.
 */
const resultOf = (outcome: AiOutcome) => (outcome.ok ? outcome.result : undefined);
const failureOf = (outcome: AiOutcome) => (outcome.ok ? undefined : outcome.failure);

describe('extractInfo', () => {
  it('posts the prompt to the model method with the key in its header, never in the address', async () => {
    const { impl, calls } = fakeFetch(200, modelAnswer(JSON.stringify(DEAL)));
    const result = resultOf(await extract(service(impl)));
    expect(result?.deal_data?.contact_name).toBe('علی');
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0]!.url);
    expect(url.pathname).toMatch(/\/v1beta\/models\/gemini-2\.5-flash:generateContent$/);
    expect(url.search).toBe('');
    // The empty query alone would not prove this, since the key could still sit in the path.
    expect(calls[0]!.url).not.toContain('AIza-test-key');
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.headers).toEqual({
      'Content-Type': 'application/json',
      'x-goog-api-key': 'AIza-test-key',
    });
    const body = JSON.parse(String(calls[0]!.init.body));
    expect(body.generationConfig).toEqual({ temperature: 0.3, topK: 32, topP: 1, maxOutputTokens: 2048 });
    expect(body.contents).toHaveLength(1);
    expect(body.contents[0].parts[0].text).toContain('"یه معامله با علی"');
  });

  it.each([undefined, ''])('sends nothing without a key (%j)', async (key) => {
    const { impl, calls } = fakeFetch(200, modelAnswer(JSON.stringify(DEAL)));
    expect(failureOf(await extract(service(impl, { key })))).toBe('noKey');
    // An outcome of noKey could also be reported after a request; the empty call list shows that
    // none went out.
    expect(calls).toHaveLength(0);
  });

  // The second case has neither a language tag nor line breaks around the record, so stripping the
  // fence cannot depend on a newline.
  it.each([
    ['fenced with json', `\`\`\`json\n${JSON.stringify(DEAL)}\n\`\`\``],
    ['fenced without json', `\`\`\`${JSON.stringify(DEAL)}\`\`\``],
    ['bare, with blank lines around', `\n  ${JSON.stringify(DEAL)}  \n`],
  ])('reads an answer %s', async (_, text) => {
    const { impl } = fakeFetch(200, modelAnswer(text));
    expect(resultOf(await extract(service(impl)))?.deal_data?.price).toBe('500');
  });

  // The status decides before the body: the 500 row carries a perfectly good answer and still
  // counts as unreachable. For a 400 the body has to identify the key problem, by its message in
  // one row and by a detail's reason in the other. The rows with status 200 each break a different
  // level, from the outer JSON through candidates and parts to a field's type, and all end as
  // unreadable.
  it.each<[string, number, unknown, AiFailure]>([
    ['a server failure', 500, modelAnswer(JSON.stringify(DEAL)), 'unreachable'],
    ['a service unavailable', 503, '<html>down</html>', 'unreachable'],
    [
      'a refused key',
      400,
      { error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } },
      'keyRefused',
    ],
    [
      'a key refused by its reason',
      400,
      { error: { details: [{ reason: 'API_KEY_INVALID' }] } },
      'keyRefused',
    ],
    ['a forbidden key', 403, { error: { code: 403, status: 'PERMISSION_DENIED' } }, 'keyRefused'],
    ['the quota used up', 429, { error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }, 'quotaUsed'],
    ['no candidates', 200, { candidates: [] }, 'unreadable'],
    ['a candidate without parts', 200, { candidates: [{ content: {} }] }, 'unreadable'],
    ['empty parts', 200, { candidates: [{ content: { parts: [] } }] }, 'unreadable'],
    ['a part without text', 200, { candidates: [{ content: { parts: [{}] } }] }, 'unreadable'],
    ['text that is no JSON', 200, modelAnswer('متأسفم، نمی‌توانم'), 'unreadable'],
    ['a JSON list', 200, modelAnswer('[1, 2]'), 'unreadable'],
    [
      'a wrong type inside the record',
      200,
      modelAnswer('{"request_type":"deal","deal_data":{"price":500}}'),
      'unreadable',
    ],
    ['a body that is no JSON', 200, '<html>', 'unreadable'],
    ['an empty body', 200, '', 'unreadable'],
  ])('tells %s apart, and logs nothing', async (_, status, body, kind) => {
    // The spies must be in place before the call, and their empty implementations keep the test
    // output quiet.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const { impl } = fakeFetch(status, body);
    expect(failureOf(await extract(service(impl)))).toBe(kind);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  // The fake puts the address into its error message. The call must resolve with a failure kind; a
  // rejection carrying that message would fail the test.
  it('a failed connection is the service not reached, without rethrowing what names the request', async () => {
    const impl: FetchLike = async (url) => {
      throw new TypeError(`Failed to fetch ${url}`);
    };
    await expect(extract(service(impl)).then(failureOf)).resolves.toBe('unreachable');
  });
});

describe('time-outs', () => {
  it('gives up when the answer does not begin within the connect time-out', async () => {
    vi.useFakeTimers();
    let aborted = false;
    // Never answers by itself: the promise settles only through the abort signal, so a service
    // that did not pass its signal on would leave the call pending.
    const impl: FetchLike = (_, init) =>
      new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    const pending = service(impl).extractInfo('x', [], [], [], []);
    // The async form lets pending promises run as time moves, so the awaited key lookup can finish
    // and the time-out can be armed. One millisecond short of the limit nothing is aborted; the
    // next one aborts.
    await vi.advanceTimersByTimeAsync(GENAI_CONNECT_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(aborted).toBe(true);
    await expect(pending.then(failureOf)).resolves.toBe('unreachable');
  });

  it('gives up when the body does not end within the receive time-out', async () => {
    vi.useFakeTimers();
    // The response arrives at once, but its body never yields or closes, and errors only on abort.
    const impl: FetchLike = async (_, init) => {
      const stream = new ReadableStream({
        start(controller) {
          init.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        },
      });
      return new Response(stream, { status: 200 });
    };
    const pending = fetchJsonWithTimeouts(impl, 'http://x/', {}, 1000, 2000);
    const settled = vi.fn();
    // Records either ending, and also handles the rejection at 2000 ms, which would otherwise be
    // reported as unhandled before the last expectation attaches.
    pending.then(settled, settled);
    // At 1999 ms the 1000 ms connect limit is long past and the call is still pending, so that
    // limit stops counting once the response has begun.
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow();
  });
});

describe('the prompt', () => {
  // The three field lists go in as company, deal, person, while the prompt prints person, company,
  // deal.
  const build = (
    groups: Parameters<AiService['_buildUnifiedPrompt']>[1],
    fields: PromptField[][] = [[], [], []],
  ) =>
    service(fakeFetch(200, {}).impl)._buildUnifiedPrompt(
      'او گفت "سلام"',
      groups,
      fields[0]!,
      fields[1]!,
      fields[2]!,
    );

  it('holds today in Jalali, the sentence unchanged between quotes, and its pieces in order', () => {
    const prompt = build([]);
    expect(prompt).toContain('- تاریخ امروز (شمسی): 1403/07/14');
    expect(prompt).toContain('متن ورودی کاربر:\n"او گفت "سلام""');
    const order = [
      'شما یک دستیار هوشمند برای سیستم CRM هستید.',
      'اطلاعات مهم:',
      'متن ورودی کاربر:',
      'مرحله اول: تشخیص نوع درخواست',
      'لطفاً خروجی را به این فرمت JSON برگردانید:\n\n{',
      'فیلدهای اضافی موجود در سیستم:',
      'گروه‌های موجود در سیستم:',
      'مجوزهای مشاهده:',
      'قوانین مهم:',
      'نمونه‌ها:',
    ].map((piece) => prompt.indexOf(piece));
    // A missing piece gives -1, which could still pass the order check if it came first, so
    // presence is tested separately.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would make the comparison trivially true.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(prompt).toContain('(1403/07/14)');
    expect(prompt.endsWith('\n')).toBe(true);
  });

  it('asks for every key of every record, with the markers', () => {
    const prompt = build([]);
    for (const marker of [
      '"request_type": "deal" یا "person" یا "company" یا "card" یا "activity" یا "note"',
      '"price": "قیمت (فقط عدد)"',
      '(0 تا 100)',
      '"mobile_phone": "شماره موبایل (فقط اعداد)"',
      '"time": "ساعت (فرمت: 14:30)"',
      '(دقیقه)',
      'اجباری - (فرمت: 1403/10/15)',
      '"category_type": "ActivityOriented یا Kanban"',
      '"priority": "NO_PRIORITY, DOWN_PRIORITY, MEDIUM_PRIORITY, HIGH_PRIORITY"',
      '"related_type": "deal, card, person, company, activity"',
      '"contact_type": "person" یا "company"',
      '"is_done": true/false',
    ]) {
      expect(prompt).toContain(marker);
    }
    // Cuts out just the note's part of the format, since custom_fields may appear in the other
    // records.
    const noteBlock = prompt.slice(prompt.indexOf('"note_data"'), prompt.indexOf('فیلدهای اضافی موجود'));
    expect(noteBlock).not.toContain('custom_fields');
  });

  it('with no fields and no groups goes straight from the fields heading to the groups, saying none is defined', () => {
    expect(build([])).toContain(
      'فیلدهای اضافی موجود در سیستم:\n\nگروه‌های موجود در سیستم:\nهیچ گروهی تعریف نشده\n\n',
    );
  });

  it('lists the custom fields by kind, persons first, marking the required ones', () => {
    const field = (Title: string, Key: string, IsRequired: boolean): PromptField => ({
      Title,
      Key,
      ViewOptions: { IsRequired },
    });
    const prompt = build(
      [],
      [
        [field('کد شعبه', 'field_co', false)],
        [field('بودجه', 'field_budget', true)],
        [field('شماره پروانه', 'field_p', true)],
      ],
    );
    expect(prompt).toContain(
      'فیلدهای اضافی موجود در سیستم:' +
        '\n\nفیلدهای اضافی برای شخص (اگر کاربر ذکر کرد):\n  - شماره پروانه (اجباری): کلید "field_p"\n' +
        '\n\nفیلدهای اضافی برای شرکت (اگر کاربر ذکر کرد):\n  - کد شعبه: کلید "field_co"\n' +
        '\n\nفیلدهای اضافی برای معامله (اگر کاربر ذکر کرد):\n  - بودجه (اجباری): کلید "field_budget"\n' +
        '\n\nگروه‌های موجود در سیستم:',
    );
  });

  // A group without subgroups keeps its own line and simply gets no bullets under it.
  it('writes the groups with their subgroups', () => {
    const prompt = build([
      { Title: 'فروش', Segments: [{ Title: 'مشتریان ویژه' }, { Title: 'عمده' }] },
      { Title: 'پشتیبانی', Segments: [] },
    ]);
    expect(prompt).toContain(
      'گروه‌های موجود در سیستم:\n- فروش:\n  • مشتریان ویژه\n  • عمده\n- پشتیبانی:\n\n\nمجوزهای مشاهده:',
    );
  });
});

describe('helpers', () => {
  // The last two rows straddle the Jalali new year: 21 March 2025 opens 1404, and the day before
  // is the 30th of month 12, which exists only because 1403 is a leap year.
  it.each([
    [new Date(2024, 9, 5), '1403/07/14'],
    [new Date(2025, 2, 21), '1404/01/01'],
    [new Date(2025, 2, 20), '1403/12/30'],
  ])('today %s is %s', (date, expected) => {
    expect(jalaliToday(date)).toBe(expected);
  });

  // The last row has no closing fence, so the opening one must be removed on its own.
  it.each([
    ['```json\n{"a":1}\n```', '{"a":1}'],
    ['```\n{"a":1}\n```', '{"a":1}'],
    ['  {"a":1}\n', '{"a":1}'],
    ['```json{"a":1}', '{"a":1}'],
  ])('cleans %j', (text, expected) => {
    expect(cleanAnswerText(text)).toBe(expected);
  });

  // An unset or blank setting falls back to a path on the app's own origin; a given root gains the
  // trailing slash that joining relies on.
  it.each([
    [undefined, '/__fake/genai/'],
    ['  ', '/__fake/genai/'],
    ['https://genai.example.com', 'https://genai.example.com/'],
  ])('the API root of the setting %j is %s', (setting, root) => {
    expect(genAiApiRoot(setting)).toBe(root);
  });

  // The root's own path segment must survive: resolving the model from a leading slash would drop
  // "base".
  it('puts the model below the root, with no query', () => {
    const url = new URL(genAiModelUrl('', 'https://genai.example.com/base/'));
    expect(url.href).toBe('https://genai.example.com/base/v1beta/models/gemini-2.5-flash');
  });
});
