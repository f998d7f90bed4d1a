import type { JsonRecord } from './json';
import type { CompanyData, StoreData } from './store';

/** The long lists at a sales team's size: so many persons, companies and activities in every company. */
export interface ListScale {
  readonly records: number;
}

const MAX_RECORDS = 20_000;

/** Reads a whole number of records (FAKE_SERVICE_LIST_SCALE); empty means the fixtures as they are. */
export function parseListScale(text: string | undefined): ListScale | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const records = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!(records >= 0 && records <= MAX_RECORDS)) {
    throw new Error(`FAKE_SERVICE_LIST_SCALE must be a number of records (0-${MAX_RECORDS}), not "${text}"`);
  }
  return { records };
}

/** Every generated person's mobile number starts so: searching it finds them all, and only them. */
export const SCALED_MOBILE_PREFIX = '0919777';

const FIRST_NAMES = ['مریم', 'رضا', 'زهرا', 'حسین', 'نرگس', 'Emma', 'Liam', 'Olivia', 'Noah', 'Sofia'];
const LAST_NAMES = [
  'کریمی',
  'رحیمی',
  'صادقی',
  'موسوی',
  'جعفری',
  'Walker',
  'Turner',
  'Hughes',
  'Baker',
  'Cole',
];
const COMPANY_WORDS = ['بازرگانی', 'صنایع', 'فناوری', 'Northwind', 'Harbor', 'Summit'];
const COMPANY_ENDS = ['پارس', 'البرز', 'کیان', 'Trading', 'Systems', 'Labs'];

function hex(n: number, width: number): string {
  return n.toString(16).padStart(width, '0');
}

const pick = (words: readonly string[], n: number) => words[n % words.length] ?? '';

/** Copies of the company's first stored record of the kind, each with its own Id, code and names. */
function contactsLike(company: CompanyData, index: number, type: 0 | 1, count: number): JsonRecord[] {
  const model = company.contacts.find((c) => c.Type === type && c.IsDeleted !== true);
  if (!model) return [];
  return Array.from({ length: count }, (_, n) => {
    const code = (type === 0 ? 300_000 : 400_000) + n;
    const id = `${type === 0 ? 'c047' : 'c0c0'}${hex(index, 4)}-5ca1-4000-8000-${hex(n, 12)}`;
    const common = { ...structuredClone(model), Id: id, Code: code, CodeString: String(code), Segments: [] };
    if (type === 1) {
      const name = `${pick(COMPANY_WORDS, n)} ${pick(COMPANY_ENDS, Math.floor(n / 6))} ${n + 1}`;
      return {
        ...common,
        LastName: name,
        DisplayName: name,
        WorkPhone: `021555${String(n).padStart(5, '0')}`,
      };
    }
    const first = pick(FIRST_NAMES, n);
    const last = pick(LAST_NAMES, Math.floor(n / 10));
    return {
      ...common,
      FirstName: first,
      LastName: last,
      DisplayName: `${first} ${last}`,
      MobilePhone: `${SCALED_MOBILE_PREFIX}${String(n).padStart(4, '0')}`,
    };
  });
}

// Long past, so that every generated activity is listed under the list's default period, after the
// fixtures' own.
const FIRST_DUE_MS = Date.UTC(2024, 5, 30, 6, 30);
const HOUR_MS = 3_600_000;

function activitiesLike(company: CompanyData, index: number, count: number): JsonRecord[] {
  const model = company.activities.find((a) => a.IsDeleted !== true && a.IsDone !== true);
  if (!model) return [];
  return Array.from({ length: count }, (_, n) => {
    const due = new Date(FIRST_DUE_MS - n * 5 * HOUR_MS).toISOString().replace('.000Z', 'Z');
    return {
      ...structuredClone(model),
      Id: `ac71${hex(index, 4)}-5ca1-4000-8000-${hex(n, 12)}`,
      Title: n % 2 === 0 ? `پیگیری ${n + 1}` : `Follow-up ${n + 1}`,
      DueDate: due,
      FinishDate: due,
      OriginalDueDate: due,
      // No files: the files found by a search stay those of the fixtures.
      Attachments: [],
    };
  });
}

/** Adds the generated persons, companies and activities after every company's own, in place. */
export function scaleLists(data: StoreData, scale: ListScale): void {
  for (const [index, company] of data.companies.entries()) {
    company.contacts.push(
      ...contactsLike(company, index, 0, scale.records),
      ...contactsLike(company, index, 1, scale.records),
    );
    company.activities.push(...activitiesLike(company, index, scale.records));
  }
}
