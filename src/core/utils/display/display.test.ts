/*
 * Pins down what the display helpers show for people, cards, activities, products and custom
 * fields: names, colour roles, date lines and delay labels. Before each test the clock is frozen
 * and the language set to Persian, since both feed the results; cases for another moment or for
 * English change them inside the test. Local Tehran times pass through wire() to become the UTC
 * text the models hold, and local() turns a computed Date back into comparable text. Rows on
 * either side of midnight show that days are compared by the local calendar, not the UTC one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { ActivityModel, SaveActivityContact } from '../../../model/dto/activity';
import { CardsModel } from '../../../model/dto/card';
import { Person } from '../../../model/dto/contact';
import { MoreFields } from '../../../model/dto/customField';
import { DealsModel } from '../../../model/dto/deal';
import { Product } from '../../../model/dto/product';
import { ActivityDisplay } from './ActivityDisplay';
import { CardsDisplay } from './CardsDisplay';
import { DealsDisplay } from './DealsDisplay';
import { DelayExtensions } from './DelayExtensions';
import { MoreFieldsDisplay } from './MoreFieldsDisplay';
import { PersonDisplay } from './PersonDisplay';
import { ProductDisplay } from './ProductDisplay';

// Tests run in Asia/Tehran (UTC+03:30). The clock stands at 12:00 local on Saturday 2024-06-01.
const NOW = '2024-06-01T12:00:00+03:30';

/** A wire (UTC) text for a local Tehran wall-clock time. */
function wire(local: string): string {
  // The slice cuts off the milliseconds and the Z, so 2024-06-01T00:10:00 becomes
  // 2024-05-31T20:40:00, a zoneless text on the previous UTC day. An input that is no date throws
  // here, because toISOString refuses an invalid Date.
  return new Date(`${local}+03:30`).toISOString().slice(0, 19);
}

/**
 * Reads the fields through the process's own time zone, so the expected texts match only while the
 * tests run in Tehran time; toISOString would give UTC instead.
 */
function local(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

function activity(dueLocal: string, isDone = false, contacts: SaveActivityContact[] = []): ActivityModel {
  return new ActivityModel({ DueDate: wire(dueLocal), IsDone: isDone, Contacts: contacts });
}

/**
 * Without a type the entry keeps a ContactId but has no Contact, which is the case the helpers
 * must skip. An empty name stays empty, since ?? replaces only a missing one.
 */
function contact(type: 'Person' | 'Company' | undefined, name?: string): SaveActivityContact {
  return new SaveActivityContact({
    ContactId: name ?? 'none',
    Status: 'DontCare',
    Contact: type ? new Person({ Type: type, DisplayName: name }) : undefined,
  });
}

beforeEach(() => {
  // Only Date is faked; timers such as setTimeout keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  setCurrentLanguage('fa');
});

afterEach(() => {
  vi.useRealTimers();
  // The language is shared state outside the test, so a case that switched to English must not
  // leave it behind.
  setCurrentLanguage('fa');
});

describe('PersonDisplay', () => {
  // A first or last name that is set, even to an empty string, wins over DisplayName.
  // displayedName joins the two with a space and does not trim, hence ' Karimi' and 'Sara ';
  // fullName puts the title in front and trims, so two empty names give ' ' and ''.
  it.each([
    [{ DisplayName: 'شرکت الف' }, 'شرکت الف', 'شرکت الف'],
    [{}, '', ''],
    [{ LastName: 'Karimi', Title: undefined }, ' Karimi', 'Karimi'],
    [{ FirstName: 'Sara', DisplayName: 'x' }, 'Sara ', 'Sara'],
    [{ FirstName: 'Sara', LastName: 'Karimi', Title: 'Dr.' }, 'Sara Karimi', 'Dr. Sara Karimi'],
    [{ FirstName: '', LastName: '', DisplayName: 'ignored' }, ' ', ''],
  ])('%j: displayedName %j, fullName %j', (fields, displayed, full) => {
    const person = new Person(fields);
    expect(PersonDisplay.displayedName(person)).toBe(displayed);
    expect(PersonDisplay.fullName(person)).toBe(full);
  });
});

describe('toPerson', () => {
  const owner = { UserId: 'u-1', DisplayName: 'Ali', PictureUrl: '', Email: '' };
  // What a deal and a card must both turn into: the record's title fills the name fields as well,
  // and the remaining values are fixed defaults or copied from the record.
  const common = {
    Id: 'r-1',
    DisplayName: 'Big deal',
    FirstName: 'Big deal',
    LastName: 'Big deal',
    Title: 'Big deal',
    CompanyName: 'Big deal',
    Code: '17',
    OwnerId: 'u-1',
    CanEdit: true,
    VisibilityType: 'All',
    OwnerId_Old: 'u-0',
    CompanyId: '00000000-0000-0000-0000-000000000000',
    LeadStatus: 'None',
    LeadType: 'General',
    ContactType: 'General',
    Position: '',
    HasCompany: false,
    IsDisabled: false,
  };
  // The const assertion keeps 'All' a literal type; as a plain string it would not fit a field
  // limited to certain values.
  const fields = {
    Id: 'r-1',
    Title: 'Big deal',
    Code: '17',
    OwnerId: 'u-1',
    CanEdit: true,
    VisibilityType: 'All',
    OwnerId_Old: 'u-0',
  } as const;

  it('hands a deal on with its update time and feedback', () => {
    const deal = new DealsModel({ ...fields, LastUpdateTime: '2024-05-01T10:00:00', Feedback: 4.5 });
    deal.Owner = owner as DealsModel['Owner'];
    const person = DealsDisplay.toPerson(deal);
    expect(person).toMatchObject({ ...common, LastUpdateTime: '2024-05-01T10:00:00', Feedback: 4.5 });
    expect(person.Owner?.UserId).toBe('u-1');
    // toMatchObject ignores keys it was not given, so a field that must stay unset needs a check
    // of its own.
    expect(person.MobilePhone).toBeUndefined();
  });

  it('hands a card on with its creation time and no feedback', () => {
    const card = new CardsModel({ ...fields, CreateTime: '2024-04-01T08:00:00' });
    const person = CardsDisplay.toPerson(card);
    // A card's CreateTime ends up in LastUpdateTime, the field a deal fills with its real update
    // time.
    expect(person).toMatchObject({ ...common, LastUpdateTime: '2024-04-01T08:00:00' });
    expect(person.Feedback).toBeUndefined();
  });
});

describe('CardsDisplay colours', () => {
  // Being earlier or later than noon makes no difference within today. 00:01 on 2 June is 20:31
  // UTC on 1 June, yet it counts as a later day, so a comparison of UTC dates would fail that row.
  it.each([
    [undefined, 'tertiaryContainer'],
    ['2024-06-01T00:10:00', 'surfaceTint'],
    ['2024-06-01T23:50:00', 'surfaceTint'],
    ['2024-05-31T23:59:00', 'error'],
    ['2024-06-02T00:01:00', 'outlineVariant'],
  ])('next activity at local %s → %s', (next, role) => {
    // A missing date must bypass wire(), which would throw on the text 'undefined'.
    const card = new CardsModel({ NextActivityDate: next === undefined ? undefined : wire(next) });
    expect(CardsDisplay.getActivityIconColor(card)).toBe(role);
  });

  // Only 1 and -1 have a colour of their own; 0, other numbers and a missing priority share the
  // neutral role.
  it.each([
    [1, 'error'],
    [-1, 'primary'],
    [0, 'tertiaryContainer'],
    [-2, 'tertiaryContainer'],
    [undefined, 'tertiaryContainer'],
  ])('priority %s → %s', (priority, role) => {
    expect(CardsDisplay.getPriorityColor(new CardsModel({ Priority: priority }))).toBe(role);
  });
});

describe('ActivityDisplay contacts', () => {
  it('names persons first, then companies, skipping entries without a contact', () => {
    const a = activity('2024-06-01T15:00:00', false, [
      contact('Person', 'A'),
      contact('Company', 'X'),
      contact('Person', 'B'),
      contact(undefined),
    ]);
    // The count leaves out the person already named: A and B are two persons, so one other
    // remains, while X is the single company and leaves zero.
    expect(ActivityDisplay.person(a)).toBe('A');
    expect(ActivityDisplay.otherPersonSize(a)).toBe(1);
    expect(ActivityDisplay.company(a)).toBe('X');
    expect(ActivityDisplay.otherCompanySize(a)).toBe(0);
    expect(ActivityDisplay.displayName(a)).toBe('A | B | X');
  });

  // With no person the count of others stays 0 and does not drop to -1. A person with an empty
  // name still counts, so the first is '' with one other, but the joined line leaves the empty
  // name out.
  it.each([
    [[], undefined, 0, ''],
    [[contact('Company', 'X'), contact('Company', 'Y')], undefined, 0, 'X | Y'],
    [[contact('Person', ''), contact('Person', 'B')], '', 1, 'B'],
  ])('%#: person %j, others %d, all %j', (contacts, person, others, all) => {
    const a = activity('2024-06-01T15:00:00', false, contacts);
    expect(ActivityDisplay.person(a)).toBe(person);
    expect(ActivityDisplay.otherPersonSize(a)).toBe(others);
    expect(ActivityDisplay.displayName(a)).toBe(all);
  });
});

describe("a note's date line", () => {
  // A note is dated in the wall-clock time it was written in; the date comes first, as on activities.
  it.each([
    { lang: 'fa', due: '2024-05-20T09:05:00', type: 'Default', line: '1403/02/31 - 09:05' },
    { lang: 'en', due: '2024-05-20T09:05:00', type: 'Default', line: '2024/05/20 - 09:05' },
    { lang: 'fa', due: '2024-05-20T00:00:00', type: 'NoTime', line: '1403/02/31' },
    { lang: 'en', due: '0001-01-01T00:00:00', type: 'Default', line: 'Unknown' },
  ] as const)('$lang $due ($type): $line', ({ lang, due, type, line }) => {
    setCurrentLanguage(lang);
    // The due text skips wire() on purpose: 09:05 must come out as 09:05, where a conversion from
    // UTC would show 12:35.
    const note = new ActivityModel({ DueDate: due, DueDateType: type });
    expect(ActivityDisplay.noteDue(note)).toBe(line);
  });
});

describe('delay', () => {
  // The first row is overdue and would offer the button if it were not done. For open activities
  // the day decides, not the hour: 23:30 today is still ahead and offers it, 00:30 tomorrow does
  // not.
  it.each([
    ['2024-05-20T09:00:00', true, false],
    ['2024-05-31T09:00:00', false, true],
    ['2024-06-01T08:00:00', false, true],
    ['2024-06-01T23:30:00', false, true],
    ['2024-06-02T00:30:00', false, false],
  ])('due %s, done %s → delay button %s', (due, done, shown) => {
    expect(ActivityDisplay.showDelayButton(activity(due, done))).toBe(shown);
  });

  // Presets 1 to 3 add 15, 30 and 60 minutes and may cross midnight. Presets 4 and 5 go to 10:00
  // and 13:00 on the next day and replace only hours and minutes, so the 30 seconds survive.
  // Numbers outside 1 to 5 give the time back unchanged.
  it.each([
    ['2024-06-01T23:50:30', 1, '2024-06-02T00:05:30'],
    ['2024-06-01T23:50:30', 2, '2024-06-02T00:20:30'],
    ['2024-06-01T23:50:30', 3, '2024-06-02T00:50:30'],
    ['2024-06-01T23:50:30', 4, '2024-06-02T10:00:30'],
    ['2024-06-01T08:15:00', 5, '2024-06-02T13:00:00'],
    ['2024-06-01T08:15:00', 0, '2024-06-01T08:15:00'],
    ['2024-06-01T08:15:00', 6, '2024-06-01T08:15:00'],
  ])('from %s, preset %d leads to %s', (from, option, to) => {
    expect(local(DelayExtensions.calculateDelayTime(new Date(`${from}+03:30`), option))).toBe(to);
  });

  // The base time shows in the results: 15:00 plus 15 minutes is 15:15, where counting from now
  // would give 12:15. Presets that go to the next day put its weekday before the hour.
  it.each([
    // due later today: from the due time
    ['2024-06-01T15:00:00', 1, '15:15'],
    ['2024-06-01T15:00:00', 3, '16:00'],
    ['2024-06-01T15:00:00', 4, 'یکشنبه 10:00'],
    // overdue: from now (12:00)
    ['2024-05-30T09:00:00', 2, '12:30'],
    ['2024-05-30T09:00:00', 5, 'یکشنبه 13:00'],
    // due on a later day: nothing
    ['2024-06-02T09:00:00', 1, ''],
    ['2024-06-02T09:00:00', 4, ''],
  ])('activity due %s, preset %d shows %j', (due, option, label) => {
    expect(DelayExtensions.getDelayTime(activity(due), option)).toBe(label);
  });

  // The service's unset date and texts that are no date: nothing to delay, no colour of a day.
  it.each(['0001-01-01T00:00:00Z', 'abc', ''])('a due date of %j offers no delay', (due) => {
    // The text goes in as it stands, because wire() could not convert 'abc' or an empty string.
    const open = new ActivityModel({ DueDate: due, IsDone: false });
    expect(ActivityDisplay.showDelayButton(open)).toBe(false);
    // One preset of each kind: 1 adds minutes, 4 jumps to a fixed hour on the next day.
    expect([1, 4].map((option) => DelayExtensions.getDelayTime(open, option))).toEqual(['', '']);
    expect(CardsDisplay.getActivityIconColor(new CardsModel({ NextActivityDate: due }))).toBe(
      'tertiaryContainer',
    );
  });

  it('shows 00:05 without a weekday when a late overdue activity is delayed 15 minutes', () => {
    // Moves the clock set in beforeEach, so 20:00 today is already overdue and the delay counts
    // from 23:50. Fifteen minutes later is Sunday, yet the label has no weekday; only the next-day
    // preset names it.
    vi.setSystemTime(new Date('2024-06-01T23:50:00+03:30'));
    setCurrentLanguage('en');
    const overdue = activity('2024-06-01T20:00:00');
    expect(DelayExtensions.getDelayTime(overdue, 1)).toBe('00:05');
    expect(DelayExtensions.getDelayTime(overdue, 4)).toBe('Sunday 10:00');
  });
});

describe('ProductDisplay and MoreFieldsDisplay', () => {
  it('writes quantities and percentages as fixed numbers and money with thousands separators', () => {
    const product = new Product({
      Quantity: 3,
      UnitPrice: 1250000,
      Discount: 12500.5,
      DiscountPercent: 2.75,
    });
    expect(ProductDisplay.quantityString(product)).toBe('3');
    expect(ProductDisplay.unitPriceString(product)).toBe('1,250,000');
    // The single decimal is kept as it is, not padded to two places.
    expect(ProductDisplay.discountPriceString(product)).toBe('12,500.5');
    expect(ProductDisplay.discountPercentString(product)).toBe('2.75');
  });

  // Only the exact lowercase 'true' and 'false' are translated; 'True' is shown as it stands. The
  // list is used only when the string value is undefined, so an empty string beats it and shows
  // nothing.
  it.each([
    ['fa', 'true', undefined, 'بله'],
    ['fa', 'false', undefined, 'خیر'],
    ['en', 'true', undefined, 'Yes'],
    ['en', 'false', undefined, 'No'],
    ['en', 'True', undefined, 'True'],
    ['en', undefined, ['a', 'b'], 'a, b'],
    ['en', '', ['a'], ''],
    ['en', undefined, undefined, ''],
    // A multiline value is stored with its breaks escaped; it shows them as breaks.
    ['fa', 'خط اول\\nخط دوم', undefined, 'خط اول\nخط دوم'],
    ['en', 'one\\n\\ntwo', undefined, 'one\n\ntwo'],
  ] as const)('%s: value %j list %j → %j', (language, stringValue, list, shown) => {
    setCurrentLanguage(language);
    // The const table makes its lists readonly, so a spread copy gives the model an ordinary
    // array.
    const field = new MoreFields({ stringValue, listStringValue: list ? [...list] : undefined });
    expect(MoreFieldsDisplay.displayValue(field)).toBe(shown);
  });
});
