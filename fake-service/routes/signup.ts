import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyText, isJsonRecord, type JsonRecord } from '../json';
import type { AreaRoutes } from '../registry';
import type { AccountFixture, CompanyData } from '../store';
import { EXTRA_FIXTURES_FILE } from './account';

// The sign-up wizard: the e-mail duplicate check, the activation message and code of a new account,
// the mobile validation of an incomplete company, the provinces, and the two final requests.
//
// Every code sent "by SMS" here is SIGN_UP_CODE. An e-mail that belongs to any stand-in account
// (demo@example.com, the accounts of accounts-extra.json, or one signed up since the last reset) is
// a duplicate. A new sign-up creates its company in the store (with the Persian fixture company's
// reference lists as the defaults a new company starts with) and signs the user in to it.

export const SIGN_UP_CODE = '135';
const WRONG_CODE = 'confirmation code invalid';
const SIZES = [1, 2, 6, 11, 50];
const PROVINCE_ID_PREFIX = '9a0e0fa0-0000-4000-8000-0000000000';
const COUNTRY_ID = '9a0e0c00-0000-4000-8000-000000000001';
const TEMPLATE_COMPANY = 'parsian';

const PROVINCE_TITLES = [
  'تهران',
  'اصفهان',
  'فارس',
  'خراسان رضوی',
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'البرز',
  'ایلام',
  'بوشهر',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
];

type LocationRecord = JsonRecord & { Id: string; Title: string };

function location(id: string, level: number, index: number, title: string, parentId: string): LocationRecord {
  return {
    Id: id,
    Level: level,
    Code: index + 1,
    Index: index,
    Title: title,
    UserData: '',
    ParentId: parentId,
  };
}

/** Tehran is "...01", as in the fixtures' companies. */
export const PROVINCES: readonly LocationRecord[] = PROVINCE_TITLES.map((title, i) =>
  location(`${PROVINCE_ID_PREFIX}${String(i + 1).padStart(2, '0')}`, 1, i, title, COUNTRY_ID),
);

const CITIES: readonly LocationRecord[] = [
  ['تهران', 0],
  ['اصفهان', 1],
  ['شیراز', 2],
  ['مشهد', 3],
  ['تبریز', 4],
].map(([title, province], i) =>
  location(
    `9a0e0c17-0000-4000-8000-0000000000${String(i + 1).padStart(2, '0')}`,
    2,
    i,
    String(title),
    String(PROVINCES[Number(province)]?.Id),
  ),
);

/** A new account on its way through the wizard. */
interface PendingSignUp {
  userId: string;
  email: string;
  password: string;
  lastName: string;
  mobile: string;
  isGoogle: boolean;
  /** The company prepared for the account, handed out by the correct code. */
  company: JsonRecord;
  verified: boolean;
}

/** An account created by the wizard, in the form of the sign-in fixtures. */
export interface SignedUpAccount extends AccountFixture {
  /** The session the sign-up answered with. */
  SessionToken: string;
}

interface SignUpState {
  /** The store's account object when this state began: a reset replaces it, and this state with it. */
  seenAccount: AccountFixture;
  pending: Map<string, PendingSignUp>;
  accounts: SignedUpAccount[];
  /** Mobile numbers sent a code for an incomplete company, by user id and company id. */
  validations: Map<string, { mobile: string; confirmed: boolean }>;
}

// Each server's state, so that other areas can answer with the session's user.
const states = new WeakMap<RouteContext, SignUpState>();

/** The account the wizard created for a user id on this server since its last reset, if any. */
export function signedUpAccount(ctx: RouteContext, userId: string | undefined): SignedUpAccount | undefined {
  const state = states.get(ctx);
  if (!state || state.seenAccount !== ctx.store.account) return undefined;
  return state.accounts.find((a) => a.User.Id === userId);
}

function extraFixtures(): { emails: string[]; companies: JsonRecord[] } {
  try {
    const value: unknown = JSON.parse(readFileSync(EXTRA_FIXTURES_FILE, 'utf8'));
    if (isJsonRecord(value) && Array.isArray(value.Accounts) && Array.isArray(value.Companies)) {
      return {
        emails: value.Accounts.flatMap((a) =>
          isJsonRecord(a) && typeof a.Email === 'string' ? [a.Email] : [],
        ),
        companies: value.Companies.filter(isJsonRecord),
      };
    }
  } catch {
    // Without the file only the main account is known.
  }
  return { emails: [], companies: [] };
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The mobile number as the app sends it: "0", then 9 and nine more digits. */
const isMobile = (value: string) => /^09\d{9}$/.test(value);

function nowText(): string {
  return `${new Date().toISOString().slice(0, 19)}Z`;
}

/** A new company's data: the template company's reference lists, no records, the owner as its one user. */
function newCompanyData(ctx: RouteContext, bizDomain: JsonRecord, owner: JsonRecord): CompanyData {
  const template = ctx.store.companyByName(TEMPLATE_COMPANY);
  const copy = <T>(value: T | undefined, empty: T): T =>
    value === undefined ? empty : structuredClone(value);
  return {
    bizDomain,
    users: [owner],
    currencies: copy(template?.currencies, []),
    titles: copy(template?.titles, []),
    pipelines: copy(template?.pipelines, []),
    labels: copy(template?.labels, []),
    sources: copy(template?.sources, []),
    lostReasons: copy(template?.lostReasons, []),
    hashtags: [],
    segments: [],
    caseCategories: copy(template?.caseCategories, {}),
    activityTypes: copy(template?.activityTypes, []),
    customFields: [],
    contacts: [],
    deals: [],
    cards: [],
    activities: [],
    other: {},
  };
}

const signUpRoutes: AreaRoutes = (app, ctx) => {
  const extra = extraFixtures();

  // Everything here goes with each reset of the store, as the store's own data does.
  const current = (): SignUpState => {
    let state = states.get(ctx);
    if (!state || state.seenAccount !== ctx.store.account) {
      state = { seenAccount: ctx.store.account, pending: new Map(), accounts: [], validations: new Map() };
      states.set(ctx, state);
    }
    return state;
  };

  const emailTaken = (email: string): boolean =>
    sameEmail(ctx.store.account.Email, email) ||
    extra.emails.some((known) => sameEmail(known, email)) ||
    current().accounts.some((a) => sameEmail(a.Email, email));

  const pendingByEmail = (email: string) =>
    [...current().pending.values()].find((p) => sameEmail(p.email, email));

  /** A company of the session's user, in the store or among the fixtures' further companies. */
  const companyRecordById = (id: string): JsonRecord | undefined => {
    const found = ctx.store.companyById(id)?.bizDomain ?? extra.companies.find((c) => c.Id === id);
    return found ? structuredClone(found) : undefined;
  };

  const requireSession = (request: FastifyRequest, reply: FastifyReply) => ctx.auth.require(request, reply);

  app.post('/Authentication/GetInvitationByUser', async (request) => {
    return ctx.envelope.object(request, { IsExist: emailTaken(bodyText(request.body, 'Email')) });
  });

  app.post('/Authentication/SendActivationMessage', async (request, reply) => {
    const body = request.body;
    const email = bodyText(body, 'Email');
    const mobile = bodyText(body, 'MobilePhone');
    const isGoogle = isJsonRecord(body) && body.IsGoogle === true;
    if (email === '' || bodyText(body, 'LastName') === '' || bodyText(body, 'AccountTitle') === '') {
      return ctx.envelope.error(reply, 400, 'Invalid sign up data');
    }
    if (emailTaken(email)) return ctx.envelope.error(reply, 400, 'Email already exists');
    if (!isGoogle && bodyText(body, 'Password').length < 6)
      return ctx.envelope.error(reply, 400, 'Invalid password');
    if (!isMobile(mobile) || bodyText(body, 'Mobile') !== mobile) {
      return ctx.envelope.error(reply, 400, 'Invalid mobile number');
    }
    // A repeated message (a resend, or another number) keeps the user and company it prepared.
    const known = pendingByEmail(email);
    const userId = known?.userId ?? randomUUID();
    const companyId = (known?.company.Id as string | undefined) ?? randomUUID();
    const pending: PendingSignUp = {
      userId,
      email,
      password: bodyText(body, 'Password'),
      lastName: bodyText(body, 'LastName'),
      mobile,
      isGoogle,
      company: {
        Id: companyId,
        Name: `co-${companyId.slice(0, 8)}`,
        Title: bodyText(body, 'AccountTitle'),
        Subtitle: '',
        ProvinceId: '',
        Logo: '',
        RegisterTime: nowText(),
        OwnerId: userId,
        ProvinceName: null,
        IsOwner: true,
        InvoiceTaxPercent: 0,
        IsCompleted: false,
        Settings: null,
      },
      verified: false,
    };
    current().pending.set(userId, pending);
    return ctx.envelope.object(request, { UserId: userId, Code: null });
  });

  app.post('/Authentication/SendActivationCode', async (request, reply) => {
    const pending = current().pending.get(bodyText(request.body, 'UserId'));
    if (!pending || bodyText(request.body, 'Code') !== SIGN_UP_CODE) {
      return ctx.envelope.error(reply, 400, WRONG_CODE);
    }
    pending.verified = true;
    return ctx.envelope.object(request, { Bizdomain: structuredClone(pending.company) });
  });

  app.post('/shared/GetLocations', async (request) => {
    return ctx.envelope.object(request, {
      Countries: [location(COUNTRY_ID, 0, 0, 'ایران', '')],
      Provinces: structuredClone([...PROVINCES]),
      Cities: structuredClone([...CITIES]),
    });
  });

  app.post('/Authentication/NewSignup', async (request, reply) => {
    const body = request.body;
    const pending = current().pending.get(bodyText(body, 'UserId'));
    if (!pending?.verified) return ctx.envelope.error(reply, 400, 'User is not verified');
    if (emailTaken(pending.email)) return ctx.envelope.error(reply, 400, 'Email already exists');
    if (
      bodyText(body, 'BizdomainId') !== pending.company.Id ||
      bodyText(body, 'Email') !== pending.email ||
      bodyText(body, 'Password') !== pending.password ||
      bodyText(body, 'MobilePhone') !== pending.mobile
    ) {
      return ctx.envelope.error(reply, 400, 'Invalid sign up data');
    }
    const size = isJsonRecord(body) ? body.MaxUserCount : undefined;
    if (typeof size !== 'number' || !SIZES.includes(size)) {
      return ctx.envelope.error(reply, 400, 'Invalid user count');
    }
    const province = PROVINCES.find((p) => p.Id === bodyText(body, 'ProvinceId'));
    if (!province) return ctx.envelope.error(reply, 400, 'Province not found');
    const subtitle = bodyText(body, 'AccountSubtitle');
    if (subtitle === '') return ctx.envelope.error(reply, 400, 'Business field is required');

    const company: JsonRecord = {
      ...pending.company,
      Title: bodyText(body, 'AccountTitle') || (pending.company.Title ?? null),
      Subtitle: subtitle,
      ProvinceId: province.Id,
      ProvinceName: province.Title,
      IsCompleted: true,
    };
    const lastName = bodyText(body, 'LastName') || pending.lastName;
    const code = 2000 + current().accounts.length;
    const user: JsonRecord = {
      Id: pending.userId,
      UserName: pending.email,
      Email: pending.email,
      FirstName: '',
      LastName: lastName,
      PictureUrl: '',
      MobilePhone: pending.mobile,
      Code: code,
    };
    ctx.store.companies.push(
      newCompanyData(ctx, company, {
        Id: randomUUID(),
        UserId: pending.userId,
        FirstName: '',
        LastName: lastName,
        UserName: pending.email,
        DisplayName: lastName,
        MobilePhone: pending.mobile,
        Email: pending.email,
        IsDisabled: false,
        Code: code,
        PictureUrl: '',
        Permissions: [],
      }),
    );
    const membership = {
      Bizdomain: String(company.Name),
      Code: 1,
      IsDisabled: false,
      LastAccessTime: nowText(),
    };
    const session = ctx.sessions.create(pending.userId, String(company.Id));
    current().accounts.push({
      Email: pending.email,
      Password: pending.password,
      User: user,
      Memberships: [membership],
      SessionToken: session.token,
    });
    current().pending.delete(pending.userId);
    return ctx.envelope.object(
      request,
      {
        Action: 'login',
        SessionId: session.token,
        BizDomainId: String(company.Id),
        BizDomainName: String(company.Name),
        ...user,
        Accounts: [
          {
            Bizdomain: structuredClone(company),
            Code: membership.Code,
            IsDisabled: membership.IsDisabled,
            LastAccessTime: membership.LastAccessTime,
          },
        ],
      },
      { session },
    );
  });

  app.post('/Confirmation/SendMobileValidation', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const mobile = bodyText(request.body, 'MobilePhone');
    const companyId = bodyText(request.body, 'BizDomainId');
    if (!companyRecordById(companyId)) return ctx.envelope.error(reply, 400, 'Bizdomain not found');
    if (!isMobile(mobile)) return ctx.envelope.error(reply, 400, 'Invalid mobile number');
    current().validations.set(`${session.userId}:${companyId}`, { mobile, confirmed: false });
    return ctx.envelope.object(request, {});
  });

  app.post('/Confirmation/MobileValidationCode', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const validation = current().validations.get(
      `${session.userId}:${bodyText(request.body, 'BizDomainId')}`,
    );
    if (
      !validation ||
      validation.mobile !== bodyText(request.body, 'MobilePhone') ||
      bodyText(request.body, 'Code') !== SIGN_UP_CODE
    ) {
      return ctx.envelope.error(reply, 400, WRONG_CODE);
    }
    validation.confirmed = true;
    return ctx.envelope.object(request, {});
  });

  app.post('/bizdomain/UpdateBizDomainToExistingUser', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const body = request.body;
    const companyId = bodyText(body, 'bizDomainId');
    const record = companyRecordById(companyId);
    if (!record || bodyText(body, 'id') !== companyId || bodyText(body, 'bizDomainName') !== record.Name) {
      return ctx.envelope.error(reply, 400, 'Bizdomain not found');
    }
    const validation = current().validations.get(`${session.userId}:${companyId}`);
    if (
      !validation?.confirmed ||
      validation.mobile !== bodyText(body, 'phoneNumber') ||
      bodyText(body, 'code') !== SIGN_UP_CODE
    ) {
      return ctx.envelope.error(reply, 400, 'Mobile number is not confirmed');
    }
    const size = isJsonRecord(body) ? body.maxUserCount : undefined;
    if (typeof size !== 'number' || !SIZES.includes(size)) {
      return ctx.envelope.error(reply, 400, 'Invalid user count');
    }
    const province = PROVINCES.find((p) => p.Id === bodyText(body, 'provinceId'));
    if (!province) return ctx.envelope.error(reply, 400, 'Province not found');
    const subtitle = bodyText(body, 'accountSubtitle');
    if (subtitle === '') return ctx.envelope.error(reply, 400, 'Business field is required');

    const completed: JsonRecord = {
      ...record,
      Title: bodyText(body, 'accountTitle') || (record.Title ?? null),
      Subtitle: subtitle,
      ProvinceId: province.Id,
      ProvinceName: province.Title,
      IsCompleted: true,
    };
    const inStore = ctx.store.companyById(companyId);
    if (inStore) {
      inStore.bizDomain = completed;
    } else {
      // A fixture company outside the store joins it, so that the chooser and the sync find it completed.
      // The owner's names, so that its user row can be shown.
      const owner =
        ctx.store.account.User.Id === session.userId
          ? ctx.store.account.User
          : signedUpAccount(ctx, session.userId)?.User;
      ctx.store.companies.push(
        newCompanyData(ctx, completed, {
          Id: randomUUID(),
          UserId: session.userId,
          FirstName: owner?.FirstName ?? '',
          LastName: owner?.LastName ?? '',
          IsDisabled: false,
          Code: 1,
          PictureUrl: '',
          Permissions: [],
        }),
      );
    }
    current().validations.delete(`${session.userId}:${companyId}`);
    return ctx.envelope.object(request, structuredClone(completed));
  });
};

export default signUpRoutes;
