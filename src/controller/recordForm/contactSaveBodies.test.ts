/*
 * Builds contacts from one set of form values as a new person, a new company and an edit of each,
 * and compares what is sent. The tests fix which values each kind takes from the form, which stay
 * as loaded and which go as null. They also follow repeated rows out to their wire entries and
 * back through the reading code, so that writing and reading agree on kind keys and titles.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../model/dto/contact';
import { ContactDetail, OtherData } from '../../model/dto/contactDetail';
import { bankAccountRow, phoneRow, siteRow } from './contactFormRows';
import { loadedRowType } from './contactRowTypes';
import {
  type ContactFormValues,
  editedContact,
  newCompanyContact,
  newPersonContact,
  saveContactRequest,
} from './contactSaveBodies';

/**
 * Id and UserId differ on purpose: the expected OwnerId "user-1" shows that the user id is sent.
 */
const owner = new Person({ Id: 'u-1', UserId: 'user-1', FirstName: 'سارا' });
const arian = new Person({ Id: 'co-1', FirstName: 'آرین', Type: 'Company' });

/**
 * Codes and phones are typed with Persian digits to show their conversion, and the second bank
 * account is left blank. The language must match the row texts, because a type is recognised by
 * its shown text.
 */
function values(over: Partial<ContactFormValues> = {}): ContactFormValues {
  return {
    title: 'آقای',
    firstName: 'علی',
    lastName: 'محمدی',
    companyName: 'آرین',
    position: 'مدیر',
    mobile: '۰۹۱۲۱۲۳۴۵۶۷',
    workPhone: '۰۲۱۸۸',
    workPhoneExtension: '۱۲',
    fax: '021',
    email: 'a@b.example',
    description: 'شرح',
    customerCode: 'C-۷',
    nationalCode: '۰۰۱',
    economicCode: '۴۱۱',
    zipCode: '۱۲۳',
    visibility: 'All',
    company: arian,
    personInCharge: owner,
    otherPhones: [phoneRow('منزل', '۰۳۱۲')],
    otherEmails: [phoneRow(null, 'x@y.example')],
    addresses: [phoneRow('محل کار', 'خیابان یک\nپلاک ۲')],
    websites: [siteRow('سایت', 'example.com')],
    bankAccounts: [bankAccountRow({ title: 'کارت', number: '۶۰۳۷' }), bankAccountRow()],
    fields: { person_code: 'A\\nB' },
    language: 'fa',
    ...over,
  };
}

/**
 * Its values differ from the form's, so each expected result reveals its source. Fax, ZipCode and
 * the phone list are absent, which the empty-input test relies on.
 */
const stored = () =>
  ContactDetail.fromJson({
    Id: 'c-1',
    Code: 17,
    Title: 'خانم',
    FirstName: 'نرگس',
    LastName: 'کاظمی',
    DisplayName: 'نرگس کاظمی',
    CompanyId: 'co-9',
    CompanyName: 'البرز',
    MobilePhone: '0913',
    EconomicIssue: '999',
    NationalCode: '777',
    Position: 'old',
    BirthDate: '1990-01-01T00:00:00',
    ContactType: 'Customer',
    Type: 'Person',
    Fields: { kept: 'yes', person_code: 'old' },
  });

describe('the contact sent on Save', () => {
  // Builders rather than finished contacts, so each table row works on fresh records. Both edits
  // start from the same stored person; the second argument picks which form's values apply, and
  // the record's own Type stays "Person" even when it is false.
  const kinds = [
    ['new person', () => newPersonContact(values())],
    ['new company', () => newCompanyContact(values())],
    ['edited person', () => editedContact(stored(), true, values())],
    ['edited company', () => editedContact(stored(), false, values())],
  ] as const;

  // What each kind takes from the form; a key absent from a row goes without a value (new) or as loaded (edit).
  it.each([
    ['Title', 'آقای', null, 'آقای', 'خانم'],
    ['FirstName', 'علی', 'آرین', 'علی', 'آرین'],
    ['LastName', 'محمدی', null, 'محمدی', 'کاظمی'],
    ['CompanyName', null, null, 'البرز', 'آرین'],
    ['CompanyId', 'co-1', null, 'co-1', 'co-9'],
    ['OwnerId', 'user-1', 'user-1', 'user-1', 'user-1'],
    ['Position', 'مدیر', null, 'مدیر', 'old'],
    ['MobilePhone', '09121234567', null, '09121234567', '0913'],
    ['WorkPhone', '02188', '02188', '02188', '02188'],
    ['WorkPhoneExtension', '12', '12', '12', '12'],
    ['CustomerCode', 'C-7', 'C-7', 'C-7', 'C-7'],
    ['NationalCode', '001', null, '001', '777'],
    ['EconomicIssue', null, '411', '999', '411'],
    ['ZipCode', '123', '123', '123', '123'],
    ['Type', 'Person', 'Company', 'Person', 'Person'],
    ['VisibilityType', 'All', 'All', 'All', 'All'],
    ['Code', null, null, '17', '17'],
    ['BirthDate', null, null, '1990-01-01T00:00:00', '1990-01-01T00:00:00'],
  ])('%s', (key, ...expected) => {
    // The results come in the order of kinds, which is also the order of the four expected
    // columns: new person, new company, edited person, edited company.
    const sent = kinds.map(([, build]) => (build().toJson() as Record<string, unknown>)[key]);
    expect(sent).toEqual(expected);
  });

  it('sends every row in order: types by kind key and title, a card by its wire name, codes with Latin digits', () => {
    const json = newPersonContact(values()).toJson() as Record<string, unknown>;
    // "منزل" is third in the Persian phone list, and the third kind key is "Home"; the number's
    // digits become Latin.
    expect(json.OtherPhones).toEqual({ KeyValues: [{ Key: 'Home', Value: '0312', Title: 'منزل' }] });
    // A row without a type is still sent, with null for both key and title.
    expect(json.OtherEmails).toEqual({ KeyValues: [{ Key: null, Value: 'x@y.example', Title: null }] });
    // Unlike a phone number, an address keeps its Persian digit and its line break.
    expect(json.Addresses).toEqual({
      KeyValues: [{ Key: 'Work', Value: 'خیابان یک\nپلاک ۲', Title: 'محل کار' }],
    });
    // A site has no kind, so its typed title travels as the key.
    expect(json.Websites).toEqual({ KeyValues: [{ Key: 'سایت', Value: 'example.com', Title: null }] });
    const accounts = (json.BankAccounts as { Values: Record<string, unknown>[] }).Values;
    // Value1 holds the kind and Value3 the number. The blank row is sent as well, and having no
    // type makes it an account.
    expect(accounts.map((a) => [a.Value1, a.Value3])).toEqual([
      ['Card', '6037'],
      ['Account', ''],
    ]);
  });

  // Written as the service writes its own entries, a new one is labelled on the contact screen and
  // shows its type again in the form, in either language.
  it.each([
    ['fa', 'otherPhones', 'phoneTypes', 'همراه', 'Cellphone', 'همراه', 'Cellphone'],
    ['en', 'otherPhones', 'phoneTypes', 'Workplace', 'Work', 'محل کار', 'Workplace'],
    ['fa', 'otherPhones', 'phoneTypes', 'سایر', 'Other', 'سایر', 'Other'],
    ['en', 'otherEmails', 'emailTypes', 'Work Related', 'Work', 'کاری', 'Work Related'],
    ['fa', 'otherEmails', 'emailTypes', 'شخصی', 'Personal', 'شخصی', 'Personal'],
    ['en', 'addresses', 'addressTypes', 'Home', 'Home', 'منزل', 'Home'],
  ] as const)(
    'in %s, a new row of %s (%s) typed %s goes as %s and reads back labelled',
    (language, rows, list, type, key, fa, en) => {
      // Only the list under test is replaced, with a single row. In English, "Workplace" is second
      // in the phone list, which gives the key "Work" and the Persian title "محل کار".
      const json = newPersonContact(values({ language, [rows]: [phoneRow(type, 'v')] })).toJson();
      const field = { otherPhones: 'OtherPhones', otherEmails: 'OtherEmails', addresses: 'Addresses' }[rows];
      // Goes through the same parsing as a loaded record, so the labels below are computed from
      // the sent key and title, not from the typed text.
      const read = OtherData.fromJson(json[field]).KeyValues?.[0];
      expect([read?.Key, read?.getLocalName(true), read?.getLocalName(false)]).toEqual([key, fa, en]);
      // The first check covers the entry's own labels, this one the type the form would show when
      // it is opened again.
      expect(read && [loadedRowType(read, list, 'fa'), loadedRowType(read, list, 'en')]).toEqual([fa, en]);
    },
  );

  it('knows the card type by the language of the type lists', () => {
    const english = newPersonContact(
      values({
        language: 'en',
        bankAccounts: [bankAccountRow({ title: 'Case' }), bankAccountRow({ title: 'کارت' })],
      }),
    ).toJson() as { BankAccounts: { Values: { Value1: string }[] } };
    // Under English "Case" is the card text, while the Persian "کارت" matches nothing there and
    // falls back to an account.
    expect(english.BankAccounts.Values.map((v) => v.Value1)).toEqual(['Card', 'Account']);
  });

  it('keeps custom values of fields the form does not show, and leaves the loaded record alone', () => {
    const record = stored();
    const sent = editedContact(record, true, values());
    // The form's fields are merged over the stored ones: "kept" survives and "person_code" is
    // replaced.
    expect(sent.Fields).toEqual({ kept: 'yes', person_code: 'A\\nB' });
    expect(record.FirstName).toBe('نرگس');
    // The merge must go into a new map; writing into the loaded one would change the record before
    // the save has succeeded.
    expect(record.Fields).toEqual({ kept: 'yes', person_code: 'old' });
  });

  it('an empty input sends what the record held: nothing where it had nothing, an empty text where it was cleared', () => {
    // The emptied inputs cover both cases: "person_code" held "old" and so goes as an empty text,
    // while "added" was never stored and is left out altogether.
    const json = editedContact(
      stored(),
      true,
      values({
        fax: '',
        zipCode: '',
        nationalCode: '',
        otherPhones: [],
        fields: { person_code: '', added: '' },
      }),
    ).toJson();
    // Fax, zip code and phones were never stored; the national code and the custom value were.
    expect([json.Fax, json.ZipCode, json.OtherPhones, json.NationalCode, json.Fields]).toEqual([
      null,
      null,
      null,
      '',
      { kept: 'yes', person_code: '' },
    ]);
  });

  it('sends an untouched description with its markup, a changed one as typed', () => {
    const record = ContactDetail.fromJson({
      ...stored().toJson(),
      BackgroundInfo: '<p>خرید <b>عمده</b></p>',
    });
    // The typed text equals the stored description without its tags, so it counts as unchanged and
    // the markup is not lost.
    expect(editedContact(record, true, values({ description: 'خرید عمده' })).BackgroundInfo).toBe(
      '<p>خرید <b>عمده</b></p>',
    );
    expect(editedContact(record, true, values({ description: 'خرید' })).BackgroundInfo).toBe('خرید');
  });

  it('sends no company or owner when none is chosen', () => {
    const json = editedContact(
      stored(),
      true,
      values({ company: null, personInCharge: null, title: null }),
    ).toJson();
    // The record holds a company and a title, so null here means cleared by the form, not kept as
    // loaded.
    expect([json.CompanyId, json.OwnerId, json.Title]).toEqual([null, null, null]);
  });

  it('wraps the contact with the chosen sub-groups', () => {
    const body = saveContactRequest(newCompanyContact(values()), ['s-1', 's-2']).toJson() as Record<
      string,
      unknown
    >;
    // The sub-group ids travel beside the contact, not inside it.
    expect(Object.keys(body)).toEqual(['Contact', 'SegmentIds']);
    expect(body.SegmentIds).toEqual(['s-1', 's-2']);
  });
});
