import { describe, expect, it } from 'vitest';
import { BufferedCrashReporter, type CrashReporterOptions, scrubReportText } from './CrashReporter';

const options = (dsn: string): CrashReporterOptions => ({
  dsn,
  sampleRate: 1,
  tracesSampleRate: 1,
  profilesSampleRate: 1,
  attachScreenshot: false,
  sendDefaultPii: false,
});

describe('crash reports', () => {
  it('without an address records nothing but still runs the app', async () => {
    const target = new EventTarget();
    const reporter = new BufferedCrashReporter(target as unknown as Window, Math.random, false);
    let ran = false;
    await reporter.init(options(''), () => {
      ran = true;
    });
    reporter.captureMessage('open_app');
    reporter.addNavigationBreadcrumb('/home');
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('x') }));
    expect(ran).toBe(true);
    expect(reporter.enabled).toBe(false);
    expect(reporter.events()).toEqual([]);
  });

  it('with an address records uncaught errors and messages with the route names before them', async () => {
    const target = new EventTarget();
    const reporter = new BufferedCrashReporter(target as unknown as Window, () => 0, false);
    await reporter.init(options('https://key@errors.example/2'), () => {});
    reporter.addNavigationBreadcrumb('/home');
    reporter.addNavigationBreadcrumb('/deal_detail');
    reporter.captureMessage('open_app');
    target.dispatchEvent(
      Object.assign(new Event('error'), {
        error: new TypeError('session 1b4e28ba-2fa1-411d-9c2e-01ab23cd45ef gone'),
      }),
    );
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'mail a@b.co' }));
    const events = reporter.events();
    expect(events.map((e) => [e.kind, e.message])).toEqual([
      ['message', 'open_app'],
      ['error', 'session <id> gone'],
      ['error', 'mail <email>'],
    ]);
    expect(events[1]).toMatchObject({ name: 'TypeError' });
    expect(events[1]!.breadcrumbs.map((b) => b.message)).toEqual(['/home', '/deal_detail']);
    reporter.close();
  });

  it('reports a failing app and passes the failure on', async () => {
    const reporter = new BufferedCrashReporter(undefined, () => 0, false);
    await expect(
      reporter.init(options('https://k@e.example/2'), () => {
        throw new Error('no root');
      }),
    ).rejects.toThrow('no root');
    expect(reporter.events()[0]?.message).toBe('no root');
  });

  it.each([
    [
      'GET https://s.example/file/download?id=1&losid=abc failed',
      'GET https://s.example/file/download?… failed',
    ],
    ['user 00000000-0000-0000-0000-000000000000', 'user <id>'],
    ['call 09121234567 now', 'call <number> now'],
    ['call ۰۹۱۲۱۲۳۴۵۶۷ now', 'call <number> now'],
    ['call ٠٩١٢١٢٣٤٥٦٧ or ۰۹12۱۲۳4567', 'call <number> or <number>'],
    ['paid by 6037-9912-3456-7890.', 'paid by <number>.'],
    ['paid by ۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰ or 6037 9912 3456 7890', 'paid by <number> or <number>'],
    ['Authorization: Bearer eyJhbGciOi.J9x-_y/z+w== sent', 'Authorization: Bearer <token> sent'],
    ['authorization: bearer abc123', 'authorization: bearer <token>'],
    ['code 2024-11', 'code 2024-11'],
    ['Reach demo@example.com', 'Reach <email>'],
    ['key AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW refused', 'key <key> refused'],
    ['models/x:generate AIzaStandInKey-0123456789abcdef', 'models/x:generate <key>'],
    ['{"Email":"ali","Password":"hunter2 two"}', '{"Email":"ali","Password":<secret>}'],
    ["{'NewPassword': 'p@ss'}", "{'NewPassword': <secret>}"],
    ['sign-in failed: password=Secret123&remember=1', 'sign-in failed: password=<secret>&remember=1'],
    ['x-goog-api-key: abcDEF123 rejected', 'x-goog-api-key: <secret> rejected'],
    ['apiKey abcDEF123', 'apiKey <secret>'],
    ['client_secret=xyz', 'client_secret=<secret>'],
    [
      'Cannot read properties of undefined (reading "Id")',
      'Cannot read properties of undefined (reading "Id")',
    ],
    // Sessions whatever their shape, by name; hex tokens without dashes; passwords in JSON of any form.
    ['SessionId: tok-9 refused', 'SessionId: <secret> refused'],
    ['{"SessionId":"abc.def_12","IsSuccess":false}', '{"SessionId":<secret>,"IsSuccess":false}'],
    ['Authorization: 7f3a9c 2', 'Authorization: <secret> 2'],
    ['losid=QWE123 sent', 'losid=<secret> sent'],
    ['{"FireBaseToken": "c2VjcmV0"}', '{"FireBaseToken": <secret>}'],
    ['token 1b4e28ba2fa1411d9c2e01ab23cd45ef expired', 'token <token> expired'],
    ['ETag 9C2E01AB23CD45EF1B4E', 'ETag <token>'],
    ['{"password":"ab\\"cd","UserName":"x"}', '{"password":<secret>,"UserName":"x"}'],
    ['body "{\\"Password\\":\\"hunter2\\"}"', 'body "{\\"Password\\":<secret>}"'],
    ['{"Password" : "x y"}', '{"Password" : <secret>}'],
    // What a report needs stays: ordinary words, statuses, paths, build chunks, short codes.
    ['session expired, token refused', 'session expired, token refused'],
    [
      'Unexpected token \'<\', "<!doctype "... is not valid JSON',
      'Unexpected token \'<\', "<!doctype "... is not valid JSON',
    ],
    [
      'POST /api/deal/SetStatus 500 at index-3f9a2b1c.js:12',
      'POST /api/deal/SetStatus 500 at index-3f9a2b1c.js:12',
    ],
    ['colour #ff00aa, deadbeefcafebabe', 'colour #ff00aa, deadbeefcafebabe'],
  ])('scrubs %s', (text, scrubbed) => {
    expect(scrubReportText(text)).toBe(scrubbed);
  });
});
