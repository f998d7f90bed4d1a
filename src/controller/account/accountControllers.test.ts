// @vitest-environment node

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import type { RecordedRequest } from '../../../fake-service/testSupport';
import { type Ctor, container, dialogs, nav } from '../../core/kit';
import { watchEndedSessions } from '../../core/utils/endedSessions';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { setUnauthorizedHandler } from '../../model/network/ApiManager';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import type { FakeConnectivity } from '../../platform/Connectivity';
import type { FakeGoogleSignIn } from '../../platform/GoogleSignIn';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import type { AppRouteRequest } from '../../router/AppRouteArgs';
import { SessionGate } from '../../router/SessionGate';
import { configureSignOut, resetSignOut } from '../../service/signOut';
import { ChangePasswordController } from './ChangePasswordController';
import { CompaniesController } from './CompaniesController';
import { GoogleSignInController, signUpGoogleBody } from './GoogleSignInController';
import { LoginController } from './LoginController';
import { PasswordRecoveryController, resetRequestId } from './PasswordRecoveryController';
import { TwoFactorController } from './TwoFactorController';

// The controllers run against the stand-in service, over HTTP, as in the app.

const ROUTES = [
  '/login',
  '/two_factor',
  '/companies',
  '/home',
  '/password_recovery',
  '/change_password',
  '/sign_up',
  '/google_sign_in',
  '/phone_info',
  '/web_view',
];

/**
 * One service instance is shared by the tests here, while `shown` and `device` are replaced before
 * each of them. The service therefore has to be reset between tests, because many assertions count
 * its recorded requests from zero.
 */
let server: FakeServer;
let shown: string[];
let device: FakePlatform;

beforeAll(async () => {
  server = buildServer();
  // Port 0 lets the operating system pick a free port, so parallel runs don't collide. The number
  // is known only once `listen` has resolved, which is why the base URL is set after it.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // Node's `address()` returns null for a server that isn't listening and a string for a pipe or
  // socket path. Ruling both out leaves the object form, which has a `port`.
  if (address === null || typeof address === 'string') throw new Error('no port');
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${address.port}/api/`);
  const page = () => Promise.resolve({ default: () => null });
  // Each route gets a page that renders nothing, so navigation runs without a view. No page builds
  // a controller here, and `screen` does that instead.
  nav.setup({ routes: ROUTES.map((name) => ({ name, page })), initialRoute: '/login', history: null });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  // Order matters here: the new platform must be in place before the storage manager reloads, so
  // that it reads this test's device rather than values held from the previous one.
  device = useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  SessionGate.markSignedOut();
  shown = [];
  // The sink reads the variable `shown` at the moment of each message, so it appends to the
  // current test's array. Only the text is kept, which lets tests compare plain strings.
  setSnackbarSink((message: SnackbarMessage) => shown.push(message.text));
  // The expected messages below are the English texts, so the language has to be fixed before a
  // controller is built.
  setCurrentLanguage('en');
  dialogs.closeAll();
  // Dropping the registrations makes `isRegistered` in `screen` false again, so the next test
  // builds its own controllers instead of meeting the fields of earlier ones.
  container.deleteAll();
  void nav.offAllNamed('/login');
});

/**
 * Takes the path as the app's path constants write it and adds the `/api/` prefix:
 * 'Currency/GetCurrencies' looks up '/api/Currency/GetCurrencies'. A path that was not called
 * gives an empty list, so tests can also prove that nothing was sent.
 */
function recorded(path: string): RecordedRequest[] {
  return server.fake.recorder.list(`/api/${path}`);
}

/** The controller of the top page, built for it, once its base start has given it a client. */
async function screen<T extends object>(type: Ctor<T>, make: () => T): Promise<T> {
  // Registration happens once per type and test; on a later call with the same type, `make` is
  // ignored. The instance is then looked up in the scope of the current page, so the navigation
  // must already have happened when `screen` is called.
  if (!container.isRegistered(type)) container.lazyPut(type, make, { fenix: true });
  const controller = container.findInScope(nav.current!.id, type);
  // The client arrives asynchronously after construction, and a method that sends a request before
  // that would have none. The cast is needed because `T` promises no such field.
  await vi.waitFor(() => expect((controller as { apiManager?: unknown }).apiManager).toBeDefined());
  return controller;
}

/**
 * The promise of `nav.open` is not awaited: `screen` reads `nav.current` before its own first
 * await, so it counts on the new entry being on top as soon as `open` returns.
 */
async function openOn<T extends object>(request: AppRouteRequest, type: Ctor<T>, make: () => T): Promise<T> {
  void nav.open(request);
  return screen(type, make);
}

/** A sign-in answer of the service, for steps the fixture accounts never take. */
function injectSignInAnswer(response: Record<string, unknown>): void {
  // Despite its name, the failure list can also replace an answer with a successful one, here with
  // status 200. `response` is spread last, so it adds to or overrides the defaults: `{ Action:
  // 'login', Accounts: [] }` keeps Id 'u-9' and SessionId 'tok-9'. With `times: 1` only the next
  // sign-in is affected.
  server.fake.failures.add({
    path: '/api/Authentication/Login_V2',
    status: 200,
    body: {
      SessionId: 's',
      UserId: 'u',
      BizDomainId: 'b',
      Response: { Id: 'u-9', SessionId: 'tok-9', Code: 7, ...response },
      Message: null,
      IsSuccess: true,
    },
    times: 1,
  });
}

describe('password sign-in', () => {
  it('sends one request for two quick taps, with exactly the keys of the body; the password only travels in memory', async () => {
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('otp@example.com');
    login.onPasswordChanged('otp-pass-1234');
    // Both calls start before either is awaited, so the second meets the first still under way.
    // Awaiting them one after the other would not test the double tap.
    await Promise.all([login.onSignIn(), login.onSignIn()]);

    const sent = recorded('Authentication/Login_V2');
    expect(sent).toHaveLength(1);
    // Comparing the key list as an array fixes the names, their number and their order. It also
    // shows that GOOGLE is sent as an explicit null and not left out.
    expect(Object.keys(sent[0]!.body as object)).toEqual(['Username', 'Password', 'GOOGLE']);
    expect(sent[0]!.body).toEqual({ Username: 'otp@example.com', Password: 'otp-pass-1234', GOOGLE: null });

    expect(nav.currentRoute).toBe('/two_factor');
    // A partial match, because the arguments hold more than these three: the code screen also
    // reads a `userId`.
    expect(nav.current?.args).toMatchObject({
      email: 'otp@example.com',
      password: 'otp-pass-1234',
      isGoogle: false,
    });
    // Pending writes must reach the device first; otherwise the search below could pass merely
    // because the password had not been written yet. The stored values are joined into one string,
    // so a password nested inside a larger value is found too.
    await LocalStorageManager.flush();
    const keys = await device.preferences.keys();
    const stored = await Promise.all(keys.map((key) => device.preferences.getString(key)));
    expect(JSON.stringify(stored)).not.toContain('otp-pass-1234');
    expect(await LocalStorageManager.getIsLoggedIn()).toBe(false);
  });

  // The cases separate three endings. An `Action` the app doesn't know makes the answer unusable,
  // a missing one means this screen offers no way on, and a known 'login' still fails when
  // `Accounts` holds no company to enter.
  it.each([
    [
      'an unknown step',
      { Action: 'magicLink', Accounts: [] },
      "The server's answer could not be used. Please try again.",
    ],
    ['no step at all', { Accounts: [] }, 'This account cannot sign in from this screen.'],
    [
      'a direct sign-in without any company',
      { Action: 'login', Accounts: [] },
      'No company was found for this account.',
    ],
  ])('%s ends with a message, no spinner and nothing stored', async (_case, response, message) => {
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('demo@example.com');
    login.onPasswordChanged('demo-pass-1234');
    injectSignInAnswer(response);
    await login.onSignIn();
    // Compares the whole list, so a second message for the same failure would fail the test as
    // well.
    expect(shown).toEqual([message]);
    expect(login.isSubmitting).toBe(false);
    expect(nav.currentRoute).toBe('/login');
    expect(await LocalStorageManager.getIsLoggedIn()).toBe(false);
  });

  it('a sign-in the device cannot keep says so, stays on sign-in and leaves nothing stored', async () => {
    // The original method is bound before it is replaced, since the replacement still calls it for
    // the other keys. Only the write of 'user' is rejected, which imitates a device running out of
    // space partway through saving. The patch ends with this test's device.
    const setString = device.protectedStore.setString.bind(device.protectedStore);
    device.protectedStore.setString = (key, value) =>
      key === 'user' ? Promise.reject(new Error('quota')) : setString(key, value);
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('demo@example.com');
    login.onPasswordChanged('demo-pass-1234');
    await login.onSignIn();
    expect(shown).toEqual(['The sign-in could not be saved on this device; free some space and try again.']);
    expect(login.isSubmitting).toBe(false);
    expect(nav.currentRoute).toBe('/login');
    // The currency request serves as the sign of a started sync; there must be none when the
    // sign-in could not be kept.
    expect(recorded('Currency/GetCurrencies')).toEqual([]);
    // Reloading drops what the manager holds in memory, so the next checks see what the device
    // really kept. The raw preference must be absent altogether, not just false.
    await LocalStorageManager.reload();
    expect(await LocalStorageManager.getIsLoggedIn()).toBe(false);
    expect(await device.preferences.getString('logged_in')).toBeUndefined();
  });

  it('a wrong password shows the service text, then the dialog; the inputs keep their text', async () => {
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('demo@example.com');
    login.onPasswordChanged('not-the-password');
    // Not awaited yet, because `onSignIn` stays pending until its dialog is closed; awaiting here
    // would hang. The test waits for the dialog, checks the state behind it, closes it and only
    // then awaits the call.
    const done = login.onSignIn();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    expect(login.isSubmitting).toBe(false);
    expect(shown).toEqual(['The password is incorrect']);
    dialogs.closeAll();
    await done;
    expect(login.emailController.text).toBe('demo@example.com');
    expect(login.passwordController.text).toBe('not-the-password');
  });
});

describe('password sign-in refused or unanswered', () => {
  // Goes only as far as filling in the form and leaves the call of `onSignIn` to the test, so a
  // test can still change the connection or hold on to the pending promise.
  async function signInOnce(): Promise<LoginController> {
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('demo@example.com');
    login.onPasswordChanged('demo-pass-1234');
    return login;
  }

  // Closed dialogs stay listed until a view removes them; only open ones count.
  const openDialogs = () => dialogs.items.filter((item) => item.open);

  it.each([401, 403])(
    'a %s is a refusal like a wrong password: no sign-out, the settings stay',
    async (status) => {
      // The spy stands where the app's handler for ended sessions would be. A 401 normally points
      // to an expired session, but on the sign-in request itself it only means refused
      // credentials, so the spy must stay uncalled.
      const signOut = vi.fn();
      setUnauthorizedHandler(signOut);
      // Stored beforehand as a witness: a sign-out would empty the settings, so finding 'EN'
      // afterwards shows that none took place.
      await LocalStorageManager.setLanguage('EN');
      server.fake.failures.add({
        path: '/api/Authentication/Login_V2',
        status,
        body: { Error: 'Password is incorrect' },
        times: 1,
      });
      const login = await signInOnce();
      const done = login.onSignIn();
      await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
      dialogs.closeAll();
      await done;
      // The handler is module-wide state that `beforeEach` does not touch, so the spy is removed
      // here before it can reach later tests.
      setUnauthorizedHandler(undefined);
      expect(signOut).not.toHaveBeenCalled();
      expect(recorded('Authentication/logout')).toHaveLength(0);
      expect(shown).toEqual(['The password is incorrect']);
      expect(await LocalStorageManager.getLanguage()).toBe('EN');
      expect(login.emailController.text).toBe('demo@example.com');
    },
  );

  it.each([
    ['a server error', { status: 500, body: 'Internal error' }, 'A server error has occurred'],
    ['a missing path', { status: 404, body: 'Not Found' }, 'What was asked for was not found on the server.'],
    [
      'too many requests',
      { status: 429, body: 'Slow down' },
      'The server has had too many requests. Please try again in a moment.',
    ],
  ])('%s is reported as such, without the wrong-credentials dialog', async (_case, rule, message) => {
    server.fake.failures.add({ path: '/api/Authentication/Login_V2', ...rule, times: 1 });
    const login = await signInOnce();
    // Can be awaited directly, unlike a refused sign-in: these failures open no dialog that would
    // keep the call pending. The plain-text bodies also show that the message follows from the
    // status.
    await login.onSignIn();
    expect(shown).toEqual([message]);
    expect(openDialogs()).toHaveLength(0);
    expect(login.isSubmitting).toBe(false);
  });

  it('no connection is reported as such, without the wrong-credentials dialog', async () => {
    const login = await signInOnce();
    // Switched off only after the controller is ready. The empty request list below shows that the
    // client stops before sending.
    device.connectivity.set(false);
    await login.onSignIn();
    expect(shown).toEqual(['Check Internet Connection']);
    expect(openDialogs()).toHaveLength(0);
    expect(recorded('Authentication/Login_V2')).toHaveLength(0);
  });
});

describe('one-time code', () => {
  it('sends Persian digits as Latin ones and signs in to the first company without a sync', async () => {
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('otp@example.com');
    login.onPasswordChanged('otp-pass-1234');
    await login.onSignIn();
    // By now `onSignIn` has moved on to '/two_factor', so `screen` finds the code step as the
    // current page and builds its controller with the arguments that the real sign-in passed
    // along.
    const step = await screen(TwoFactorController, () => new TwoFactorController());
    step.onOtpFocus();
    // '۴۸۲' has three characters, the full code length, so the method returns true. The input
    // keeps the Persian digits; `onConfirm` turns them into '482' only when it builds the request.
    expect(step.onOtpChanged('۴۸۲')).toBe(true);
    await step.onConfirm();

    expect(recorded('Authentication/OtpLogin').map((r) => r.body)).toEqual([
      { Code: '482', UserId: 'a5e00000-0000-4000-8000-000000000004' },
    ]);
    // The stack holds home alone, so going back cannot return to the code step. No currency
    // request is expected either, because on this path the first sync is left to the home screen.
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect((await LocalStorageManager.getBizDomain())?.Name).toBe('bluebay');
    expect(recorded('Currency/GetCurrencies')).toHaveLength(0);
    // Stops the countdown that `onInit` started, so that it doesn't run on into later tests.
    step.onClose();
  });

  // The last column is the number of open dialogs expected. Only the 400 says something about the
  // code; after a 500 or 404 the code may well be right, so `onConfirm` returns without the
  // dialog.
  it.each([
    ['a wrong code', { status: 400, body: { Error: 'Invalid code' } }, 1],
    ['a server error', { status: 500, body: 'Internal error' }, 0],
    ['a missing path', { status: 404, body: 'Not Found' }, 0],
  ])('%s: the wrong-code dialog only for a refusal', async (_case, rule, dialogCount) => {
    const step = await openOn(
      {
        name: '/two_factor',
        args: { userId: 'u', email: 'otp@example.com', password: 'otp-pass-1234', isGoogle: false },
      },
      TwoFactorController,
      () => new TwoFactorController(),
    );
    server.fake.failures.add({ path: '/api/Authentication/OtpLogin', ...rule, times: 1 });
    step.onOtpChanged('482');
    const done = step.onConfirm();
    const openDialogs = () => dialogs.items.filter((item) => item.open);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The client's message comes before the dialog, and the absence of a dialog cannot be waited
    // for. The short pause gives a wrongly opened one time to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openDialogs()).toHaveLength(dialogCount);
    dialogs.closeAll();
    await done;
    step.onClose();
  });

  it('resend is refused while the countdown runs', async () => {
    const step = await openOn(
      {
        name: '/two_factor',
        args: { userId: 'u', email: 'otp@example.com', password: 'otp-pass-1234', isGoogle: false },
      },
      TwoFactorController,
      () => new TwoFactorController(),
    );
    await step.onResend();
    expect(recorded('Authentication/Login_V2')).toHaveLength(0);
    // Set by hand instead of waiting for the countdown to run out. The first `onResend` returned
    // at its guard; this one repeats the password sign-in with the stored e-mail and password, and
    // the readable answer restarts the countdown at 120.
    step.countdown.remainingSeconds = 0;
    await step.onResend();
    expect(recorded('Authentication/Login_V2').map((r) => r.body)).toEqual([
      { Username: 'otp@example.com', Password: 'otp-pass-1234', GOOGLE: null },
    ]);
    expect(step.remainingSeconds).toBe(120);
    step.onClose();
  });
});

describe('password recovery', () => {
  // Follows a mobile number through two controllers. '۰۹۱۲۱۲۳۴۵۶۷' is sent as '09121234567' in
  // both the request for a code and its check, and the recovery moves to step 2. The id held by
  // the change screen then goes out as `RequestId` with the new password.
  it('by code: Latin digits go out, the reset id opens the change screen, the new password signs in', async () => {
    const recovery = await openOn(
      { name: '/password_recovery', args: '' },
      PasswordRecoveryController,
      () => new PasswordRecoveryController(),
    );
    recovery.onEmailChanged('۰۹۱۲۱۲۳۴۵۶۷');
    await recovery.onConfirm();
    expect(recovery.step).toBe(2);
    expect(recorded('Authentication/RequestResetPassword_V2').map((r) => r.body)).toEqual([
      { Input: '09121234567' },
    ]);

    recovery.onOtpFocus();
    recovery.onOtpChanged('۲۴۶');
    await recovery.callSendOtp();
    expect(recorded('Authentication/ValidateResetPasswordCode').map((r) => r.body)).toEqual([
      { MobilePhone: '09121234567', Code: '246' },
    ]);
    expect(nav.currentRoute).toBe('/change_password');

    const change = await screen(ChangePasswordController, () => new ChangePasswordController());
    expect(change.uuid).toMatch(/^[0-9a-f-]{36}$/);
    change.onPasswordChanged('brand-new-1');
    change.onRepeatPasswordChanged('brand-new-1');
    await change.onConfirm();
    expect(recorded('Authentication/ResetPassword').map((r) => r.body)).toEqual([
      { RequestId: change.uuid, Password: 'brand-new-1' },
    ]);
    // The user is signed in but has chosen no company yet, hence the chooser instead of home and
    // no stored business domain.
    expect(nav.currentRoute).toBe('/companies');
    expect(await LocalStorageManager.getIsLoggedIn()).toBe(true);
    expect(await LocalStorageManager.getBizDomain()).toBeUndefined();
    recovery.onClose();
  });

  it('by e-mail: the link went out and only the way back remains', async () => {
    const recovery = await openOn(
      { name: '/password_recovery', args: 'demo@example.com' },
      PasswordRecoveryController,
      () => new PasswordRecoveryController(),
    );
    expect(recovery.emailController.text).toBe('demo@example.com');
    await recovery.onConfirm();
    // An e-mail address leads to no code entry, so the step stays at 1 and no countdown starts, in
    // contrast to the mobile number above.
    expect(recovery.step).toBe(1);
    expect(recovery.countdown.isRunning).toBe(false);
  });

  // The id is the part after '/account/reset/', cut before a query: '3f2a-11?lang=fa' gives
  // '3f2a-11'. An address with nothing after that path, or with another path, gives undefined
  // instead of a wrong id.
  it.each([
    ['https://app.example.com/account/reset/3f2a-11', '3f2a-11'],
    ['https://app.example.com/account/reset/3f2a-11?lang=fa', '3f2a-11'],
    ['https://app.example.com/account/reset/', undefined],
    ['https://app.example.com/other/3f2a', undefined],
  ])('reset id of %s', (address, id) => {
    expect(resetRequestId(address)).toBe(id);
  });
});

describe('company chooser', () => {
  // The sign-out as the app root configures it.
  beforeEach(() =>
    configureSignOut({
      clearSettings: async () => {
        // The gate is marked first, so it already counts as signed out while the awaited clearing
        // is still running.
        SessionGate.markSignedOut();
        await LocalStorageManager.clear();
      },
    }),
  );
  // The sign-out configuration is module-wide; taking it back keeps it from leaking into the other
  // groups.
  afterEach(() => resetSignOut());

  // Ends on '/companies' with the list loaded, which the controller fetches by itself. Tests rely
  // on the order of the four fixture companies: parsian, bluebay, a disabled membership and an
  // incomplete one.
  async function signedInChooser(): Promise<CompaniesController> {
    const login = await screen(LoginController, () => new LoginController());
    login.onEmailChanged('states@example.com');
    login.onPasswordChanged('states-pass-1234');
    await login.onSignIn();
    expect(nav.currentRoute).toBe('/companies');
    const chooser = await screen(CompaniesController, () => new CompaniesController());
    await vi.waitFor(() => expect(chooser.accounts).toHaveLength(4));
    return chooser;
  }

  it('runs one choice at a time: it syncs the chosen company and opens home afresh', async () => {
    const chooser = await signedInChooser();
    // Planted so that the check after the choice can tell a cleared pipeline id from one that was
    // never set.
    await LocalStorageManager.setLastDealPipelineId('old-pipeline');
    const [parsian, bluebay] = chooser.accounts;
    const first = chooser.onAccountSelect(parsian!, 0);
    // Started while the first choice is still running, so it must change nothing: the selected
    // index stays 0, and later only parsian is stored and named in the single currency request.
    const second = chooser.onAccountSelect(bluebay!, 1);
    expect(chooser.selectedIndex).toBe(0);
    await Promise.all([first, second]);

    expect((await LocalStorageManager.getBizDomain())?.Name).toBe('parsian');
    expect(await LocalStorageManager.getLastDealPipelineId()).toBe('');
    const currencies = recorded('Currency/GetCurrencies');
    expect(currencies.map((r) => r.headers['x-bizdomain'])).toEqual(['parsian']);
    expect(await LocalStorageManager.getLastSyncTime()).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('a failed sync is reported, and no sync time is left for home to trust', async () => {
    const chooser = await signedInChooser();
    await LocalStorageManager.setLastSyncTime('2026-01-01T10:00:00.000');
    // The status is 200 but the content is no list, so the sync fails on reading the answer, not
    // on the transfer. The rule has no `times`, so it is not limited to one request.
    server.fake.failures.add({ path: '/api/user/GetUserList', status: 200, body: { Response: 'broken' } });
    await chooser.onAccountSelect(chooser.accounts[0]!, 0);
    expect(shown).toContain(
      "The company's reference data could not be fetched; it will be tried again later.",
    );
    expect(await LocalStorageManager.getLastSyncTime()).toBe('');
    // A failed sync does not keep the user out. Home opens anyway, and the preset sync time is
    // gone, so old data cannot pass for fresh.
    expect(nav.currentRoute).toBe('/home');
  });

  it('Exit ends the session at the service, so the old token no longer works', async () => {
    const chooser = await signedInChooser();
    // Read before the exit, because the test needs the token afterwards to look up the session at
    // the service and to compare it with the logout's header.
    const token = chooser.apiManager.sessionId!;
    expect(server.fake.sessions.get(token)).toBeDefined();
    await chooser.onExit();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(recorded('Authentication/logout').map((r) => r.headers.authorization)).toEqual([token]);
    expect(server.fake.sessions.get(token)).toBeUndefined();
    expect(await LocalStorageManager.getEndedSessions()).toEqual([]);
  });

  it('Exit is a whole sign-out, except that the synced tables stay until the next choice', async () => {
    const steps: string[] = [];
    // Replaces the configuration set by `beforeEach` with one that records its steps, so both the
    // order and the missing 'reset tables' can be checked.
    configureSignOut({
      clearSettings: async () => {
        steps.push('clear settings');
        await LocalStorageManager.clear();
      },
      resetLookupTables: () => void steps.push('reset tables'),
      endPushRegistration: () => void steps.push('end push'),
      clearWidget: () => void steps.push('clear widget'),
    });
    const chooser = await signedInChooser();
    await chooser.onExit();
    expect(steps).toEqual(['clear settings', 'end push', 'clear widget']);
    // Whether the cleared store answers with undefined or rejects, both count as having no user.
    expect(await LocalStorageManager.getUser().catch(() => undefined)).toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('an Exit offline remembers the ended session and sends its logout once the connection returns', async () => {
    const chooser = await signedInChooser();
    const token = chooser.apiManager.sessionId!;
    const connectivity = device.connectivity as FakeConnectivity;
    const unwatch = watchEndedSessions();
    // The watcher must be removed even when an assertion fails; otherwise it would go on reacting
    // to connection changes in later tests.
    try {
      connectivity.set(false);
      await chooser.onExit();
      expect(nav.currentRoute).toBe('/login');
      expect(recorded('Authentication/logout')).toHaveLength(0);
      // Kept on the device through the sign-out's emptying of the store.
      await LocalStorageManager.reload();
      expect(await LocalStorageManager.getEndedSessions()).toEqual([token]);

      connectivity.set(true);
      // The logout is sent in the background once the connection returns, so the check is repeated
      // until the list is empty. The next line proves that it went out exactly once and with the
      // old token.
      await vi.waitFor(async () => expect(await LocalStorageManager.getEndedSessions()).toEqual([]));
      expect(recorded('Authentication/logout').map((r) => r.headers.authorization)).toEqual([token]);
      expect(server.fake.sessions.get(token)).toBeUndefined();
    } finally {
      unwatch();
    }
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])(
    '"Accounts" %s: the chooser says there is no company and its way back signs out to sign-in',
    async (_, accounts) => {
      const login = await screen(LoginController, () => new LoginController());
      login.onEmailChanged('states@example.com');
      login.onPasswordChanged('states-pass-1234');
      await login.onSignIn();
      // Added after the sign-in and before the chooser is built, so that the chooser's own fetch
      // receives this answer. Null and an empty list must end the same way.
      server.fake.failures.add({
        path: '/api/bizdomain/GetBizDomainsBySessionId',
        status: 200,
        body: {
          SessionId: 's',
          UserId: 'u',
          BizDomainId: 'b',
          Response: { Id: 'u-9', SessionId: 'tok-9', Code: 7, Accounts: accounts },
          Message: null,
          IsSuccess: true,
        },
        times: 1,
      });
      const chooser = await screen(CompaniesController, () => new CompaniesController());
      await vi.waitFor(() => expect(chooser.isFetching).toBe(false));
      expect(chooser.hasNoCompany).toBe(true);
      await chooser.onExit();
      expect(nav.currentRoute).toBe('/login');
    },
  );

  it('a disabled membership ignores taps; an incomplete company continues at the mobile step', async () => {
    const chooser = await signedInChooser();
    const [, , disabled, incomplete] = chooser.accounts;
    // The second argument is the company's position in the list. The disabled one leaves the
    // selection at -1, meaning nothing chosen, and the route unchanged.
    chooser.onAccountTap(disabled!, 2);
    expect(chooser.selectedIndex).toBe(-1);
    expect(nav.currentRoute).toBe('/companies');
    chooser.onAccountTap(incomplete!, 3);
    expect(nav.currentRoute).toBe('/phone_info');
    expect(nav.current?.args).toEqual({ isNewSignUp: false, bizDomain: incomplete!.Bizdomain });
  });
});

describe('Google sign-in', () => {
  // The display name goes into LastName whole, so 'Ada L' is not split between the two name
  // fields.
  it.each([
    [{ email: 'a@b.io', displayName: 'Ada L', photoUrl: 'https://p/x.png' }, 'Ada L', 'https://p/x.png'],
    [{ email: 'a@b.io', displayName: null, photoUrl: null }, 'google null', ''],
  ])('body of %j', (account, lastName, picture) => {
    expect(signUpGoogleBody(account).toJson()).toEqual({
      Email: 'a@b.io',
      FirstName: '',
      LastName: lastName,
      PictureUrl: picture,
    });
  });

  it('asks only for the profile scopes; a cancelled chooser shows "Error" and closes the screen, sending nothing', async () => {
    const google = device.googleSignIn as FakeGoogleSignIn;
    // Null stands for a chooser closed without an account. It is set before navigating because the
    // controller starts the Google sign-in by itself, without a further call from the test.
    google.next = null;
    void nav.toNamed('/google_sign_in');
    await screen(GoogleSignInController, () => new GoogleSignInController());
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/login'));
    expect(shown).toEqual(['Error']);
    expect(google.requestedScopes).toEqual([['openid', 'email', 'profile']]);
    expect(recorded('Authentication/SignUpWithGoogle')).toHaveLength(0);
  });

  it('a known account signs in directly and the screen stays replaced by home', async () => {
    const google = device.googleSignIn as FakeGoogleSignIn;
    google.next = { email: 'direct@example.com', displayName: 'Reza', photoUrl: null };
    void nav.toNamed('/google_sign_in');
    await screen(GoogleSignInController, () => new GoogleSignInController());
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/home'));
    expect(shown).toEqual([]);
    // Only the Google screen's own entry is replaced, so '/login' stays below home, unlike the
    // one-time code step, which clears the whole stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/home']);
  });
});
