/*
 * Describes the full record of a contact as it travels in JSON, together with the form rows that
 * turn into parts of it. The record classes get their reading and writing from the field lists
 * given to defineRecord; the site and bank rows are plain classes that hold input and convert it
 * through toKeyValues and toValues. ContactDetail nests the phone, address, bank, owner and
 * follow-up records, can produce a Person for the contact or for its company, and is wrapped by
 * SaveContactRequest for saving.
 */
import { Owner } from './account';
import { KeepInTouch } from './activity';
import { Category, Person } from './contact';
import { ContactDetailTexts } from './contactDetailTexts';
import { ContactLevelType, ContactType, VisibilityType } from './enums';
import { defineRecord, f } from './record';

/**
 * Used as CompanyId in the reference made by toCompanyPerson, where the contact's own CompanyId
 * has already become the Id.
 */
const ZERO_ID = '00000000-0000-0000-0000-000000000000';

/** One phone, e-mail address, web site or address of a contact. */
export class KeyValues extends defineRecord('KeyValues', {
  Key: f.text(),
  Value: f.text(),
  // The kind's Persian title, given by the service.
  Title: f.text(),
}) {
  /** The entry's label for the layout; left to right knows the titles of the kinds the app writes. */
  getLocalName(isRtl: boolean): string {
    // Right to left shows whatever title came, known or not, so a title missing from LTR_NAMES
    // still appears here.
    if (isRtl) return this.Title ?? '';
    // A missing title is looked up as '', which is not in the table, so it gives '' just as an
    // unlisted title does.
    return LTR_NAMES[this.Title ?? ''] ?? '';
  }
}

/**
 * Keys must match the service's titles exactly; a kind added to the form without an entry here has
 * an empty label left to right. It may stand below the class because it is read only when
 * getLocalName runs, after the module has loaded.
 */
const LTR_NAMES: Readonly<Record<string, string>> = {
  منزل: 'Home',
  شخصی: 'Personal',
  'محل کار': 'Workplace',
  // The other kinds the contact form writes.
  همراه: 'Cellphone',
  کاری: 'Work Related',
  سایر: 'Other',
};

/**
 * The shared shape of OtherPhones, OtherEmails, Websites and Addresses. An unset list leaves the
 * key out, so {} is written back as {}, whereas an empty list is written as { KeyValues: [] }.
 */
export class OtherData extends defineRecord('OtherData', {
  KeyValues: f.list(KeyValues).omitWhenEmpty(),
}) {}

/** One bank account or card: Value1 "Card" or "Account", Value2 bank, Value3 number, Value4 holder. */
export class Values extends defineRecord('Values', {
  Values: f.texts().required(),
  Value1: f.text(),
  Value2: f.text(),
  Value3: f.text(),
  Value4: f.text(),
  Value5: f.text(),
  Value6: f.text(),
  Value7: f.text(),
  Value8: f.text(),
  Value9: f.text(),
  Value10: f.text(),
  Value11: f.text(),
  Value12: f.text(),
  Value13: f.text(),
  Value14: f.text(),
  Value15: f.text(),
}) {}

/**
 * The name Values occurs on two levels: this list holds entries, and each entry has a required
 * text list of the same name, as in { Values: [{ Values: [], Value1: 'Card' }] }. An unset outer
 * list is left out when writing.
 */
export class BankAccounts extends defineRecord('BankAccounts', {
  Values: f.list(Values).omitWhenEmpty(),
}) {}

/**
 * The order in which keys are read, passed to defineRecord as readOrder; the field list of the
 * class gives the order of writing. Both name the same keys, but here Fields follows ProvinceId
 * and KeepInTouch follows VisibilityType, while writing puts KeepInTouch after CustomerCode and
 * Fields last.
 */
const CONTACT_DETAIL_READ_ORDER = [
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
  'EconomicIssue',
  'NationalCode',
  'RegistrationNumber',
  'NationalID',
  'ZipCode',
  'CityTitle',
  'ProvinceTitle',
  'ProvinceId',
  'Fields',
  'CityId',
  'HasCompany',
  'CompanyName',
  'CompanyCode',
  'CompanyIsCustomer',
  'CompanyIsProspect',
  'CompanyAndPosition',
  'Feedback',
  'VisibilityType',
  'KeepInTouch',
  'OtherPhones',
  'OtherEmails',
  'Websites',
  'Addresses',
  'BankAccounts',
  'Owner',
  'Segments',
  'LastUpdateTime',
  'OwnerId_Old',
] as const;

/** The full record of one person or company. */
export class ContactDetail extends defineRecord(
  'ContactDetail',
  {
    Id: f.text(),
    Code: f.anyText(),
    Title: f.text(),
    FirstName: f.text(),
    LastName: f.text(),
    DisplayName: f.text(),
    OwnerId: f.text(),
    CompanyId: f.text(),
    BirthDate: f.text(),
    BirthDateMessageId: f.text(),
    BirthDateisValid: f.boolean(),
    MobilePhone: f.text(),
    WorkPhone: f.text(),
    WorkPhoneExtension: f.text(),
    Fax: f.text(),
    Email: f.text(),
    CanDelete: f.boolean(),
    CanEdit: f.boolean(),
    IsDeleted: f.boolean(),
    IsVIP: f.boolean(),
    IsMine: f.boolean(),
    HasAccess: f.boolean(),
    LeadGenerationType: f.text(),
    LeadStatus: f.text(),
    LeadType: f.text(),
    ContactType: f.enumeration(ContactLevelType).required(),
    IsCustomer: f.boolean(),
    IsProspect: f.boolean(),
    Type: f.enumeration(ContactType).required(),
    BackgroundInfo: f.text(),
    RegisterTime: f.text(),
    Position: f.text(),
    CustomerCode: f.text(),
    KeepInTouch: f.record(KeepInTouch),
    EconomicIssue: f.text(),
    NationalCode: f.text(),
    RegistrationNumber: f.text(),
    NationalID: f.text(),
    ZipCode: f.text(),
    CityTitle: f.text(),
    ProvinceTitle: f.text(),
    ProvinceId: f.text(),
    CityId: f.text(),
    HasCompany: f.boolean(),
    CompanyName: f.text(),
    CompanyCode: f.anyText(),
    CompanyIsCustomer: f.boolean(),
    CompanyIsProspect: f.boolean(),
    CompanyAndPosition: f.text(),
    Feedback: f.real(),
    VisibilityType: f.enumeration(VisibilityType),
    OtherPhones: f.record(OtherData),
    OtherEmails: f.record(OtherData),
    Websites: f.record(OtherData),
    Addresses: f.record(OtherData),
    BankAccounts: f.record(BankAccounts),
    Owner: f.record(Owner),
    Segments: f.list(Category),
    LastUpdateTime: f.text(),
    OwnerId_Old: f.text(),
    Fields: f.json(),
  },
  { readOrder: CONTACT_DETAIL_READ_ORDER },
) {
  /** A new contact reference made from this contact. */
  toPerson(): Person {
    // Carries over only what is listed here: values such as Fax, BirthDate and BankAccounts stay
    // behind, and UserId is not set. IsDisabled is fixed to false because ContactDetail has no
    // such field to copy. A new field on the record reaches the reference only when it is added
    // here too.
    return new Person({
      Id: this.Id,
      DisplayName: this.DisplayName,
      MobilePhone: this.MobilePhone,
      WorkPhone: this.WorkPhone,
      FirstName: this.FirstName,
      Title: this.Title,
      LastName: this.LastName,
      Type: this.Type,
      CompanyName: this.CompanyName,
      Fields: this.Fields,
      Code: this.Code,
      OwnerId: this.OwnerId,
      CompanyId: this.CompanyId,
      WorkPhoneExtension: this.WorkPhoneExtension,
      Email: this.Email,
      CanEdit: this.CanEdit,
      LeadStatus: this.LeadStatus,
      LeadType: this.LeadType,
      ContactType: this.ContactType,
      CompanyIsCustomer: this.CompanyIsCustomer,
      CompanyIsProspect: this.CompanyIsProspect,
      Position: this.Position,
      HasCompany: this.HasCompany,
      Feedback: this.Feedback,
      VisibilityType: this.VisibilityType,
      Owner: this.Owner,
      Segments: this.Segments,
      LastUpdateTime: this.LastUpdateTime,
      OwnerId_Old: this.OwnerId_Old,
      IsDisabled: false,
    });
  }

  /** A new company reference for the contact's company; none without a company name. */
  toCompanyPerson(): Person | undefined {
    // Both parts are needed. An unset or null HasCompany counts as no company even when a name is
    // present, and a true flag with a null or empty name gives nothing either.
    if (this.HasCompany !== true || !this.CompanyName) return undefined;
    // Id, names and Code come from the contact's company fields: CompanyCode '77' becomes Code
    // '77', and CompanyName fills both DisplayName and FirstName. The work phone, owner, lead
    // values, segments and edit right are the contact's own. Email, MobilePhone, Fields and the
    // CompanyIsCustomer and CompanyIsProspect flags are not passed on.
    return new Person({
      Id: this.CompanyId,
      DisplayName: this.CompanyName,
      FirstName: this.CompanyName,
      Title: '',
      LastName: '',
      CompanyName: '',
      Position: '',
      Type: 'Company',
      Code: this.CompanyCode,
      CompanyId: ZERO_ID,
      HasCompany: false,
      IsDisabled: false,
      WorkPhone: this.WorkPhone,
      WorkPhoneExtension: this.WorkPhoneExtension,
      OwnerId: this.OwnerId,
      CanEdit: this.CanEdit,
      LeadStatus: this.LeadStatus,
      LeadType: this.LeadType,
      ContactType: this.ContactType,
      Feedback: this.Feedback,
      VisibilityType: this.VisibilityType,
      Owner: this.Owner,
      Segments: this.Segments,
      LastUpdateTime: this.LastUpdateTime,
      OwnerId_Old: this.OwnerId_Old,
    });
  }
}

/** The body that saves a person or company. */
export class SaveContactRequest extends defineRecord('SaveContactRequest', {
  Contact: f.record(ContactDetail),
  SegmentIds: f.texts(),
}) {}

/** One group row of the contact form. */
export class SelectCategory extends defineRecord('SelectCategory', {
  category: f.record(Category).writeOnly(),
  subCategory: f.record(Category).writeOnly(),
}) {
  /** Set when the form is checked while the row has a group but no sub-group. */
  missingSubCategory = false;
}

/** One web-site row of the contact form: the label becomes "Key", the address "Value". */
export class SelectedSite {
  label = '';
  address = '';

  /**
   * Sets no Title, so getLocalName on the result gives '' in either direction. The input is taken
   * as typed, without trimming, and an untouched row gives an empty Key and Value.
   */
  toKeyValues(): KeyValues {
    return new KeyValues({ Key: this.label, Value: this.address });
  }
}

/** One bank-account row of the contact form. */
export class SelectedBankAccount {
  /**
   * The labels are methods rather than fields so that each call takes the text of the language in
   * force; a value stored when the class loads would not follow a later switch.
   */
  static cardTitle(): string {
    return ContactDetailTexts.cardTitle;
  }
  /**
   * toValues does not compare with this title: whatever differs from the card title is saved as
   * 'Account'.
   */
  static accountTitle(): string {
    return ContactDetailTexts.accountTitle;
  }
  static bankNameLabel(): string {
    return ContactDetailTexts.bankNameLabel;
  }
  static numberLabel(): string {
    return ContactDetailTexts.numberLabel;
  }
  static holderLabel(): string {
    return ContactDetailTexts.holderLabel;
  }

  /**
   * Decides between card and account in toValues, by comparison with the card title of the
   * language in force at that time. A title taken in one language and saved under another no
   * longer matches: 'کارت' under 'en' is saved as 'Account'.
   */
  readonly title: string;
  bankName = '';
  number = '';
  holderName = '';

  constructor({ title }: { title: string }) {
    this.title = title;
  }

  /**
   * The kind is stored as the fixed word 'Card' or 'Account', so the saved value does not depend
   * on the display language. The empty inner list is needed because reading a Values record
   * without one fails. Value5 to Value15 are left unset.
   */
  toValues(): Values {
    return new Values({
      Values: [],
      Value1: this.title === SelectedBankAccount.cardTitle() ? 'Card' : 'Account',
      Value2: this.bankName,
      Value3: this.number,
      Value4: this.holderName,
    });
  }
}
