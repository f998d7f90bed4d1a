/*
 * Checks how the deal form's state becomes the values sent to the service: custom fields, a new
 * deal's body, an edited deal and its next activity. The custom-field cases fill one input state
 * and read it through both the deal's map and the new-contact block, because the two encode some
 * values differently. The deal cases start from a shared set of form values and override what a
 * case needs. The activity cases pass in a fixed time, so their results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../base/date';
import {
  CustomFieldFormStore,
  type CustomFieldInputState,
} from '../../core/widgets/customFields/CustomFieldFormStore';
import { ActivityTemplate } from '../../model/dto/activity';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { DealsModel, Pipeline, Tags } from '../../model/dto/deal';
import { dealJson } from '../../model/dto/dealFixture';
import type { ControlType } from '../../model/dto/enums';
import { CurrencyModel } from '../../model/dto/product';
import { EMPTY_GUID } from '../core/BaseController';
import {
  buildNextActivity,
  buildSaveDealRequest,
  buildSmallDeal,
  contactBlockValues,
  type DealFormValues,
  editedDeal,
  newPersonForSave,
  nextActivityDue,
  probabilityOf,
  storedClosingDate,
  templateReminders,
} from './createDealValues';

/**
 * The key doubles as the property name in the resulting maps, which is why the cases below read
 * `.f` for a field made with key 'f'.
 */
function definition(key: string, controlType: ControlType): CustomFields {
  return new CustomFields({ Id: `cf-${key}`, Key: key, ControlType: controlType, Title: key, Options: [] });
}

/**
 * Changes the state in place. A fill that does nothing stands for an input the user never touched.
 */
type Fill = (state: CustomFieldInputState) => void;

// control type, what is put into the input, the deal's value, the new-contact block's value
const VALUES: Array<[ControlType, Fill, unknown, unknown]> = [
  ['TextBox', (s) => s.setText('a\nb'), 'a\\nb', 'a\nb'],
  ['TextArea', (s) => s.setText('a\r\nb'), 'a\\nb', 'a\r\nb'],
  ['Phone', (s) => s.setText('۰۹۱۲ ۳۴۵'), '0912 345', '0912 345'],
  ['Number', (s) => s.setText(''), '', ''],
  ['Price', (s) => s.setText('1,500,000.5'), '1500000.5', '1500000.5'],
  ['CheckBox', (s) => s.setCheckBox(true), true, 'true'],
  ['CheckBox', () => undefined, false, 'false'],
  ['DropDown', () => undefined, null, null],
  ['AutoComplete', (s) => s.setAutoCompleteText('تهران'), 'تهران', 'تهران'],
  ['CheckBoxList', (s) => s.setChosenTexts(['x', 'y']), ['x', 'y'], ['x', 'y']],
  ['CheckBoxList', (s) => s.setChosenTexts([]), [], []],
  ['Date', (s) => s.setJalaliDate(Jalali.of(1403, 1, 1)), Date.UTC(2024, 2, 20), Date.UTC(2024, 2, 20)],
  [
    'Date',
    (s) => s.setGregorianDate(new Date(2024, 2, 20, 23, 30)),
    Date.UTC(2024, 2, 20),
    Date.UTC(2024, 2, 20),
  ],
  ['Date', () => undefined, null, null],
  ['Person', (s) => s.setPerson(new Person({ Id: 'c-1', UserId: 'u-9' })), 'c-1', 'c-1'],
  ['User', (s) => s.setPerson(new Person({ Id: 'c-1', UserId: 'u-9' })), 'u-9', 'u-9'],
];

describe('custom-field values as sent', () => {
  it.each(VALUES)('%s', (controlType, fill, dealValue, blockValue) => {
    const field = definition('f', controlType);
    const store = new CustomFieldFormStore();
    // The state is filled through the store, so `stateOf` must give this same state again for the
    // same definition; both reads below depend on it.
    fill(store.stateOf(field));
    // In the deal's map a line break becomes a backslash followed by the letter n, and "\r\n"
    // gives just one such pair. A check box stays a boolean here.
    expect(store.entries([field]).f).toEqual(dealValue);
    // The block keeps line breaks as typed and sends a check box as text. Both sides agree on
    // dates: 23:30 local time on 20 March 2024 still gives 00:00 UTC of 20 March.
    expect(contactBlockValues([field], (d) => store.stateOf(d)).f).toEqual(blockValue);
  });

  // Untouched differs from emptied: a list set to no choices is sent as [], while an untouched one
  // has no key at all in the deal's map.
  it('leaves a check-box list nobody touched out of the deal map', () => {
    const field = definition('list', 'CheckBoxList');
    expect(new CustomFieldFormStore().entries([field])).toEqual({});
  });
});

const stage = (id: string, index: number) => ({
  Id: id,
  Title: id,
  Color: '#000',
  Index: index,
  IdleDay: 0,
  PipelineId: 'p-1',
  Probability: 0,
  IdleIsActive: false,
});
/**
 * The form holds a stage as a position in `Stages`, not as an id, so stageIndex 1 in the values
 * below is sent as 's-2'.
 */
const pipeline = Pipeline.fromJson({
  Id: 'p-1',
  Title: 'فروش',
  Type: 'Deal',
  Stages: [stage('s-1', 0), stage('s-2', 1)],
});
const rial = CurrencyModel.fromJson({
  Id: 1,
  ConversionRate: 1,
  Title: 'ریال',
  Code: 'IRR',
  IsActive: true,
  IsDefault: true,
  IsSystemDefault: true,
  DecimalNumber: 0,
});
const owner = new Person({ Id: 'u-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });

/**
 * The overrides are spread last, so they win over the defaults. The default due day, 1403/12/20,
 * is 10 March 2025, the date expected in the bodies below.
 */
function values(change: Partial<DealFormValues> = {}): DealFormValues {
  return {
    title: 'معامله نیما',
    amountText: '1,500,000',
    probabilityText: '',
    newSourceText: '',
    description: '',
    currency: rial,
    pipeline,
    stageIndex: 1,
    owner,
    visibility: 'OwnerGroup',
    source: null,
    representative: null,
    dueDate: Jalali.of(1403, 12, 20),
    createDate: null,
    products: [],
    fields: { note: 'x' },
    ...change,
  };
}

describe('the new deal body', () => {
  it('writes every key in order, with the typed person completed from its block', () => {
    // The name typed in the block fills both LastName and DisplayName, and the phone's Persian
    // digits become Latin ones. This happens on a copy, so the chosen record is left unchanged.
    const person = newPersonForSave(new Person({ Id: EMPTY_GUID, IsDisabled: false, Type: 'Person' }), {
      name: 'نیما',
      phone: '۰۹۱۲',
      fields: { code: '1' },
    });
    // The builder picks its slot by the class of `deal`: a SmallDeal here, a DealsModel for an
    // edited deal.
    const body = buildSaveDealRequest({
      deal: buildSmallDeal(values()),
      person,
      company: null,
      isWon: true,
      welcomeMessageId: 'm-1',
    }).toJson();
    expect(Object.keys(body)).toEqual(['Deal', 'Person', 'Company', 'IsWon', 'WelcomeQuoteId']);
    // Comparing the serialized text makes key order count, and tells a null from a missing key.
    // Values the form leaves unset, such as ReferrerId and SourceId, must appear as null.
    expect(JSON.stringify(body.Deal)).toBe(
      JSON.stringify({
        CurrencyId: 1,
        Title: 'معامله نیما',
        SourceOther: '',
        ReferrerId: null,
        PipelineStageId: 's-2',
        OwnerId: 'u-1',
        Owner: owner.toJson(),
        Referrer: null,
        VisibilityType: 'OwnerGroup',
        EstimatedPrice: '1500000',
        Probability: 0,
        SourceId: null,
        ExpectedCloseDate: '2025-03-10T00:00:00',
        Items: [],
        Fields: { note: 'x' },
        Adjustment: '0',
      }),
    );
    expect(body.Person).toMatchObject({
      Id: EMPTY_GUID,
      LastName: 'نیما',
      DisplayName: 'نیما',
      MobilePhone: '0912',
      Fields: { code: '1' },
      Type: 0,
    });
    expect(body).toMatchObject({ Company: null, IsWon: true, WelcomeQuoteId: 'm-1' });
  });

  it.each([
    ['', 0],
    ['۴۵', 45],
    ['150', 100],
    ['-3', 0],
    ['abc', 0],
  ])('probability %j is sent as %d', (text, expected) => {
    // Digits are made Latin before parsing, since parseInt does not read Persian ones. The number
    // is then held within 0 to 100, so 150 gives 100 and -3 gives 0; text with no number gives 0.
    expect(probabilityOf(text)).toBe(expected);
  });
});

/**
 * Builds a new record for each test. `hidden` is a custom field the form values lack, so it shows
 * whether stored values survive an edit.
 */
function storedDeal(): DealsModel {
  return DealsModel.fromJson({
    ...dealJson,
    Person: { Id: 'p-1', FirstName: 'علی', LastName: 'محمدی', DisplayName: 'آقای علی محمدی' },
    Fields: { hidden: 'kept', note: 'old' },
    CanSetVisibility: true,
    PipelineId: 'p-1',
  });
}

describe('the edited deal', () => {
  it('is a copy with the form values; what the form does not show is sent as stored', () => {
    const deal = storedDeal();
    const company = new Person({ Id: 'c-9', LastName: 'البرز' });
    // A null person means the deal keeps the contact it has, while the given company replaces both
    // Company and CompanyId.
    const sent = editedDeal(deal, values({ source: new Tags({ Id: 's-x', Title: 'وب' }) }), {
      person: null,
      company,
    });
    expect(sent).not.toBe(deal);
    expect(deal.Title).toBe('قدیمی');
    // Fields are merged with the form's values last: 'note' goes from 'old' to 'x' and 'hidden'
    // stays. RegisterTime keeps its stored time of day because no creation date was picked.
    expect(sent).toMatchObject({
      Title: 'معامله نیما',
      PipelineStageId: 's-2',
      PipelineId: 'p-1',
      OwnerId: 'u-1',
      EstimatedPrice: '1500000',
      SourceId: 's-x',
      ExpectedCloseDate: '2025-03-10T00:00:00',
      RegisterTime: '2026-09-03T07:30:00Z',
      Fields: { hidden: 'kept', note: 'x' },
      CompanyId: 'c-9',
      PersonId: 'p-1',
    });
    // The person goes back with its own names.
    expect(sent.Person).toBe(deal.Person);
    // The copy is shallow, so this is the same Person object the original deal holds; changing it
    // would change both.
    expect(sent.Person?.FirstName).toBe('علی');
    const json = sent.toJson();
    // PipelineId is set on the record but left out of its JSON; the stage id is what goes out.
    expect(json).not.toHaveProperty('PipelineId');
    expect(json.VisibilityType).toBe('OwnerGroup');
  });

  it('sends a picked creation date as that day', () => {
    // 1405/6/12 is 3 September 2026, the same day the record already holds. The time of day shows
    // the difference: 07:30 gives way to midnight.
    const sent = editedDeal(storedDeal(), values({ createDate: Jalali.of(1405, 6, 12) }), {
      person: null,
      company: null,
    });
    expect(sent.RegisterTime).toBe('2026-09-03T00:00:00');
  });

  it.each([
    ['2027-01-31T00:00:00Z', 'fa', '1405/11/11'],
    ['2027-01-31T00:00:00', 'en', '2027/01/31'],
    ['', 'fa', undefined],
    ['not a time', 'fa', undefined],
  ] as const)('reads the stored closing date %j back in %s', (wire, language, text) => {
    // The second element is the display text. An empty text returns early and an unreadable one
    // ends in the catch, so both give undefined rather than throw.
    expect(storedClosingDate(wire, language)?.[1]).toBe(text);
  });
});

describe('the next activity of a new deal', () => {
  // The 42 seconds are there to show that setting an hour and minute leaves the seconds alone:
  // 09:15:42 becomes 14:30:42.
  const now = new Date(2025, 2, 10, 9, 15, 42);
  const template = (change: Record<string, unknown>) =>
    new ActivityTemplate({
      OptionTitle: 'تماس',
      ActivityTitle: 'تماس پیگیری',
      ActivityTypeId: 't-1',
      ...change,
    });

  it.each([
    [
      'two days later at 14:30',
      { ActivityFor: 'دو روز بعد', ActivityTime: '14:30' },
      new Date(2025, 2, 12, 14, 30, 42),
    ],
    ['no offset, no time', {}, now],
    ['an unknown offset', { ActivityFor: 'someday' }, now],
    ['a time without a minute', { ActivityTime: '14' }, now],
  ])('%s', (_case, change, expected) => {
    // An unknown offset adds no days, and a time that does not split into two parts at the colon
    // is ignored, so those cases return `now` unchanged.
    expect(nextActivityDue(template(change), now)).toEqual(expected);
  });

  it.each([
    ['[{"type":"Notification","notifyOffset":15,"offsetType":0}]', 1, true],
    [
      '[{"type":"Notification","notifyOffset":15,"offsetType":0},{"type":"Email","notifyOffset":1,"offsetType":0}]',
      1,
      false,
    ],
    ['not json', 0, false],
    ['', 0, true],
  ])('reminders %j', (text, count, complete) => {
    // Reading stops at the first bad entry but keeps those before it: with 'Email' second, one
    // reminder is returned and `complete` is false. Empty text counts as complete because there
    // was nothing to read.
    const read = templateReminders(text);
    expect(read.reminders).toHaveLength(count);
    expect(read.complete).toBe(complete);
  });

  it('is built from the template, the activity type and the created deal', () => {
    const body = buildNextActivity(
      template({
        ActivityTime: '14:30',
        ActivityFor: 'همان روز',
        Description: '',
        Reminders: '[{"type":"PopupNotification","notifyOffset":30,"offsetType":1}]',
      }),
      { duration: 45, dealId: 'd-7', creatorId: 'u-1', ownerId: 'u-2' },
      now,
    ).toJson();
    expect(body).toMatchObject({ SetDone: false, NewAttachments: [] });
    // The due time is set in the zone of the running process and written in UTC, so the expected
    // value needs the tests to run in Tehran's zone: 14:30 less 3:30 is 11:00.
    expect(body.Activity).toMatchObject({
      Title: 'تماس پیگیری',
      Note: '',
      ActivityTypeId: 't-1',
      DueDateType: 'Default',
      // 14:30 in Tehran.
      DueDate: '2025-03-10T11:00:42',
      Duration: 45,
      DealId: 'd-7',
      CreatorId: 'u-1',
      OwnerId: 'u-2',
      RecurrenceType: 'OneTime',
      Owner: null,
      Notifies: [{ Type: 'PopupNotification', Group: 'Owner', NotifyOffset: 30, _offsetType: 1 }],
    });
    // Without a time of day the activity is marked 'NoTime', though a due date is still computed
    // from `now`.
    const noTime = buildNextActivity(
      template({}),
      { duration: 0, dealId: 'd', creatorId: 'u', ownerId: 'u' },
      now,
    );
    expect(noTime.toJson().Activity).toMatchObject({ DueDateType: 'NoTime' });
  });
});
