// The answers a hostile or broken service gives, each made from the answer the stand-in gave to the same
// request, so that a save never reaches the service while it is probed and its data stays as seeded.

export interface Recorded {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/** What a page route sends back: an answer, a refused connection, or nothing ever. */
export type Shaped =
  | {
      readonly kind: 'answer';
      status: number;
      contentType: string;
      body: string;
      headers?: Record<string, string>;
    }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'hang' };

/**
 * `failure`: a status error, no answer or an answer that cannot be read; the app must say so and not show
 * success. `odd`: a readable answer of an unusual shape; the app may use it or refuse it, but must hold.
 */
export type Expectation = 'failure' | 'odd';

export interface AnswerKind {
  readonly name: string;
  readonly expectation: Expectation;
  /** Readable, but its values are not (numbers as text, nulls, keys gone): never zeros or "no results". */
  readonly mangled?: boolean;
  shape(recorded: Recorded): Shaped;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const ERROR_BODY = JSON.stringify({ Error: 'Injected failure' });
const PORTAL_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head><body><h1>Wi-Fi login</h1>' +
  '<form action="/login"><input name="user"><button>Connect</button></form></body></html>';
const MB = 1024 * 1024;

const statusError = (status: number, headers?: Record<string, string>): AnswerKind => ({
  name: String(status),
  expectation: 'failure',
  shape: () => ({ kind: 'answer', status, contentType: 'application/json', body: ERROR_BODY, headers }),
});

function parse(recorded: Recorded): Json | undefined {
  try {
    return JSON.parse(recorded.body) as Json;
  } catch {
    return undefined;
  }
}

const isObject = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ENVELOPE_KEYS = new Set(['SessionId', 'UserId', 'BizDomainId', 'Message', 'IsSuccess']);

/** Maps every value inside the envelope's `Response` (or the whole body when it has none). */
function withPayload(recorded: Recorded, map: (payload: Json) => Json): Shaped {
  const json = parse(recorded);
  const body =
    isObject(json) && 'Response' in json
      ? { ...json, Response: map(json.Response ?? null) }
      : map(json ?? null);
  return {
    kind: 'answer',
    status: recorded.status,
    contentType: 'application/json',
    body: JSON.stringify(body),
  };
}

/** Every leaf value passed through `leaf`, keys kept. */
export function mapLeaves(value: Json, leaf: (value: Json, key: string) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf, key));
  if (isObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]));
  return leaf(value, key);
}

/** Every other key of every record dropped, the envelope's own keys aside. */
export function dropKeys(value: Json): Json {
  if (Array.isArray(value)) return value.map(dropKeys);
  if (isObject(value))
    return Object.fromEntries(
      Object.entries(value)
        .filter(([k], i) => ENVELOPE_KEYS.has(k) || i % 2 === 1)
        .map(([k, v]) => [k, dropKeys(v)]),
    );
  return value;
}

/** The longest array in `value` (its own path), or none; `rows` counts only arrays of records. */
function longestArray(value: Json, rows = false): Json[] | undefined {
  let best: Json[] | undefined;
  const visit = (v: Json) => {
    if (Array.isArray(v)) {
      if ((!rows || v.some(isObject)) && (!best || v.length > best.length)) best = v;
      v.forEach(visit);
    } else if (isObject(v)) Object.values(v).forEach(visit);
  };
  visit(value);
  return best && best.length > 0 ? best : undefined;
}

/** A copy of `item` with its ids made distinct (and unlike the service's own), so that a list keyed by id draws each. */
function numbered(item: Json, n: number): Json {
  return mapLeaves(item, (v, key) =>
    typeof v === 'string' && /id$/i.test(key) && /^[0-9a-f-]{36}$/i.test(v)
      ? `${v.slice(0, 24)}f${n.toString(16).padStart(11, '0')}`
      : v,
  );
}

/** The longest list in the payload grown to `count` items. */
export function grow(payload: Json, count: number): Json {
  const copy = structuredClone(payload);
  const list = longestArray(copy);
  if (!list) return copy;
  const first = list[0] ?? null;
  for (let i = list.length; i < count; i++) list.push(numbered(first, i));
  return copy;
}

/** Every number of every record passed through `number`; `undefined` drops its key. */
export function mapNumbers(value: Json, number: (n: number) => Json | undefined): Json {
  if (Array.isArray(value)) return value.map((item) => mapNumbers(item, number));
  if (isObject(value)) {
    const out: { [key: string]: Json } = {};
    for (const [k, v] of Object.entries(value)) {
      const mapped = typeof v === 'number' ? number(v) : mapNumbers(v, number);
      if (mapped !== undefined) out[k] = mapped;
    }
    return out;
  }
  return typeof value === 'number' ? (number(value) ?? null) : value;
}

const mangled = (name: string, map: (payload: Json) => Json): AnswerKind => ({
  name,
  expectation: 'odd',
  mangled: true,
  shape: (r) => withPayload(r, map),
});

export const ANSWER_KINDS: readonly AnswerKind[] = [
  statusError(500),
  statusError(401),
  statusError(403),
  statusError(404),
  statusError(429, { 'Retry-After': '30' }),
  { name: 'time-out', expectation: 'failure', shape: () => ({ kind: 'hang' }) },
  { name: 'refused', expectation: 'failure', shape: () => ({ kind: 'refuse' }) },
  {
    name: 'html-200',
    expectation: 'failure',
    shape: () => ({ kind: 'answer', status: 200, contentType: 'text/html', body: PORTAL_PAGE }),
  },
  {
    name: 'cut-json',
    expectation: 'failure',
    shape: (r) => ({
      kind: 'answer',
      status: 200,
      contentType: 'application/json',
      body: r.body.slice(0, Math.max(1, Math.floor(r.body.length / 2))),
    }),
  },
  {
    name: 'empty-200',
    expectation: 'failure',
    shape: () => ({ kind: 'answer', status: 200, contentType: 'application/json', body: '' }),
  },
  mangled('strings', (p) => mapNumbers(p, String)),
  // A text, nothing or no key where a number goes: a count or an amount the app cannot read.
  mangled('text-numbers', (p) => mapNumbers(p, () => 'abc')),
  mangled('null-numbers', (p) => mapNumbers(p, () => null)),
  mangled('no-numbers', (p) => mapNumbers(p, () => undefined)),
  mangled('nulls', (p) => mapLeaves(p, () => null)),
  mangled('missing-keys', dropKeys),
  {
    name: 'not-success',
    expectation: 'failure',
    shape: (r) => {
      const json = parse(r);
      const base = isObject(json) ? json : {};
      const body = { ...base, Response: null, Message: 'Injected refusal', IsSuccess: false };
      return { kind: 'answer', status: 200, contentType: 'application/json', body: JSON.stringify(body) };
    },
  },
  { name: '10k-items', expectation: 'odd', shape: (r) => withPayload(r, (p) => grow(p, 10_000)) },
  {
    name: '6mb',
    expectation: 'failure',
    shape: (r) => {
      const json = parse(r);
      const body = { ...(isObject(json) ? json : { Response: json ?? null }), Padding: 'x'.repeat(6 * MB) };
      return { kind: 'answer', status: 200, contentType: 'application/json', body: JSON.stringify(body) };
    },
  },
];

export const BAD_DATES = ['0001-01-01T00:00:00', '9999-12-01T00:00:00.000Z', 'not a date'] as const;
export const BAD_NUMBERS = ['NaN', 1e308] as const;

const DATE_LIKE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const ID_OR_KIND = /(id|type|status|kind|state|order|index|level|color|colour|mode)$/i;

/** The first record of the payload (the first object with a date or a number of its own), or none. */
function firstRecord(
  payload: Json,
  wanted: (v: Json, key: string) => boolean,
): { [key: string]: Json } | undefined {
  let found: { [key: string]: Json } | undefined;
  const visit = (v: Json) => {
    if (found) return;
    if (Array.isArray(v)) v.forEach(visit);
    else if (isObject(v)) {
      if (Object.entries(v).some(([k, x]) => wanted(x, k))) found = v;
      else Object.values(v).forEach(visit);
    }
  };
  visit(payload);
  return found;
}

const isDate = (v: Json) => typeof v === 'string' && DATE_LIKE.test(v);
const isAmount = (v: Json, key: string) => typeof v === 'number' && !ID_OR_KIND.test(key);

/**
 * One bad value in one record of a readable answer: every date of the first record with dates, or every
 * amount (numbers that are not ids, kinds or states) of the first record with amounts. For a list the
 * record is one of its rows, never the envelope around them (a list's own `Total` is not a row), and a row
 * that can be read stays beside it. None when the answer holds no such field.
 */
export function withBadValue(recorded: Recorded, bad: string | number, list = false): Shaped | undefined {
  const json = parse(recorded);
  if (json === undefined) return undefined;
  const copy = structuredClone(json);
  const payload = isObject(copy) && 'Response' in copy ? (copy.Response ?? null) : copy;
  const date = typeof bad === 'string' && bad !== 'NaN';
  const wanted = date ? isDate : isAmount;
  const rows = list ? longestArray(payload, true) : undefined;
  if (list && !rows) return undefined;
  // A list of one row (a board's stage) gets a readable second, so that dropping the bad row alone shows.
  if (rows?.length === 1 && rows[0] !== undefined) rows.push(numbered(rows[0], 1));
  const record = firstRecord(rows ?? payload, wanted);
  if (!record) return undefined;
  for (const [k, v] of Object.entries(record)) if (wanted(v, k)) record[k] = bad;
  // 1e308 is kept a number on the wire: JSON.stringify writes it as 1e+308.
  return {
    kind: 'answer',
    status: recorded.status,
    contentType: 'application/json',
    body: JSON.stringify(copy),
  };
}
