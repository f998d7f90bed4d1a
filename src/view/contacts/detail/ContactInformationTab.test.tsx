/*
 * Tests the information tab by rendering it against a real controller whose record is put in place
 * by hand. Fixture contacts go through record to become a ContactDetail, and show sets the
 * controller's state, renders the tab in the wanted direction and returns the controller. Setup
 * before each test renews the fake platform, the language and the list of caught snackbars. The
 * cases cover rows by contact kind, labels by language, copying by long press, group paths, custom
 * fields and colleagues.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import contactsFixture from '../../../../fake-service/fixtures/companies/parsian/contacts.json';
import { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { renderTile } from '../../../core/widgets/tiles/tileTestSupport';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { ContactDetail } from '../../../model/dto/contactDetail';
import { MoreFields } from '../../../model/dto/customField';
import { platform, useFakePlatform } from '../../../platform/platform';
import { ContactInformationTab } from './ContactInformationTab';

type Json = Record<string, unknown>;

const rich = contactsFixture.find((c) => c.Id.endsWith('0201'))!;
/**
 * Taken by position, so reordering the fixture would change which contact the company tests use.
 */
const company = contactsFixture[4]!;

/**
 * The fixture stores Type as a number, so 1 becomes "Company" and anything else "Person". The
 * patch is spread last and therefore wins over both the fixture and this Type. The clone keeps
 * nested fixture data from being shared between tests.
 */
function record(source: Json, patch: Json = {}): ContactDetail {
  return ContactDetail.fromJson({
    ...structuredClone(source),
    Type: source.Type === 1 ? 'Company' : 'Person',
    ...patch,
  });
}

function show(
  detail: ContactDetail,
  options: { rtl?: boolean; moreFields?: MoreFields[]; personals?: Person[] } = {},
) {
  const c = new ContactDetailController({ contactId: detail.Id });
  // Direction is given twice, to the controller here and to the rendered tree below, and the two
  // have to agree.
  c.setRtl(options.rtl ?? false);
  // The fields are set in one MobX action before the first render, so the tab never appears half
  // filled.
  runInAction(() => {
    c.contactDetail = detail;
    c.moreFields = options.moreFields ?? [];
    c.personals = options.personals ?? [];
  });
  renderTile(<ContactInformationTab c={c} />, options.rtl ? 'rtl' : 'ltr');
  return c;
}

/**
 * getByTestId throws when the row is absent, so tests that expect no row call queryByTestId, which
 * returns null.
 */
const row = (name: string) => screen.getByTestId(`ContactInfo-${name}`);
let snackbars: SnackbarMessage[];

beforeEach(() => {
  useFakePlatform();
  setCurrentLanguage('en');
  snackbars = [];
  // The sink looks up the variable on each message, so it writes to the array made for the current
  // test.
  setSnackbarSink((m) => snackbars.push(m));
});

afterEach(() => {
  cleanup();
  setSnackbarSink(undefined);
  // The language lives outside the controller and outlasts a test, so it is put to "fa" after each
  // one.
  setCurrentLanguage('fa');
});

describe('the information card', () => {
  it('a person with every repeated section shows each entry, its label and the dashed lines between', () => {
    show(record(rich));
    // textContent joins label and value without a gap, so "Home02122223333" is the label "Home"
    // followed by the number.
    const phones = within(row('otherPhones')).getAllByTestId('ContactOtherPhone');
    // English knows the home and workplace titles.
    expect(phones.map((p) => p.textContent)).toEqual(['Home02122223333', 'Workplace02144445555']);
    // Lines stand between entries and not after the last: two phones give one separator.
    expect(within(row('otherPhones')).getAllByRole('separator')).toHaveLength(1);
    const sites = within(row('websites')).getAllByTestId('ContactWebsite');
    // A title English does not know gives no label.
    expect(sites.map((s) => s.textContent)).toEqual(['Workplacearian.example', 'https://blog.example']);
    expect(within(row('addresses')).getAllByTestId('ContactAddress')).toHaveLength(2);
    expect(within(row('otherEmails')).getAllByTestId('ContactOtherEmail')).toHaveLength(1);
    // The first account is expected with a card number and the second with an account number, so
    // neither shows a caption for the number it lacks.
    const accounts = within(row('bankAccounts')).getAllByTestId('ContactBankAccount');
    expect(accounts.map((a) => a.textContent)).toEqual([
      'Bank Nameبانک ملتCard Number6104337812345678Account Holderمینا افشار',
      'Bank Nameبانک ملیAccount Number0101234567001Account Holderمینا افشار',
    ]);
    expect(row('followUp').textContent).toBe('Periodic Follow-up:Every 2 Week');
    expect(row('phone').textContent).toContain('- Extension: 204');
    expect(row('nationalCode').textContent).toContain('0076543210');
    expect(screen.queryByTestId('ContactInfo-economicCode')).toBeNull();
  });

  it('in the Persian layout an entry is labelled by its own title', () => {
    // Overrides the "en" set before each test, and must come before the render that reads it.
    setCurrentLanguage('fa');
    show(record(rich), { rtl: true });
    const sites = within(row('websites')).getAllByTestId('ContactWebsite');
    expect(sites.map((s) => s.textContent)).toEqual(['محل کارarian.example', 'وبلاگhttps://blog.example']);
    expect(row('otherPhones').textContent).toContain('سایر تلفن‌ها');
    expect(row('followUp').textContent).toBe('پیگیری دوره‌ای:هر 2 هفته');
  });

  it('a company shows no person rows and no national code, and its economic code', () => {
    // NationalCode and Position are filled on purpose: their rows must be missing because this is
    // a company, not because the data is empty. The null KeepInTouch leads to "Not Active".
    show(record(company, { EconomicIssue: '411-22', NationalCode: '123', Position: 'x', KeepInTouch: null }));
    for (const name of ['companyName', 'position', 'mobile', 'nationalCode']) {
      expect(screen.queryByTestId(`ContactInfo-${name}`)).toBeNull();
    }
    expect(row('economicCode').textContent).toBe('Economic Code:411-22');
    expect(row('followUp').textContent).toBe('Periodic Follow-up:Not Active');
  });

  it('a long press copies the e-mail and says so, without opening the mail app', async () => {
    // Fake timers have to be in place before the press starts, or the press would run on the real
    // clock and the advance below would not move it.
    vi.useFakeTimers();
    try {
      const launch = vi.spyOn(platform().urlLauncher, 'launch');
      show(record(rich));
      const email = within(row('email')).getByRole('button');
      fireEvent.pointerDown(email);
      // The pointer stays down for 600 ms of fake time, which has to be long enough to count as a
      // long press.
      await vi.advanceTimersByTimeAsync(600);
      fireEvent.pointerUp(email);
      // A browser sends a click after the pointer is released, but fireEvent does not, so it is
      // sent by hand. This is the click that must not open the mail app.
      fireEvent.click(email);
      await vi.runAllTimersAsync();
      expect(await platform().clipboard.readText()).toBe(rich.Email);
      expect(snackbars).toEqual([
        expect.objectContaining({ kind: 'successWithoutDescription', text: 'Copied' }),
      ]);
      expect(launch).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed expectation can't leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('a group under its parent', () => {
  // Strips the Unicode direction isolates, U+2066 to U+2069, so that the visible words can be
  // compared. The raw text is kept for the check on the arrow.
  const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
  it.each([
    { rtl: true, shown: 'مشتریان ‹ مشتریان ویژه' },
    { rtl: false, shown: 'مشتریان › مشتریان ویژه' },
  ])('rtl=$rtl reads "$shown", the arrow isolated so it is not mirrored', ({ rtl, shown }) => {
    show(record(rich), { rtl });
    const chip = row('category').textContent ?? '';
    expect(plain(chip)).toContain(shown);
    // The arrow must sit between U+2066, which opens a left-to-right isolate, and U+2069, which
    // closes it. These arrow characters are mirrored in right-to-left text, so without the isolate
    // "‹" would be drawn pointing the other way.
    expect(chip).toContain(`\u2066${rtl ? '‹' : '›'}\u2069`);
  });
});

describe('custom fields and colleagues', () => {
  it('a multi-line value shows its lines, with no backslash-n left', () => {
    // The doubled backslash in the source makes a value with a backslash and the letter n, two
    // characters, which the card must turn into one real line break.
    show(record(rich), {
      moreFields: [
        new MoreFields({ key: 'person_notes', title: 'Notes', stringValue: 'first line\\nsecond line' }),
      ],
    });
    const card = screen.getByTestId('ContactCustomFieldsCard');
    expect(card.textContent).toContain('first line\nsecond line');
    expect(card.textContent).not.toContain('\\n');
  });

  it.each([
    ['a person', rich, 'No partners registered for this person.', 'Partners:'],
    ['a company', company, 'No partners registered for this company.', 'Employees:'],
  ])('%s without colleagues says so under its heading', (_, source, empty, heading) => {
    show(record(source));
    const card = screen.getByTestId('ContactColleaguesCard');
    // Comparing the whole text also proves that the card holds nothing beyond the heading and the
    // empty message.
    expect(card.textContent).toBe(`${heading}${empty}`);
  });

  it('a colleague chip shows that person in the same screen', () => {
    const c = show(record(company), {
      personals: [new Person({ Id: rich.Id, DisplayName: rich.DisplayName })],
    });
    // The replacement does nothing, so the tap can't switch the contact, and the test checks just
    // the Id that was passed.
    const setContactId = vi.spyOn(c, 'setContactId').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('ContactColleague'));
    expect(setContactId).toHaveBeenCalledWith(rich.Id);
  });
});
