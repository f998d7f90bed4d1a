// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { NetworkTexts, UnconfirmedTexts } from '../../core/widgets/snackbars/networkTexts';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { closedPortBase, listenLocally, stopLocally } from '../../testSupport/localService';
import { SaveActivityRequest } from '../dto/activity';
import { type Answer, type ChangeKind, confirmed } from './Answer';
import { ApiManager } from './ApiManager';
import { ACTIVITY_PATHS, saveActivity } from './activities';
import { ACTIVITY_DETAIL_PATHS, deleteComment, saveComment } from './activityDetail';
import { changeDealStatus, DEAL_STATUS_PATHS } from './deals';
import { FileModel } from './FileModel';
import { uploadFiles } from './files';

// Every kind of answer a hostile or broken service gives, against a save and a delete sent through the
// real client: each failure is said exactly once, by the transport or as not confirmed.
const TOKEN = 'tok-presenter';
let server: FakeServer;
let base: string;
let shown: string[];
let device: FakePlatform;

beforeAll(async () => {
  // Set far above the 300 ms limit of the clients built in sentWith, so that a hanging route ends
  // in the client's time-out and not in a late answer.
  server = buildServer({ hangMs: 5_000 });
  base = await listenLocally(server);
});

afterAll(() => stopLocally(server));

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  shown = [];
  // Collects the text of each snackbar in order, so the length of the list tells how often the
  // user was told something.
  setSnackbarSink((message: SnackbarMessage) => shown.push(message.text));
  device = useFakePlatform();
  setCurrentLanguage('fa');
});

afterEach(() => setSnackbarSink(undefined));

/**
 * One kind of change to put under test. The path must be the route that send really calls, since
 * the failure rule is set on it, and change picks the unconfirmed text that confirmed is expected
 * to show.
 */
interface Change {
  readonly change: ChangeKind;
  readonly path: string;
  readonly send: (api: ApiManager) => Promise<Answer<unknown>>;
}

const changes: Record<string, Change> = {
  // An edit: a create hands a lost answer back to its caller (below).
  'a save': {
    change: 'save',
    path: ACTIVITY_PATHS.saveActivity,
    send: (api) => saveActivity(api, new SaveActivityRequest({ SetDone: true })),
  },
  'a delete': {
    change: 'delete',
    path: ACTIVITY_DETAIL_PATHS.deleteComment,
    send: (api) => deleteComment(api, 'a-1', 'c-1'),
  },
  "a deal's status": {
    change: 'save',
    path: DEAL_STATUS_PATHS.setStatus,
    send: (api) => changeDealStatus(api, 'd-1', 'Lost', { lostReasonNote: 'گران بود' }),
  },
  // A note's files go first; their answer decides whether the note is sent.
  "a save's upload": {
    change: 'save',
    path: '/api/file/upload',
    send: (api) => uploadFiles(api, [new FileModel({ path: 'a.txt', name: 'a.txt', file: new Blob(['a']) })]),
  },
};

/** Who says what: the unconfirmed text, one message of the transport, or one holding a given text. */
type Said = 'unconfirmed' | 'the transport' | { readonly holding: string };
/**
 * An object is a failure rule for the service, merged with the path. The words stand for
 * conditions that sentWith has to set up in another way.
 */
type Given = Record<string, unknown> | 'refused' | 'offline' | 'timeout';

/**
 * The third column follows who notices the failure. A bad status or a broken exchange is reported
 * by the transport, and so is a refusing envelope, with its own message. A 200 whose body is no
 * envelope passes the transport quietly and is left for confirmed to report.
 */
const kinds: [string, Given, Said][] = [
  ['a 500', { status: 500 }, 'the transport'],
  ['a 404', { status: 404, body: '<html>Not Found</html>' }, 'the transport'],
  ['a 429', { status: 429, body: { Error: 'Too many requests' } }, 'the transport'],
  ['a time-out', 'timeout', { holding: NetworkTexts.timeout }],
  ['a refused connection', 'refused', { holding: NetworkTexts.connection }],
  ['no network', 'offline', { holding: NetworkTexts.no_internet }],
  [
    'a portal page with 200',
    { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' },
    'unconfirmed',
  ],
  ['cut-off JSON', { malformed: true }, 'unconfirmed'],
  ['an empty 200', { status: 200, body: '' }, 'unconfirmed'],
  ['JSON that is no envelope', { status: 200, body: { ok: true } }, 'unconfirmed'],
  [
    '"IsSuccess": false',
    { status: 200, body: { IsSuccess: false, Message: 'دسترسی ندارید' } },
    { holding: 'دسترسی ندارید' },
  ],
];

/**
 * Crosses the 4 changes with the 11 kinds of answer, which makes 44 cases; a new entry in either
 * table is covered without further code.
 */
const cases = Object.keys(changes).flatMap((name) =>
  kinds.map(([kind, given, said]) => [name, kind, given, said] as const),
);

async function sent(name: string, given: Given): Promise<Answer<unknown>> {
  const { path, send } = changes[name]!;
  return sentWith(path, given, send);
}

/**
 * Sets up the condition first and sends afterwards. A refused connection needs no rule, only a
 * base address where nothing listens; being offline is a state of the device; everything else
 * becomes a rule on the given path. The 300 ms limit matters for the hanging route.
 */
async function sentWith(
  path: string,
  given: Given,
  send: (api: ApiManager) => Promise<Answer<unknown>>,
): Promise<Answer<unknown>> {
  if (given === 'refused') return send(new ApiManager(TOKEN, 'parsian', { baseURL: await closedPortBase() }));
  if (given === 'offline') device.connectivity.set(false);
  else await fail(given === 'timeout' ? { path, hang: true } : { path, ...given });
  return send(new ApiManager(TOKEN, 'parsian', { baseURL: base, timeout: 300 }));
}

describe('what a failed change says', () => {
  it.each(cases)('%s answered with %s is not done and says so once', async (name, _kind, given, said) => {
    const { change } = changes[name]!;
    // This call does more than check: for an unreadable answer, confirmed itself makes the message
    // appear, so it has to run before the messages are counted.
    expect(confirmed(await sent(name, given), change)).toBe(false);
    // Exactly one message: none would leave the user unaware of the failure, and two would mean
    // that both the transport and confirmed spoke.
    expect(shown).toHaveLength(1);
    if (said === 'unconfirmed') expect(shown).toEqual([UnconfirmedTexts[change]]);
    else if (said === 'the transport') expect(shown[0]).not.toBe(UnconfirmedTexts[change]);
    else expect(shown[0]).toContain(said.holding);
  });

  it('says nothing of a change the envelope confirms', async () => {
    const api = new ApiManager(TOKEN, 'parsian', { baseURL: base });
    await fail({
      path: ACTIVITY_DETAIL_PATHS.deleteComment,
      status: 200,
      body: { IsSuccess: true, Response: true },
    });
    expect(confirmed(await deleteComment(api, 'a-1', 'c-1'), 'delete')).toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('a create whose answer may have been lost', () => {
  const create = (api: ApiManager) => saveComment(api, 'a-1', '<p>سلام</p>', '2026-12-27T10:00:00.000');

  // The columns after the condition are whether the answer is marked lost and how many messages
  // appear. The two go together: a lost answer stays silent, because its caller has to find out
  // first whether the comment was saved.
  it.each([
    // Sent, and nothing came back: the caller reads back and says what became of it.
    ['a time-out', 'timeout', true, 0],
    ['the connection cut after the route ran', { lost: true }, true, 0],
    // Never reached the service, or answered: said by the transport, safe to send again.
    ['a refused connection', 'refused', false, 1],
    ['no network', 'offline', false, 1],
    ['a 500', { status: 500 }, false, 1],
  ] as const)('%s', async (_name, given, lost, messages) => {
    // The answer is not passed to confirmed here, so whatever is shown comes from the request
    // itself.
    const answer = await sentWith(ACTIVITY_DETAIL_PATHS.saveComment, given as Given, create);
    expect(answer.ok).toBe(false);
    // The lost mark is absent, not false, on other failures; comparing with true turns that
    // absence into false.
    expect(!answer.ok && answer.lost === true).toBe(lost);
    expect(shown).toHaveLength(messages);
  });
});

async function fail(rule: Record<string, unknown>): Promise<void> {
  const res = await server.inject({ method: 'POST', url: '/__fake/fail', payload: rule });
  // Stops the test at once when the service does not accept the rule; otherwise the request would
  // meet a normal answer and fail for a misleading reason.
  expect(res.statusCode).toBe(200);
}
