/*
 * Checks how a contact's full record is read from JSON and written back, and what is made from it:
 * a save request, a person reference, a company reference and bank rows. One complete sample is
 * built at load, and cases spread it with a changed key or two, so a failure points at that
 * change. Key order is compared as arrays of names. The language is state shared by the whole
 * module and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import {
  BankAccounts,
  ContactDetail,
  KeyValues,
  OtherData,
  SaveContactRequest,
  SelectedBankAccount,
} from './contactDetail';
import { RecordReadError } from './record';

// The bank-row cases switch the language for the whole module; without this reset an 'en' case
// would leak into the tests after it.
afterEach(() => setCurrentLanguage('fa'));

/**
 * The order of writing, which differs from the order of reading in two places: KeepInTouch stands
 * right after CustomerCode and Fields comes last.
 */
const WRITE_ORDER = [
  'Id',
  'Code',
  'Title',
  'FirstName',
  'LastName',
  'DisplayName',
  'OwnerId',
  'CompanyId',
  'BirthDate',
  'BirthDateMessageId',
  'BirthDateisValid',
  'MobilePhone',
  'WorkPhone',
  'WorkPhoneExtension',
  'Fax',
  'Email',
  'CanDelete',
  'CanEdit',
  'IsDeleted',
  'IsVIP',
  'IsMine',
  'HasAccess',
  'LeadGenerationType',
  'LeadStatus',
  'LeadType',
  'ContactType',
  'IsCustomer',
  'IsProspect',
  'Type',
  'BackgroundInfo',
  'RegisterTime',
  'Position',
  'CustomerCode',
  'KeepInTouch',
  'EconomicIssue',
  'NationalCode',
  'RegistrationNumber',
  'NationalID',
  'ZipCode',
  'CityTitle',
  'ProvinceTitle',
  'ProvinceId',
  'CityId',
  'HasCompany',
  'CompanyName',
  'CompanyCode',
  'CompanyIsCustomer',
  'CompanyIsProspect',
  'CompanyAndPosition',
  'Feedback',
  'VisibilityType',
  'OtherPhones',
  'OtherEmails',
  'Websites',
  'Addresses',
  'BankAccounts',
  'Owner',
  'Segments',
  'LastUpdateTime',
  'OwnerId_Old',
  'Fields',
];

const owner = { UserId: 'u1', DisplayName: 'Ali', PictureUrl: '', Email: '' };

// Every key of the record with a value of its kind, listed out of order on purpose.
const detail: Record<string, unknown> = Object.fromEntries(WRITE_ORDER.map((k) => [k, `${k}-v`]).reverse());
// The generated "-v" strings suit only text keys, so every other kind gets a proper value here.
// Assigning to an existing key keeps its place, so the reversed order survives. Code and
// CompanyCode are numbers on purpose, to show that they are read as text.
Object.assign(detail, {
  Code: 1001,
  CompanyCode: 77,
  BirthDateisValid: true,
  CanDelete: false,
  CanEdit: true,
  IsDeleted: false,
  IsVIP: true,
  IsMine: true,
  HasAccess: true,
  IsCustomer: false,
  IsProspect: true,
  HasCompany: true,
  CompanyIsCustomer: false,
  CompanyIsProspect: true,
  ContactType: 'Prospect',
  Type: 'Person',
  VisibilityType: 'All',
  Feedback: 4.5,
  KeepInTouch: null,
  OtherPhones: { KeyValues: [{ Key: 'Cellphone', Value: '0912', Title: 'موبایل' }] },
  OtherEmails: {},
  Websites: { KeyValues: [] },
  Addresses: { KeyValues: [{ Key: 'Home', Value: 'خیابان', Title: 'منزل' }] },
  BankAccounts: { Values: [{ Values: [], Value1: 'Card', Value2: 'ملی' }] },
  Owner: owner,
  Segments: [],
  Fields: { f_1: 'x', f_2: 1710892800000 },
});

describe('ContactDetail', () => {
  it('writes every key in its order whatever order it was read in', () => {
    const out = ContactDetail.fromJson(detail).toJson();
    // Compared as arrays because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(out)).toEqual(WRITE_ORDER);
    expect(out).toMatchObject({ Code: '1001', CompanyCode: '77', Fields: detail.Fields, Type: 'Person' });
    // An absent list and an empty one stay distinct: {} comes back as {}, while { KeyValues: [] }
    // keeps its empty list.
    expect(out.OtherEmails).toEqual({});
    expect(out.Websites).toEqual({ KeyValues: [] });
    const request = new SaveContactRequest({
      Contact: ContactDetail.fromJson(detail),
      SegmentIds: ['g1'],
    }).toJson();
    expect(Object.keys(request)).toEqual(['Contact', 'SegmentIds']);
  });

  // The key is present but null, which a required field treats as a failure.
  it.each(['ContactType', 'Type'])('fails without %s', (key) => {
    expect(() => ContactDetail.fromJson({ ...detail, [key]: null })).toThrow(RecordReadError);
  });

  it('fails on a bank entry without its Values array', () => {
    // The entry has Value1 but lacks its own inner list, and the error text must still name the
    // outer key.
    expect(() =>
      ContactDetail.fromJson({ ...detail, BankAccounts: { Values: [{ Value1: 'Card' }] } }),
    ).toThrow('BankAccounts');
  });

  it('reads a periodic follow-up by its recurrence and writes it back as it came', () => {
    const activity = {
      Id: 'a-1',
      Title: 'پیگیری',
      RecurrenceType: 'Weekly',
      RecurrenceData: 2,
      Creator: { UserId: 'u1', DisplayName: 'Ali' },
      Comments: [{ Id: 'k-1', Body: '<p>x</p>' }],
      Unknown: { kept: true },
    };
    // As the service sends it, and as a save wrote it before: without the activity's own lists.
    const { Creator: _c, Comments: _k, ...written } = activity;
    // Both shapes must come back equal to what was read, including the Unknown key and, in the
    // shorter shape, without Creator or Comments being added.
    for (const keep of [activity, written]) {
      const read = ContactDetail.fromJson({ ...detail, KeepInTouch: keep });
      expect([read.KeepInTouch?.RecurrenceType, read.KeepInTouch?.RecurrenceData]).toEqual(['Weekly', 2]);
      const out = read.toJson();
      expect(out.KeepInTouch).toEqual(keep);
      // Reading the written form and writing it again must change nothing, so repeated saves do
      // not alter the record.
      expect(ContactDetail.fromJson(out).toJson()).toEqual(out);
    }
  });

  // Each case supplies only the other of the two recurrence keys; the error must give the full
  // path, such as KeepInTouch.RecurrenceType.
  it.each([
    ['RecurrenceType', { RecurrenceData: 1 }],
    ['RecurrenceData', { RecurrenceType: 'Daily' }],
  ])('fails on a follow-up without %s', (key, keep) => {
    expect(() => ContactDetail.fromJson({ ...detail, KeepInTouch: keep })).toThrow(`KeepInTouch.${key}`);
  });

  it('becomes a contact reference', () => {
    const person = ContactDetail.fromJson(detail).toPerson();
    expect(person).toMatchObject({
      Id: 'Id-v',
      Code: '1001',
      DisplayName: 'DisplayName-v',
      Type: 'Person',
      VisibilityType: 'All',
      IsDisabled: false,
      HasCompany: true,
      Fields: detail.Fields,
    });
    // toPerson sets no UserId, so the reference must not pass for one that has a user.
    expect(person.UserId).toBeUndefined();
  });

  // Each change breaks one half of the condition in toCompanyPerson: the flag must be true and the
  // name must not be empty.
  it.each<[string, Record<string, unknown>]>([
    ['no company', { HasCompany: false }],
    ['an empty company name', { CompanyName: '' }],
    ['no company name', { CompanyName: null }],
  ])('gives no company reference with %s', (_label, change) => {
    expect(ContactDetail.fromJson({ ...detail, ...change }).toCompanyPerson()).toBeUndefined();
  });

  it('gives a company reference for the contact company', () => {
    const company = ContactDetail.fromJson(detail).toCompanyPerson();
    // The company's name fills both DisplayName and FirstName, and CompanyCode 77 becomes Code
    // '77'. The reference itself has no company, hence the blank CompanyName and HasCompany false.
    expect(company).toMatchObject({
      Id: 'CompanyId-v',
      DisplayName: 'CompanyName-v',
      FirstName: 'CompanyName-v',
      LastName: '',
      CompanyName: '',
      Type: 'Company',
      Code: '77',
      CompanyId: '00000000-0000-0000-0000-000000000000',
      HasCompany: false,
      WorkPhone: 'WorkPhone-v',
    });
    // The sample has values for all three, yet they are not carried over to the company.
    expect([company?.Email, company?.MobilePhone, company?.CompanyIsProspect]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('nested records and form rows', () => {
  it('writes lists-less phone and bank records as empty objects', () => {
    // With no list set the key is left out entirely; only a list that is set, even an empty one,
    // is written.
    expect(new OtherData().toJson()).toEqual({});
    expect(new BankAccounts().toJson()).toEqual({});
    expect(new BankAccounts({ Values: [] }).toJson()).toEqual({ Values: [] });
  });

  // The same unlisted title gives '' left to right but is shown unchanged right to left; a missing
  // title gives '' rather than undefined.
  it.each<[string | undefined, boolean, string]>([
    ['منزل', false, 'Home'],
    ['شخصی', false, 'Personal'],
    ['محل کار', false, 'Workplace'],
    ['همراه', false, 'Cellphone'],
    ['کاری', false, 'Work Related'],
    ['سایر', false, 'Other'],
    ['موبایل', false, ''],
    ['موبایل', true, 'موبایل'],
    [undefined, true, ''],
  ])('label of %j (rtl %s) is %j', (Title, rtl, expected) => {
    expect(new KeyValues({ Title }).getLocalName(rtl)).toBe(expected);
  });

  // The card title is compared in the language in force, so under 'en' the Persian card title does
  // not match and the row saves as Account.
  it.each<['fa' | 'en', string, string]>([
    ['fa', 'کارت', 'Card'],
    ['fa', 'حساب', 'Account'],
    ['en', 'Case', 'Card'],
    ['en', 'کارت', 'Account'],
  ])('bank row titled %s/%s saves as %s', (language, title, kind) => {
    // Must come before toValues, which looks up the card title at the moment it is called.
    setCurrentLanguage(language);
    const row = new SelectedBankAccount({ title });
    row.bankName = 'ملت';
    row.number = '6104';
    row.holderName = 'Ali';
    expect(row.toValues()).toMatchObject({ Value1: kind, Value2: 'ملت', Value3: '6104', Value4: 'Ali' });
    // Written as it is read: with its inner list.
    const written = new BankAccounts({ Values: [row.toValues()] }).toJson();
    // Reading back works only because toValues supplies the inner Values list, which the reader
    // requires.
    expect(BankAccounts.fromJson(written).toJson()).toEqual(written);
  });
});
