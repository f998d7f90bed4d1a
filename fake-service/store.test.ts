// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonRecord, JsonValue } from './json';
import { ZERO_GUID } from './json';
import { type CompanyData, FakeStore, loadFixtures } from './store';

/**
 * Compared as a whole set with the control types of the deal fields, so a type used in the
 * fixtures but absent here fails the test as well.
 */
const CONTROL_TYPES = [
  'TextBox',
  'TextArea',
  'CheckBox',
  'DropDown',
  'CheckBoxList',
  'Date',
  'Number',
  'Price',
  'AutoComplete',
  'Person',
  'Company',
  'User',
  'Phone',
  'Address',
];

// Keys whose absence or null makes the app's record readers refuse the record.
const REQUIRED: Array<[keyof CompanyData, string[]]> = [
  ['users', ['UserId', 'DisplayName']],
  [
    'currencies',
    ['Id', 'ConversionRate', 'Title', 'Code', 'IsActive', 'IsDefault', 'IsSystemDefault', 'DecimalNumber'],
  ],
  ['pipelines', ['Id', 'Title', 'Stages', 'Type']],
  ['labels', ['Id', 'Title', 'Type', 'Code']],
  ['sources', ['Id', 'Title']],
  ['lostReasons', ['Id', 'Title']],
  ['hashtags', ['Id', 'Title']],
  [
    'segments',
    [
      'Id',
      'Title',
      'ParentId',
      'ParentTitle',
      'BackgroundColor',
      'FullTitle',
      'ShowInAddContactForm',
      'ShowInAddDealForm',
      'ShowInAddCaseForm',
    ],
  ],
  [
    'activityTypes',
    ['Id', 'Title', 'IsDisabled', 'ShowInAddTask', 'IsRecurrable', 'IsConnection', 'Icon', 'Duration'],
  ],
  [
    'customFields',
    [
      'Id',
      'Key',
      'BizDomainId',
      'FieldType',
      'ControlType',
      'Title',
      'DefaultValue',
      'Type',
      'Order',
      'IsSearchable',
      'IsDeleted',
      'ViewOptions',
      'Options',
      'ExcludedPipeLineIds',
      'RequiredPipeLineStageIds',
    ],
  ],
  [
    'deals',
    [
      'Id',
      'Title',
      'Description',
      'RegisterTime',
      'Price',
      'FinalAdjustmentPrice',
      'CurrencyId',
      'Status',
      'PipelineStageId',
      'Probability',
      'IsDeleted',
      'IsPaid',
      'CanViewPrice',
      'ContactId',
      'PersonId',
      'CompanyId',
      'CreatorId',
      'VisibilityType',
      'LastUpdateTime',
      'PaymentShortLink',
      'CanDeletePayment',
      'CanEditPayment',
      'Owner',
      'LabelIds',
    ],
  ],
  ['cards', ['Status', 'LabelIds', 'UserIds', 'CategoryType']],
  [
    'activities',
    [
      'Title',
      'Note',
      'ResultNote',
      'ActivityTypeId',
      'IsPrivate',
      'IsDone',
      'IsPinned',
      'IsDeleted',
      'IsKeepInTouch',
      'DueDateType',
      'ActivityGroupType',
      'Owner',
      'DueDate',
      'FinishDate',
      'OriginalDueDate',
      'DoneDate',
      'RegisterDate',
      'Duration',
      'OwnerId',
      'RecurrenceType',
      'Creator',
      'RecurrenceData',
      'Contacts',
      'Attachments',
      'Tags',
      'Notifies',
      'Comments',
    ],
  ],
];

/**
 * Loaded while the file is read, because `describe.each` needs the companies before any hook runs.
 * The tests share this object and must only read it.
 */
const seed = loadFixtures();
/**
 * Collects one key of a list for lookups. Records that lack the key all fall together into a
 * single undefined entry.
 */
const ids = (list: JsonRecord[], key = 'Id') => new Set(list.map((r) => r[key] as string));
/**
 * Null counts as missing, but false, 0 and an empty string are values and pass.
 */
const missing = (record: JsonRecord, keys: string[]) =>
  keys.filter((k) => record[k] === undefined || record[k] === null);
/**
 * A record without Fields gives an empty list, so the field checks below pass for it.
 */
const fieldKeys = (record: JsonRecord) => Object.keys((record.Fields ?? {}) as Record<string, JsonValue>);

// Runs the whole group once per company; the name in the first column only fills the title.
describe.each(seed.companies.map((c) => [c.bizDomain.Name as string, c] as const))(
  'fixtures of %s',
  (_name, c) => {
    // Pairs each stage with the pipeline that holds it, so a check can compare both at once.
    const stages = (type: string) =>
      c.pipelines
        .filter((p) => p.Type === type)
        .flatMap((p) => (p.Stages as JsonRecord[]).map((s) => ({ p, s })));
    const stageIds = (type: string) => new Set(stages(type).map(({ s }) => s.Id as string));
    const userIds = ids(c.users, 'UserId');
    const contactIds = ids(c.contacts);
    const defs = (fieldType: string) => c.customFields.filter((f) => f.FieldType === fieldType);

    it('gives every record the keys its reader requires, with unique ids', () => {
      // Faults are gathered and compared once at the end, so a single run lists all of them and
      // not just the first.
      const problems: string[] = [];
      for (const [list, keys] of REQUIRED) {
        const records = c[list] as JsonRecord[];
        records.forEach((r, i) => {
          const gone = missing(r, keys);
          if (gone.length) problems.push(`${list}[${i}] lacks ${gone.join(', ')}`);
        });
        // Uses Id for each list, even where the required keys do not name it. Two records without
        // an Id therefore count as a repeat too.
        if (ids(records).size !== records.length) problems.push(`${list} repeats an Id`);
      }
      const biz = missing(c.bizDomain, [
        'Id',
        'Name',
        'Title',
        'Subtitle',
        'ProvinceId',
        'Logo',
        'RegisterTime',
      ]);
      if (biz.length) problems.push(`bizDomain lacks ${biz.join(', ')}`);
      const stageKeys = [
        'Id',
        'Title',
        'Color',
        'Index',
        'IdleDay',
        'PipelineId',
        'Probability',
        'IdleIsActive',
      ];
      // Stages sit inside their pipelines, so the loop over the lists above does not reach them
      // and they are checked here.
      for (const { s } of [...stages('Deal'), ...stages('Case')]) {
        if (missing(s, stageKeys).length)
          problems.push(`stage ${s.Id} lacks ${missing(s, stageKeys).join(', ')}`);
      }
      expect(problems).toEqual([]);
    });

    it('links records only to records that exist', () => {
      const problems: string[] = [];
      // Takes the condition that must hold, and notes the text only when it does not.
      const check = (ok: boolean, what: string) => {
        if (!ok) problems.push(what);
      };
      // Labels are split by type, so a deal carrying a card label is reported although that label
      // exists.
      const dealLabels = ids(c.labels.filter((l) => l.Type === 'Deal'));
      const caseLabels = ids(c.labels.filter((l) => l.Type === 'Case'));
      for (const d of c.deals) {
        const at = stages('Deal').find(({ s }) => s.Id === d.PipelineStageId);
        // Finding the stage is not enough: the pipeline that holds it must also be the one the
        // deal names.
        check(at !== undefined && at.p.Id === d.PipelineId, `deal ${d.Id} stage/pipeline`);
        check(
          (d.LabelIds as string[]).every((l) => dealLabels.has(l)),
          `deal ${d.Id} labels`,
        );
        check(userIds.has(d.OwnerId as string), `deal ${d.Id} owner`);
        for (const key of ['PersonId', 'CompanyId', 'ContactId']) {
          // The zero id stands for no link here. A missing or null key is not accepted in its
          // place and is reported.
          check(d[key] === ZERO_GUID || contactIds.has(d[key] as string), `deal ${d.Id} ${key}`);
        }
        // Only a lost deal has to name a reason; the field is not looked at for any other status.
        check(
          d.Status !== 'Lost' || ids(c.lostReasons).has(d.LostReasonId as string),
          `deal ${d.Id} lost reason`,
        );
        // For the source, null means none, unlike the contact links above, which use the zero id.
        check(d.SourceId === null || ids(c.sources).has(d.SourceId as string), `deal ${d.Id} source`);
        // Each filled field must match the Key of a field defined for deals; a definition for
        // cards or contacts does not count.
        check(
          fieldKeys(d).every((k) => defs('Deal').some((f) => f.Key === k)),
          `deal ${d.Id} fields`,
        );
      }
      for (const card of c.cards) {
        const at = stages('Case').find(({ s }) => s.Id === card.PipelineStageId);
        check(at !== undefined && at.p.Id === card.PipelineId, `card ${card.Id} stage/pipeline`);
        check(
          (card.LabelIds as string[]).every((l) => caseLabels.has(l)),
          `card ${card.Id} labels`,
        );
        // Categories form an object keyed by id, not a list, so `in` does the lookup.
        check((card.CaseCategoryId as string) in c.caseCategories, `card ${card.Id} category`);
        check(card.DealId === null || ids(c.deals).has(card.DealId as string), `card ${card.Id} deal`);
        check(userIds.has(card.OwnerId as string), `card ${card.Id} owner`);
        check(
          fieldKeys(card).every((k) => defs('Case').some((f) => f.Key === k)),
          `card ${card.Id} fields`,
        );
      }
      for (const a of c.activities) {
        // Notes have no type.
        check(
          a.ActivityTypeId === ZERO_GUID || ids(c.activityTypes).has(a.ActivityTypeId as string),
          `activity ${a.Id} type`,
        );
        check(a.DealId === null || ids(c.deals).has(a.DealId as string), `activity ${a.Id} deal`);
        check(a.CaseId === null || ids(c.cards).has(a.CaseId as string), `activity ${a.Id} card`);
        check(userIds.has(a.OwnerId as string), `activity ${a.Id} owner`);
        const links = a.Contacts as JsonRecord[];
        // An activity without contacts passes, since `every` holds for an empty list.
        check(
          links.every((l) => contactIds.has(l.ContactId as string)),
          `activity ${a.Id} contacts`,
        );
        check(
          (a.Tags as JsonRecord[]).every((t) => ids(c.hashtags).has(t.TagId as string)),
          `activity ${a.Id} tags`,
        );
      }
      for (const p of c.contacts) {
        // Persons and companies share one list: type 1 is checked against the company fields, any
        // other type against the contact fields.
        const kind = p.Type === 1 ? 'Company' : 'Contact';
        check(
          fieldKeys(p).every((k) => defs(kind).some((f) => f.Key === k)),
          `contact ${p.Id} fields`,
        );
        // Null, a missing key and an empty string all mean no company here, but the zero id would
        // be looked up and reported.
        check(!p.CompanyId || contactIds.has(p.CompanyId as string), `contact ${p.Id} company`);
      }
      for (const f of c.customFields) {
        // Card fields may require only card stages. The other kinds, contact and company fields
        // included, are held to the deal stages.
        const own = stageIds(f.FieldType === 'Case' ? 'Case' : 'Deal');
        check(
          (f.RequiredPipeLineStageIds as string[]).every((s) => own.has(s)),
          `field ${f.Key} required stages`,
        );
        check(
          (f.ExcludedPipeLineIds as string[]).every((p) => ids(c.pipelines).has(p)),
          `field ${f.Key} pipelines`,
        );
        // Catches a field copied from another company's fixtures with its old company id.
        check(f.BizDomainId === c.bizDomain.Id, `field ${f.Key} company`);
      }
      expect(problems).toEqual([]);
    });

    it('holds the cases the screens are built against', () => {
      expect(new Set(defs('Deal').map((f) => f.ControlType))).toEqual(new Set(CONTROL_TYPES));
      for (const kind of ['Case', 'Contact', 'Company']) expect(defs(kind).length).toBeGreaterThan(0);
      // Both boards need at least one field that becomes mandatory at some stage.
      for (const kind of ['Deal', 'Case']) {
        expect(defs(kind).some((f) => (f.RequiredPipeLineStageIds as string[]).length > 0)).toBe(true);
      }
      // Counts distinct stages, not deals: three pending deals in the same stage would not be
      // enough.
      const pendingStages = new Set(
        c.deals.filter((d) => d.Status === 'Pending').map((d) => d.PipelineStageId),
      );
      expect(pendingStages.size).toBeGreaterThanOrEqual(3);
      // `arrayContaining` asks only that both states occur; further states and repeats are
      // allowed.
      expect(c.deals.map((d) => d.Status)).toEqual(expect.arrayContaining(['Won', 'Lost']));
      expect(c.deals.some((d) => d.IsRotten === true)).toBe(true);
      expect(c.cards.map((d) => d.Status)).toEqual(expect.arrayContaining(['InProgress', 'Done']));
      // At least one segment must have children, so that a nested list can be shown.
      expect(c.segments.some((s) => (s.Segments as JsonRecord[]).length > 0)).toBe(true);
      expect(c.contacts.map((p) => p.Type)).toEqual(expect.arrayContaining([0, 1]));
    });
  },
);

describe('FakeStore', () => {
  it('seeds one Persian and one English company that the account belongs to', () => {
    const store = new FakeStore();
    // Matches any character of the Arabic Unicode block, which covers the Persian letters. The
    // expected order matters as well: the Persian company comes first.
    const persian = /[\u0600-\u06FF]/;
    expect(store.companies.map((c) => persian.test(String(c.bizDomain.Title)))).toEqual([true, false]);
    expect(store.accountRecords().map((a) => (a.Bizdomain as JsonRecord).Name)).toEqual([
      'parsian',
      'bluebay',
    ]);
    // The name is found regardless of case, and `toBe` demands the very object held in the list,
    // not a copy of it.
    expect(store.companyByName('BlueBay')).toBe(store.companies[1]);
  });

  it('applies the account overrides to the seed, so a reset keeps them', () => {
    const store = new FakeStore({ account: { email: 'qa@example.com', password: 'secret-1' } });
    // The reset comes before the checks on purpose: overrides applied only to the live data would
    // be lost by now.
    store.reset();
    expect(store.account).toMatchObject({ Email: 'qa@example.com', Password: 'secret-1' });
    // The address stands in two places, on the account and on its user, and the override has to
    // reach both.
    expect(store.account.User.Email).toBe('qa@example.com');
  });

  it('reset restores the seed after nested changes, again and again', () => {
    const store = new FakeStore();
    // A deep copy taken before any change. A plain reference would change along with the store,
    // and the comparison would prove nothing.
    const original = structuredClone(store.companies[0]!.pipelines[0]);
    // Two rounds are needed. A reset that handed out the seed itself instead of a copy would pass
    // the first round, then have its seed altered by the second change.
    for (let round = 0; round < 2; round++) {
      // Changes a title two levels down, which a shallow copy of the seed would still share with
      // the live data.
      (store.companies[0]!.pipelines[0]!.Stages as JsonRecord[])[0]!.Title = `changed ${round}`;
      store.companies[0]!.deals.length = 0;
      store.reset();
      // Reads through `store.companies` again after the reset, so the check sees the current data
      // and not an object from before.
      expect(store.companies[0]!.pipelines[0]).toEqual(original);
      expect(store.companies[0]!.deals.length).toBeGreaterThan(0);
    }
  });
});
