/*
 * Pins the rules that turn a recorded page state into a verdict, and the shaping of recorded
 * answers that puts the app in front of bad data. Everything runs on plain objects and JSON texts,
 * without a browser: each case spreads a harmless base state and changes the fields under test, so
 * a reason can be traced to that change. The later groups check how shaped answers keep their
 * envelope, how a run of readings separates new messages from old ones, and that the probe waits
 * as long as the app does. The Persian texts are matched as data, so their exact characters matter
 * where a pattern or a set compares them.
 */
import { describe, expect, it } from 'vitest';
import { GENAI_CONNECT_TIMEOUT_MS } from '../../src/core/services/aiService';
import { DEFAULT_TIMEOUT_MS } from '../../src/model/network/ApiManager';
import { ANSWER_KINDS, dropKeys, grow, type Recorded, withBadValue } from './answers';
import { type Cell, classify, classifyBadValue, type PageState } from './classify';
import { gather, ZERO_FIGURE } from './pageState';
import { EXCHANGE_TIMEOUT_MS, GENAI_TIMEOUT_MS } from './timeouts';

// Page states as the probe recorded them on real screens.
const calm: PageState = {
  pageErrors: [],
  visibleChars: 640,
  busyAtEnd: false,
  messages: [],
  successes: [],
  emptyTexts: [],
  typedKept: null,
};
/**
 * Has no `emptyMeansAnswer`, and the check on empty texts and zeros asks for a load as well, so
 * neither can count against a save.
 */
const save: Cell = { kind: 'save', expectation: 'failure', keepsTyping: true };
/**
 * With `emptyMeansAnswer` set, a "no results" text or a zero figure becomes a reason as soon as
 * the answer failed or was mangled.
 */
const load: Cell = { kind: 'load', expectation: 'failure', keepsTyping: false, emptyMeansAnswer: true };

describe('classify', () => {
  // The last column holds fragments of the expected reasons in the order `classify` pushes them.
  // The sheet that closes without a word gives two: no message and no success yields "nothing said
  // about the failed save", then `typedKept: false` yields "typed text lost". Rows about another
  // fault carry the message 'e', since silence would otherwise add a second reason.
  it.each<[string, PageState, Cell, string[]]>([
    [
      'a sheet that stays open with its text and says the save was not confirmed',
      { ...calm, messages: ['پاسخ سرور خوانا نبود؛ ذخیره تأیید نشد'], typedKept: true },
      save,
      [],
    ],
    [
      'a list that shows its error panel with Try Again',
      { ...calm, messages: ['خطایی سمت سرور رخ داده است\nتلاش دوباره'] },
      load,
      [],
    ],
    [
      'a page that threw',
      { ...calm, pageErrors: ['TypeError: x is undefined'], messages: ['e'] },
      load,
      ['page threw'],
    ],
    ['a blank page', { ...calm, visibleChars: 3, messages: ['e'] }, load, ['page blank']],
    [
      'a spinner after the time-out',
      { ...calm, busyAtEnd: true, messages: ['e'] },
      load,
      ['still busy after the exchange time-out'],
    ],
    [
      'success for a portal page',
      { ...calm, successes: ['ذخیره شد!'], typedKept: true },
      save,
      ['success shown for a failed answer'],
    ],
    [
      'a sheet that closes without a word',
      { ...calm, typedKept: false },
      save,
      ['nothing said about the failed save', 'typed text lost'],
    ],
    ['silence on a failed load', calm, load, ['nothing said about the failed load']],
    [
      '"No results" for an unreadable answer',
      { ...calm, emptyTexts: ['نتیجه‌ای یافت نشد!'] },
      load,
      ['nothing said about the failed load', 'as a fact'],
    ],
  ])('%s', (_, state, cell, expected) => {
    const verdict = classify(state, cell);
    expect(verdict.sound).toBe(expected.length === 0);
    // The count is checked as well as the fragments, so a reason nobody expected fails the case
    // instead of going unnoticed.
    expect(verdict.reasons).toHaveLength(expected.length);
    for (const [i, part] of expected.entries()) expect(verdict.reasons[i]).toContain(part);
  });

  // An 'odd' expectation skips the failure branch, so silence is no fault here, and only `mangled`
  // makes empty texts and zeros count. Four zeros in a mangled answer give "shows 4 zero figure(s)
  // as a fact", while three zeros in a merely unusual one give nothing. `classify` doesn't read
  // `rows`; the values only describe the screen.
  it.each<[string, PageState, Cell, string[]]>([
    [
      'a list of a mangled answer that says "No results"',
      { ...calm, rows: 0, emptyTexts: ['نتیجه‌ای یافت نشد!'] },
      { ...load, expectation: 'odd', mangled: true },
      ['as a fact'],
    ],
    [
      'a dashboard of a mangled answer that shows its counts as zeros',
      { ...calm, zeros: 4 },
      { ...load, expectation: 'odd', mangled: true },
      ['4 zero figure'],
    ],
    [
      'a dashboard that shows zeros for a failed answer beside its error',
      { ...calm, zeros: 2, messages: ['خطا\nتلاش دوباره'] },
      load,
      ['zero figure'],
    ],
    [
      'a list of a mangled answer that shows its rows',
      { ...calm, rows: 7 },
      { ...load, expectation: 'odd', mangled: true },
      [],
    ],
    [
      'a list of a mangled answer refused with a word',
      { ...calm, rows: 0, messages: ['پاسخ سرور قابل استفاده نبود'] },
      { ...load, expectation: 'odd', mangled: true },
      [],
    ],
    [
      'zeros of a readable but unusual answer (10,000 items)',
      { ...calm, zeros: 3 },
      { ...load, expectation: 'odd' },
      [],
    ],
    [
      "a detail screen's own zeros for a mangled answer",
      { ...calm, zeros: 3 },
      { ...load, expectation: 'odd', mangled: true, emptyMeansAnswer: false },
      [],
    ],
  ])('%s', (_, state, cell, expected) => {
    const verdict = classify(state, cell);
    expect(verdict.sound).toBe(expected.length === 0);
    expect(verdict.reasons).toHaveLength(expected.length);
    for (const [i, part] of expected.entries()) expect(verdict.reasons[i]).toContain(part);
  });

  // A figure counts as zero in Latin, Persian or Arabic digits, with decimals, a percent sign or a
  // currency after it. A zero that opens a phrase does not count, nor does a number that merely
  // contains one, such as 10 or 0.5.
  it.each([
    ['0', true],
    ['۰', true],
    ['٠', true],
    ['0 IRR', true],
    ['0%', true],
    ['۰٫۰', true],
    ['0,00 ریال', true],
    ['10', false],
    ['0.5', false],
    ['120,000,000 IRR', false],
    ['0 فعالیت انجام شده', false],
  ])('"%s" reads as a zero figure: %s', (text, zero) => {
    // The same regex object serves every row. A g or y flag on it would let one match shift where
    // the next begins, through `lastIndex`.
    expect(ZERO_FIGURE.test(text)).toBe(zero);
  });

  it("leaves a detail screen's own sub-lists out of what its answer said", () => {
    // The message keeps the silence rule quiet, which leaves the empty text as the only possible
    // reason.
    const state = { ...calm, messages: ['بارگیری نشد'], emptyTexts: ['هنوز فعالیتی ثبت نشده!'] };
    expect(classify(state, { ...load, emptyMeansAnswer: false }).sound).toBe(true);
    expect(classify(state, load).reasons[0]).toContain('as a fact');
  });

  // Both rows lost the typed text and said nothing. Ending on the sign-in screen excuses that,
  // because the sign-out branch replaces the failure rules; staying on the screen falls through to
  // them and gives two reasons.
  it.each<[string, PageState, boolean]>([
    ['signed out to the sign-in screen, silently', { ...calm, signedOut: true, typedKept: false }, true],
    ['left on the screen with nothing said', { ...calm, signedOut: false, typedKept: false }, false],
  ])('a refused session (401, 403): %s', (_what, state, sound) => {
    // `signsOut` alone excuses nothing: the state must also report `signedOut`.
    expect(classify(state, { ...save, signsOut: true }).sound).toBe(sound);
  });

  it('holds an odd but readable answer only to not breaking', () => {
    // Lost typing is judged only under 'failure', so `keepsTyping`, carried over from the save
    // cell, has no effect here.
    const odd: Cell = { ...save, expectation: 'odd' };
    // Used as it came (success, the sheet closed) or refused: both are sound.
    expect(classify({ ...calm, successes: ['ذخیره شد!'], typedKept: false }, odd).sound).toBe(true);
    expect(classify({ ...calm, messages: ['خطا'], typedKept: true }, odd).sound).toBe(true);
    // The checks for a thrown error, a blank page and a lasting spinner come before any look at
    // the expectation, so they hold for odd answers too.
    expect(classify({ ...calm, pageErrors: ['RangeError'] }, odd).reasons[0]).toContain('page threw');
  });

  it('flags a message that blames the speaker for a dead service', () => {
    const cell: Cell = { ...load, misleading: /اطلاعات کافی/ };
    // The message does count as something said, so the silence rule stays quiet and the wrong
    // blame is the first reason.
    const verdict = classify({ ...calm, messages: ['از گفته شما اطلاعات کافی استخراج نشد'] }, cell);
    expect(verdict.sound).toBe(false);
    expect(verdict.reasons[0]).toContain('misleading');
  });
});

describe('classifyBadValue', () => {
  // The boolean says whether the flow shows a list. Only then does `rows: 0` mean that one bad row
  // cost all the others; a detail screen may refuse its single record and still be sound. Overflow
  // is tolerated up to 1 px, so 3893 is reported.
  it.each<[string, PageState, boolean, string | null]>([
    [
      'rows shown, one marked unreadable',
      { ...calm, rows: 9, messages: ['برخی ردیف‌ها خوانده نشد'] },
      true,
      null,
    ],
    ['a whole list lost for one row', { ...calm, rows: 0, messages: ['خطا'] }, true, 'whole list lost'],
    ['a detail refused whole', { ...calm, messages: ['بارگیری نشد'] }, false, null],
    ['a raw date printed', { ...calm, rawValues: ['0001-01-01T'] }, false, 'prints raw'],
    ['309 digits across the screen', { ...calm, overflowPx: 3893 }, false, 'off the screen'],
  ])('%s', (_, state, list, reason) => {
    const verdict = classifyBadValue(state, list);
    expect(verdict.sound).toBe(reason === null);
    // Joined before the search, so unlike the `classify` tables this accepts the reason at any
    // position and beside others.
    if (reason) expect(verdict.reasons.join()).toContain(reason);
  });
});

describe('answer kinds', () => {
  // Two records, so that a change to the first can be told from a change to all of them. `Price`
  // is an amount and `StageType` a kind, both numbers: some shapes touch both, a bad value only
  // the amount.
  const recorded: Recorded = {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      SessionId: 's',
      Response: [
        {
          Id: 'dea10fa0-0000-4000-8000-000000000001',
          Title: 'a',
          Price: 5,
          StageType: 1,
          DueDate: '2026-01-02T10:00:00',
        },
        {
          Id: 'dea10fa0-0000-4000-8000-000000000002',
          Title: 'b',
          Price: 7,
          StageType: 2,
          DueDate: '2026-01-03T10:00:00',
        },
      ],
      Message: null,
      IsSuccess: true,
    }),
  };
  // Throws for an unknown name as well as for a kind that yields no answer, so a renamed kind
  // fails loudly. The check also narrows the type, which lets callers read `body`.
  const answer = (name: string) => {
    const shaped = ANSWER_KINDS.find((k) => k.name === name)?.shape(recorded);
    if (shaped?.kind !== 'answer') throw new Error(`${name} gives no answer`);
    return shaped;
  };

  it('cuts JSON so that it cannot be read, and keeps the envelope where a payload is mangled', () => {
    expect(() => JSON.parse(answer('cut-json').body)).toThrow();
    const strings = JSON.parse(answer('strings').body);
    expect(strings.Response[0].Price).toBe('5');
    expect(strings.IsSuccess).toBe(true);
    expect(JSON.parse(answer('nulls').body).Response[1]).toEqual({
      Id: null,
      Title: null,
      Price: null,
      StageType: null,
      DueDate: null,
    });
    expect(JSON.parse(answer('not-success').body)).toMatchObject({ IsSuccess: false, Response: null });
    // 6 * 1024 * 1024 is 6,291,456, and `length` counts UTF-16 units, not bytes.
    expect(answer('6mb').body.length).toBeGreaterThan(6 * 1024 * 1024);
  });

  it('puts a text, a null or no key where each number goes, and nowhere else', () => {
    const rows = (name: string) => JSON.parse(answer(name).body).Response;
    expect(rows('text-numbers')[0]).toMatchObject({ Title: 'a', Price: 'abc', StageType: 'abc' });
    expect(rows('null-numbers')[1]).toMatchObject({ Title: 'b', Price: null, StageType: null });
    // `toEqual` is needed here: `toMatchObject` would pass even if `Price` and `StageType` were
    // still present.
    expect(rows('no-numbers')[0]).toEqual({
      Id: 'dea10fa0-0000-4000-8000-000000000001',
      Title: 'a',
      DueDate: '2026-01-02T10:00:00',
    });
    for (const name of ['text-numbers', 'null-numbers', 'no-numbers'])
      expect(JSON.parse(answer(name).body)).toMatchObject({ SessionId: 's', IsSuccess: true });
    // Which kinds are held to never reading as nothing: the mangled ones, not the merely unusual.
    expect(ANSWER_KINDS.filter((k) => k.mangled).map((k) => k.name)).toEqual([
      'strings',
      'text-numbers',
      'null-numbers',
      'no-numbers',
      'nulls',
      'missing-keys',
    ]);
  });

  it('grows the longest list with distinct ids, and drops keys but not the envelope', () => {
    const grown = grow(JSON.parse(recorded.body).Response, 10_000) as { Id: string }[];
    expect(grown).toHaveLength(10_000);
    // A set drops duplicates, so one id repeated among the copies would bring its size below
    // 10,000.
    expect(new Set(grown.map((r) => r.Id)).size).toBe(10_000);
    const dropped = dropKeys(JSON.parse(recorded.body)) as Record<string, unknown>;
    expect(dropped.IsSuccess).toBe(true);
    // Of the record's five keys the first, third and fifth are gone: `Id`, `Price` and `DueDate`.
    expect(Object.keys((dropped.Response as object[])[0] ?? {})).toEqual(['Title', 'StageType']);
  });

  it('puts one bad value into the first record only: its dates or its amounts, never ids or kinds', () => {
    // The value itself decides where it lands: a date text replaces a date, while a number or the
    // text 'NaN' replaces an amount.
    const parse = (bad: string | number) => {
      const shaped = withBadValue(recorded, bad);
      if (shaped?.kind !== 'answer') throw new Error('no answer');
      return JSON.parse(shaped.body).Response;
    };
    const dated = parse('0001-01-01T00:00:00');
    expect(dated[0].DueDate).toBe('0001-01-01T00:00:00');
    expect(dated[1].DueDate).toBe('2026-01-03T10:00:00');
    // Still a finite double, so JSON carries it as a number, where Infinity would be written as
    // null. Printed in full it runs to 309 digits.
    const huge = parse(1e308);
    expect(huge[0]).toMatchObject({ Price: 1e308, StageType: 1 });
    expect(huge[1].Price).toBe(7);
    expect(parse('NaN')[0].Price).toBe('NaN');
    // A record with neither a date nor an amount has no place for the value, so the result is
    // undefined rather than an unchanged answer.
    expect(withBadValue({ ...recorded, body: '{"Response":{"Title":"x"}}' }, 1e308)).toBeUndefined();
  });

  it("puts a list's bad value into one of its rows, not into the envelope's own count", () => {
    const rows = JSON.parse(recorded.body).Response;
    const paged: Recorded = {
      ...recorded,
      body: JSON.stringify({ Response: { Total: 2, PageSize: 20, Items: rows }, IsSuccess: true }),
    };
    // The third argument marks a list's flow. `Total` and `PageSize` come before the rows and are
    // numbers too, so without it `Total` takes the bad value, as the `whole` case shows.
    const shaped = withBadValue(paged, 'NaN', true);
    if (shaped?.kind !== 'answer') throw new Error('no answer');
    const response = JSON.parse(shaped.body).Response;
    expect(response).toMatchObject({ Total: 2, PageSize: 20 });
    expect(response.Items[0].Price).toBe('NaN');
    expect(response.Items[1].Price).toBe(7);
    // Not a list's flow: the first record with an amount, as before.
    const whole = withBadValue(paged, 'NaN');
    expect(whole?.kind === 'answer' && JSON.parse(whole.body).Response.Total).toBe('NaN');
    // A list of one row gets a readable copy beside the bad one, with ids of its own.
    const single = { ...recorded, body: JSON.stringify({ Response: { TotalCount: 1, List: [rows[0]] } }) };
    // With a single row, skipping just the bad one would also leave zero rows and look like a
    // whole list lost. The readable copy keeps the two outcomes apart.
    const two = withBadValue(single, 1e308, true);
    const list = two?.kind === 'answer' ? JSON.parse(two.body).Response.List : [];
    expect(list.map((r: { Price: number }) => r.Price)).toEqual([1e308, 5]);
    expect(list[0].Id).not.toBe(list[1].Id);
    // A list whose rows have no amounts gives no cell.
    const titles = { ...recorded, body: JSON.stringify({ Response: { Total: 1, Items: [{ Title: 'x' }] } }) };
    expect(withBadValue(titles, 'NaN', true)).toBeUndefined();
  });
});

describe('what a window of readings saw', () => {
  const KEY_SAVED = 'کلید API با موفقیت ذخیره شد';
  // Each reading pairs the messages with the successes visible at one moment; the last two columns
  // are what should be reported over the whole window.
  it.each<[string, [string[], string[]][], string[], string[]]>([
    ['a message shown before the request left, staying', [[[KEY_SAVED], [KEY_SAVED]]], [], []],
    [
      'the same text gone and shown again',
      [
        [[KEY_SAVED], [KEY_SAVED]],
        [[], []],
        [[KEY_SAVED], [KEY_SAVED]],
      ],
      [KEY_SAVED],
      [KEY_SAVED],
    ],
    [
      'a new message beside the old one',
      [[[KEY_SAVED, 'سرویس در دسترس نیست'], [KEY_SAVED]]],
      ['سرویس در دسترس نیست'],
      [],
    ],
  ])('%s', (_, readings, messages, successes) => {
    // The set names texts already on the page when the window opens. Such a text is ignored while
    // it stays, but once a reading lacks it, its return counts as new: in the second case the
    // empty middle reading is what makes the third one count.
    const seen = gather(new Set([KEY_SAVED]));
    for (const [m, s] of readings) seen.add(m, s);
    expect([...seen.messages]).toEqual(messages);
    expect([...seen.successes]).toEqual(successes);
  });
});

describe('time-outs', () => {
  // If the probe stopped waiting before the app gave up, a screen still rightly waiting would be
  // judged as busy after the time-out. A change to either of the app's limits must therefore reach
  // the probe's.
  it("waits out the app's own time-out of each request", () => {
    expect(EXCHANGE_TIMEOUT_MS).toBe(DEFAULT_TIMEOUT_MS);
    expect(GENAI_TIMEOUT_MS).toBe(GENAI_CONNECT_TIMEOUT_MS);
  });
});
