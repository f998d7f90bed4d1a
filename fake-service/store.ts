import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BoardScale, scaleBoards } from './boardScale';
import { isJsonRecord, type JsonRecord, type JsonValue } from './json';
import { type ListScale, scaleLists } from './listScale';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** One membership of the account; "Bizdomain" names the company by its `Name`. */
export interface Membership {
  Bizdomain: string;
  Code: number;
  IsDisabled: boolean;
  LastAccessTime: string;
}

export interface AccountFixture {
  Email: string;
  Password: string;
  /** The user part of the sign-in answer (Id, UserName, Email, FirstName, LastName, PictureUrl, MobilePhone, Code). */
  User: JsonRecord;
  Memberships: Membership[];
}

/**
 * One company's data, each list holding records with the service's own keys, so endpoints can
 * answer with them as they are. Lists are plain arrays that endpoints change in place.
 */
export interface CompanyData {
  /** The `BizDomain` record; its "Name" is what clients send in `X-Bizdomain`. */
  bizDomain: JsonRecord;
  /** `Person` user entries. */
  users: JsonRecord[];
  currencies: JsonRecord[];
  /** Contact titles (honorifics). */
  titles: string[];
  /** Deal and card pipelines with their "Stages". */
  pipelines: JsonRecord[];
  labels: JsonRecord[];
  /** `Tags` rows. */
  sources: JsonRecord[];
  lostReasons: JsonRecord[];
  hashtags: JsonRecord[];
  /** Contact groups (`Category`) with sub-groups under "Segments". */
  segments: JsonRecord[];
  /** Case categories in their wire form: category id to title. */
  caseCategories: Record<string, string>;
  activityTypes: JsonRecord[];
  /** `CustomFields` definitions of every kind, told apart by "FieldType". */
  customFields: JsonRecord[];
  /** `Person` records of persons ("Type" 0) and companies ("Type" 1). */
  contacts: JsonRecord[];
  deals: JsonRecord[];
  /** `CardsModel` records; a card names its deal by "DealId" only. */
  cards: JsonRecord[];
  activities: JsonRecord[];
  /** Fixture files of the company folder that the fields above do not name, by file name without ".json". */
  other: Record<string, JsonValue>;
}

/** The deal pipeline that holds a stage. */
export function pipelineOfStage(company: CompanyData, stageId: string | undefined): JsonRecord | undefined {
  if (!stageId) return undefined;
  return company.pipelines.find(
    (p) =>
      p.Type === 'Deal' &&
      Array.isArray(p.Stages) &&
      p.Stages.some((s) => isJsonRecord(s) && s.Id === stageId),
  );
}

export interface StoreData {
  account: AccountFixture;
  companies: CompanyData[];
}

export interface AccountOverrides {
  email?: string | undefined;
  password?: string | undefined;
}

type ListKey = Exclude<keyof CompanyData, 'bizDomain' | 'titles' | 'caseCategories' | 'other'>;
const LIST_FILES: readonly ListKey[] = [
  'users',
  'currencies',
  'pipelines',
  'labels',
  'sources',
  'lostReasons',
  'hashtags',
  'segments',
  'activityTypes',
  'customFields',
  'contacts',
  'deals',
  'cards',
  'activities',
];
const SPECIAL_FILES = ['bizDomain', 'titles', 'caseCategories'];

function readJson(file: string): JsonValue {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as JsonValue;
  } catch (error) {
    throw new Error(`Fixture ${file} is not valid JSON: ${(error as Error).message}`);
  }
}

function fixtureError(file: string, expected: string): Error {
  return new Error(`Fixture ${file} must hold ${expected}`);
}

function readRecordList(file: string): JsonRecord[] {
  const value = readJson(file);
  if (!Array.isArray(value) || !value.every(isJsonRecord)) throw fixtureError(file, 'an array of objects');
  return value;
}

function loadCompany(dir: string): CompanyData {
  const path = (name: string) => join(dir, `${name}.json`);
  for (const name of [...SPECIAL_FILES, ...LIST_FILES]) {
    if (!existsSync(path(name))) throw new Error(`Fixture ${path(name)} is missing`);
  }
  const bizDomain = readJson(path('bizDomain'));
  if (!isJsonRecord(bizDomain) || typeof bizDomain.Id !== 'string' || typeof bizDomain.Name !== 'string') {
    throw fixtureError(path('bizDomain'), 'a BizDomain object with "Id" and "Name"');
  }
  const titles = readJson(path('titles'));
  if (!Array.isArray(titles) || !titles.every((t) => typeof t === 'string')) {
    throw fixtureError(path('titles'), 'an array of strings');
  }
  const caseCategories = readJson(path('caseCategories'));
  if (!isJsonRecord(caseCategories) || !Object.values(caseCategories).every((t) => typeof t === 'string')) {
    throw fixtureError(path('caseCategories'), 'an object from id to title');
  }
  const lists = Object.fromEntries(LIST_FILES.map((name) => [name, readRecordList(path(name))])) as Record<
    ListKey,
    JsonRecord[]
  >;
  const known = new Set<string>([...SPECIAL_FILES, ...LIST_FILES]);
  const other: Record<string, JsonValue> = {};
  for (const file of readdirSync(dir).sort()) {
    const name = file.replace(/\.json$/, '');
    if (file.endsWith('.json') && !known.has(name)) other[name] = readJson(join(dir, file));
  }
  return {
    bizDomain,
    titles: titles as string[],
    caseCategories: caseCategories as Record<string, string>,
    ...lists,
    other,
  };
}

function loadAccount(file: string): AccountFixture {
  const value = readJson(file);
  if (
    !isJsonRecord(value) ||
    typeof value.Email !== 'string' ||
    typeof value.Password !== 'string' ||
    !isJsonRecord(value.User) ||
    !Array.isArray(value.Memberships) ||
    !value.Memberships.every((m) => isJsonRecord(m) && typeof m.Bizdomain === 'string')
  ) {
    throw fixtureError(file, 'Email, Password, User and Memberships');
  }
  return value as unknown as AccountFixture;
}

/** Reads the account and every company folder below `dir/companies`, in the account's membership order. */
export function loadFixtures(dir: string = FIXTURES_DIR): StoreData {
  const account = loadAccount(join(dir, 'account.json'));
  const companiesDir = join(dir, 'companies');
  const companies = readdirSync(companiesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => loadCompany(join(companiesDir, entry.name)));
  const rank = (c: CompanyData) => {
    const index = account.Memberships.findIndex((m) => m.Bizdomain === c.bizDomain.Name);
    return index < 0 ? Number.MAX_SAFE_INTEGER : index;
  };
  companies.sort(
    (a, b) => rank(a) - rank(b) || String(a.bizDomain.Name).localeCompare(String(b.bizDomain.Name)),
  );
  for (const m of account.Memberships) {
    if (!companies.some((c) => c.bizDomain.Name === m.Bizdomain)) {
      throw new Error(`Fixture account.json names the company "${m.Bizdomain}", which has no folder`);
    }
  }
  return { account, companies };
}

/**
 * The stand-in's mutable data. Endpoints may change records and lists in place; `reset()` replaces
 * everything with a fresh copy of the seed, so never keep a record across requests.
 */
export class FakeStore {
  private readonly seed: StoreData;
  private data: StoreData;

  constructor(
    options: {
      fixturesDir?: string;
      account?: AccountOverrides;
      boardScale?: BoardScale;
      listScale?: ListScale;
    } = {},
  ) {
    this.seed = loadFixtures(options.fixturesDir);
    if (options.boardScale) scaleBoards(this.seed, options.boardScale);
    if (options.listScale) scaleLists(this.seed, options.listScale);
    const { email, password } = options.account ?? {};
    if (email) {
      this.seed.account.Email = email;
      this.seed.account.User.Email = email;
      this.seed.account.User.UserName = email;
    }
    if (password) this.seed.account.Password = password;
    this.data = structuredClone(this.seed);
  }

  get account(): AccountFixture {
    return this.data.account;
  }

  get companies(): CompanyData[] {
    return this.data.companies;
  }

  /** By the company's `Name` (the `X-Bizdomain` header), ignoring letter case. */
  companyByName(name: string | undefined): CompanyData | undefined {
    if (!name) return undefined;
    const wanted = name.toLowerCase();
    return this.companies.find((c) => String(c.bizDomain.Name).toLowerCase() === wanted);
  }

  companyById(id: string | null | undefined): CompanyData | undefined {
    if (!id) return undefined;
    return this.companies.find((c) => c.bizDomain.Id === id);
  }

  /** The account's memberships as `Account` records ("Bizdomain" holds the company record). */
  accountRecords(): JsonRecord[] {
    return this.account.Memberships.flatMap((m) => {
      const company = this.companyByName(m.Bizdomain);
      if (!company) return [];
      return [
        {
          Bizdomain: structuredClone(company.bizDomain),
          Code: m.Code,
          IsDisabled: m.IsDisabled,
          LastAccessTime: m.LastAccessTime,
        },
      ];
    });
  }

  reset(): void {
    this.data = structuredClone(this.seed);
  }
}
