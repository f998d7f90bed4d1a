import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Session } from '../auth';
import { bodyText, isJsonRecord, type JsonRecord, type JsonValue } from '../json';
import type { AreaRoutes } from '../registry';
import { type AccountFixture, FIXTURES_DIR, type Membership } from '../store';

// Sign-in, one-time codes, password recovery and the company list. Beside the main fixture account
// (two companies: the service asks for a choice) the extra accounts of accounts-extra.json lead to
// the other answers: a direct sign-in, a one-time code, and a list with a disabled and an
// incomplete company.

type SignInAction = 'OTP' | 'redirect' | 'login';

interface ExtraAccount extends AccountFixture {
  Action?: SignInAction;
  OtpCode?: string;
  /** What a correct one-time code leads to. */
  ActionAfterCode?: 'redirect' | 'login';
}

interface ExtraFixtures {
  Companies: JsonRecord[];
  Accounts: ExtraAccount[];
  ResetCode: string;
  ResetPageOrigin: string;
}

export const EXTRA_FIXTURES_FILE = join(FIXTURES_DIR, 'accounts-extra.json');
const DEFAULT_OTP_CODE = '482';
const WRONG_PASSWORD = 'Password is incorrect';
const WRONG_CODE = 'confirmation code invalid';

function loadExtra(file: string): ExtraFixtures {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    !isJsonRecord(value) ||
    !Array.isArray(value.Companies) ||
    !Array.isArray(value.Accounts) ||
    typeof value.ResetCode !== 'string' ||
    typeof value.ResetPageOrigin !== 'string'
  ) {
    throw new Error(`Fixture ${file} must hold Companies, Accounts, ResetCode and ResetPageOrigin`);
  }
  return value as unknown as ExtraFixtures;
}

/** What one run of the stand-in remembers between requests; dropped whenever the store is reset. */
interface AccountState {
  accounts: ExtraAccount[];
  /** Codes sent by SMS for a sign-in, by user id. */
  signInCodes: Map<string, string>;
  /** Recovery codes sent by SMS, by the mobile number's last ten digits. */
  resetCodes: Map<string, string>;
  /** Reset requests handed out by a correct recovery code: request id to user id. */
  resetRequests: Map<string, string>;
}

function latinDigits(value: string): string {
  return value.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** An Iranian mobile number's last ten digits ("9121234567"), whatever prefix it was typed with. */
function mobileKey(value: string): string | undefined {
  const match = /^(?:\+98|98|0)?(9\d{9})$/.exec(latinDigits(value.trim()));
  return match?.[1];
}

export function accountRoutes(extraFile: string = EXTRA_FIXTURES_FILE): AreaRoutes {
  const extra = loadExtra(extraFile);

  return (app, ctx) => {
    let seenAccount: AccountFixture | undefined;
    let state: AccountState | undefined;

    // The main account object is replaced on every reset of the store; so is everything here.
    const current = (): AccountState => {
      if (!state || seenAccount !== ctx.store.account) {
        seenAccount = ctx.store.account;
        state = {
          accounts: [ctx.store.account as ExtraAccount, ...structuredClone(extra.Accounts)],
          signInCodes: new Map(),
          resetCodes: new Map(),
          resetRequests: new Map(),
        };
      }
      return state;
    };

    const byEmail = (email: string) =>
      current().accounts.find((a) => a.Email.toLowerCase() === email.trim().toLowerCase());
    const byUserId = (id: string | undefined) => current().accounts.find((a) => a.User.Id === id);
    const byMobile = (key: string) =>
      current().accounts.find((a) => mobileKey(String(a.User.MobilePhone ?? '')) === key);

    const companyRecord = (name: string): JsonRecord | undefined => {
      const found = ctx.store.companyByName(name)?.bizDomain ?? extra.Companies.find((c) => c.Name === name);
      return found ? structuredClone(found) : undefined;
    };

    const accountRecords = (account: AccountFixture): JsonRecord[] =>
      account.Memberships.flatMap((m: Membership) => {
        const company = companyRecord(m.Bizdomain);
        if (!company) return [];
        return [
          { Bizdomain: company, Code: m.Code, IsDisabled: m.IsDisabled, LastAccessTime: m.LastAccessTime },
        ];
      });

    const actionOf = (account: ExtraAccount): SignInAction =>
      account.Action ?? (account.Memberships.length === 1 ? 'login' : 'redirect');

    const firstCompanyId = (account: AccountFixture): string | null => {
      const first = account.Memberships[0];
      const id = first ? companyRecord(first.Bizdomain)?.Id : undefined;
      return typeof id === 'string' ? id : null;
    };

    /** The user record of a sign-in answer, in the service's key order. */
    const userRecord = (account: AccountFixture, action: string | null, session?: Session): JsonRecord => {
      const company = session?.bizDomainId
        ? ctx.store.companyById(session.bizDomainId)?.bizDomain
        : undefined;
      const u = account.User;
      const record: { [key: string]: JsonValue } = {
        Action: action,
        SessionId: session?.token ?? '',
        BizDomainId: (company?.Id as string | undefined) ?? '',
        BizDomainName: (company?.Name as string | undefined) ?? '',
        Id: u.Id ?? null,
        UserName: u.UserName ?? account.Email,
        Email: u.Email ?? account.Email,
        FirstName: u.FirstName ?? '',
        LastName: u.LastName ?? '',
        PictureUrl: u.PictureUrl ?? '',
        MobilePhone: u.MobilePhone ?? '',
        Code: u.Code ?? 0,
        Accounts: accountRecords(account),
      };
      return record;
    };

    /** Signs the account in as its next step says: a session now, or a code by SMS first. */
    const answerSignIn = (request: FastifyRequest, account: ExtraAccount, action: SignInAction) => {
      if (action === 'OTP') {
        current().signInCodes.set(String(account.User.Id), account.OtpCode ?? DEFAULT_OTP_CODE);
        return ctx.envelope.object(request, userRecord(account, 'OTP'));
      }
      const session = ctx.sessions.create(
        String(account.User.Id),
        action === 'login' ? firstCompanyId(account) : null,
      );
      return ctx.envelope.object(request, userRecord(account, action, session), { session });
    };

    app.post('/Authentication/Login_V2', async (request, reply) => {
      const account = byEmail(bodyText(request.body, 'Username'));
      if (!account || account.Password !== bodyText(request.body, 'Password')) {
        return ctx.envelope.error(reply, 400, WRONG_PASSWORD);
      }
      return answerSignIn(request, account, actionOf(account));
    });

    app.post('/Authentication/SignUpWithGoogle', async (request) => {
      const email = bodyText(request.body, 'Email');
      const account = byEmail(email);
      if (!account) {
        // A Google account the service does not know yet: the sign-up is the next step.
        return ctx.envelope.object(request, {
          Action: 'googleSignUp',
          SessionId: '',
          Id: randomUUID(),
          Email: email,
          Code: 0,
          Accounts: [],
        });
      }
      return answerSignIn(request, account, actionOf(account));
    });

    app.post('/Authentication/OtpLogin', async (request, reply) => {
      const userId = bodyText(request.body, 'UserId');
      const account = byUserId(userId);
      const expected = current().signInCodes.get(userId);
      if (!account || expected === undefined || expected !== bodyText(request.body, 'Code')) {
        return ctx.envelope.error(reply, 400, WRONG_CODE);
      }
      current().signInCodes.delete(userId);
      const next = account.ActionAfterCode ?? (account.Memberships.length === 1 ? 'login' : 'redirect');
      return answerSignIn(request, account, next);
    });

    app.post('/Authentication/RequestResetPassword_V2', async (request, reply) => {
      const input = bodyText(request.body, 'Input');
      const mobile = mobileKey(input);
      if (mobile === undefined) {
        // An e-mail address gets a link; whether it belongs to anyone is not told.
        return ctx.envelope.object(request, { NextStep: 'Done' });
      }
      if (!byMobile(mobile)) return ctx.envelope.error(reply, 400, 'User not found');
      current().resetCodes.set(mobile, extra.ResetCode);
      return ctx.envelope.object(request, { NextStep: 'Otp' });
    });

    app.post('/Authentication/ValidateResetPasswordCode', async (request, reply) => {
      const mobile = mobileKey(bodyText(request.body, 'MobilePhone'));
      const account = mobile === undefined ? undefined : byMobile(mobile);
      const expected = mobile === undefined ? undefined : current().resetCodes.get(mobile);
      if (!account || expected === undefined || expected !== bodyText(request.body, 'Code')) {
        return ctx.envelope.error(reply, 400, WRONG_CODE);
      }
      const requestId = randomUUID();
      current().resetRequests.set(requestId, String(account.User.Id));
      return ctx.envelope.object(request, `${extra.ResetPageOrigin}/account/reset/${requestId}`);
    });

    app.post('/Authentication/ResetPassword', async (request, reply) => {
      const requestId = bodyText(request.body, 'RequestId');
      const password = bodyText(request.body, 'Password');
      const account = byUserId(current().resetRequests.get(requestId));
      if (!account) return ctx.envelope.error(reply, 400, 'Invalid Credentials');
      if (password.length < 6) return ctx.envelope.error(reply, 400, 'Invalid new password');
      current().resetRequests.delete(requestId);
      account.Password = password;
      const session = ctx.sessions.create(String(account.User.Id), null);
      return ctx.envelope.object(request, userRecord(account, null, session), { session });
    });

    app.post('/bizdomain/GetBizDomainsBySessionId', async (request: FastifyRequest, reply: FastifyReply) => {
      const session = ctx.auth.require(request, reply);
      if (!session) return reply;
      const account = byUserId(session.userId);
      if (!account) return ctx.envelope.error(reply, 400, 'User not found');
      return ctx.envelope.object(request, userRecord(account, null, session));
    });
  };
}

export default accountRoutes();
