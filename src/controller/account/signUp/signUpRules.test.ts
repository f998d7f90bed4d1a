/*
 * Exercises the pure rules behind the wizard's inputs: the step 1 checks, the mobile and code
 * inputs, the company size, the suggestion lists and the shown web address. Nearly all are tables
 * whose rows pair an input with its result, so a new edge case is one more row. Input rules are
 * tested together with their completeness checks, because the second judges what the first has
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../../../model/dto/account';
import {
  BUSINESS_FIELDS,
  checkUserInfo,
  codeInput,
  fullMobile,
  isCompleteCode,
  isCompleteMobile,
  matchingFields,
  matchingProvinces,
  mobileInput,
  NO_RESULT_TEXT,
  passwordTooShort,
  toggledSize,
  type UserInfoEntries,
  userCountOfSize,
  webAppAddress,
} from './signUpRules';

/**
 * Passes every check; each row below changes only the entries it is about.
 */
const FILLED: UserInfoEntries = {
  fullName: 'Sara Ahmadi',
  email: 'sara@example.com',
  password: 'secret1',
  companyName: 'Parsian',
  termsAccepted: true,
};

describe('checkUserInfo', () => {
  it.each<[string, Partial<UserInfoEntries>, Partial<ReturnType<typeof checkUserInfo>>]>([
    ['everything filled passes', {}, {}],
    [
      'every entry empty and the box unticked gives all five at once',
      { fullName: '', email: '', password: '', companyName: '', termsAccepted: false },
      {
        fullName: 'mandatory',
        email: 'mandatory',
        password: 'mandatory',
        companyName: 'mandatory',
        terms: true,
      },
    ],
    ['blanks are a name and a company: nothing is trimmed', { fullName: '   ', companyName: ' ' }, {}],
    ['an e-mail with a trailing blank is invalid', { email: 'sara@example.com ' }, { email: 'invalid' }],
    ['an e-mail without a domain is invalid', { email: 'sara@example' }, { email: 'invalid' }],
    ['five characters are too short', { password: '12345' }, { password: 'short' }],
    ['exactly six characters pass', { password: '123456' }, {}],
    ['an unticked box alone', { termsAccepted: false }, { terms: true }],
  ])('%s', (_name, change, problems) => {
    // A row names just the problems it expects, laid over an all-clear result. Since the whole
    // object is compared, a row also fails when an unrelated check reports something.
    expect(checkUserInfo({ ...FILLED, ...change })).toEqual({
      fullName: null,
      email: null,
      password: null,
      companyName: null,
      terms: false,
      ...problems,
    });
  });

  // The boundary lies between five and six characters. The empty password is short here, though
  // checkUserInfo calls it mandatory, because that function tests for empty first.
  it.each([
    ['', true],
    ['1', true],
    ['12345', true],
    ['123456', false],
  ])('the length message while typing %j: %s', (password, short) => {
    expect(passwordTooShort(password)).toBe(short);
  });
});

describe('mobile and code inputs', () => {
  it.each([
    ['9121234567', '9121234567', true],
    ['۹۱۲۱۲۳۴۵۶۷', '9121234567', true],
    // The input holds the number after +98: a typed leading zero is not kept, so no digit is lost.
    ['09121234567', '9121234567', true],
    ['0', '', false],
    ['912123456', '912123456', false],
    ['91212345678', '9121234567', true],
    // Pasted or autofilled whole: the zero, the country code and the separators do not cost a digit.
    ['+98 912 123 4567', '9121234567', true],
    ['0098-912-123-4567', '9121234567', true],
    ['0912 123 4567', '9121234567', true],
    ['۰۹۱۲۱۲۳۴۵۶۷', '9121234567', true],
    // The length is the only test.
    ['abcdefghij', 'abcdefghij', true],
  ])('mobile %j becomes %j (complete: %s)', (typed, kept, complete) => {
    // Order matters in the rule: "0098-912-123-4567" loses its dashes, then 0098, and leaves
    // 9121234567. Were the single leading zero dropped first, 098 would remain and no longer match
    // the country code.
    expect(mobileInput(typed)).toBe(kept);
    // Completeness is asked of the kept text, not the typed one: "09121234567" has eleven
    // characters but is complete once its zero is gone.
    expect(isCompleteMobile(kept)).toBe(complete);
  });

  // The zero is added without looking for one already there, so the argument must be the ten
  // characters that mobileInput leaves. Digits are converted here as well, so Persian ones give
  // the same number.
  it('sends the number behind one zero, in Latin digits', () => {
    expect(fullMobile('9121234567')).toBe('09121234567');
    expect(fullMobile('۹۱۲۱۲۳۴۵۶۷')).toBe('09121234567');
  });

  it.each([
    ['135', '135', true],
    ['۱۳۵', '135', true],
    ['1357', '135', true],
    ['13', '13', false],
    // The untouched placeholder goes as it is.
    ['---', '---', true],
  ])('code %j becomes %j (complete: %s)', (typed, kept, complete) => {
    expect(codeInput(typed)).toBe(kept);
    // The placeholder is three characters long, so it counts as a complete code just as "135"
    // does.
    expect(isCompleteCode(kept)).toBe(complete);
  });
});

describe('company size', () => {
  // The count sent is not the choice itself: choice 3, the box for 6 to 10 people, sends 6, and
  // choice 4 sends 11. Rows 0 and 6 lie just outside the valid choices and give undefined.
  it.each([
    [0, undefined],
    [1, 1],
    [2, 2],
    [3, 6],
    [4, 11],
    [5, 50],
    [6, undefined],
  ])('choice %i sends the user count %s', (choice, count) => {
    expect(userCountOfSize(choice)).toBe(count);
  });

  // Zero stands for no choice: from 3, a tap on 3 withdraws it, while a tap on 4 moves straight to
  // 4.
  it.each([
    [0, 3, 3],
    [3, 4, 4],
    [3, 3, 0],
  ])('from %i a tap on %i gives %i', (current, tapped, next) => {
    expect(toggledSize(current, tapped)).toBe(next);
  });
});

describe('province and field suggestions', () => {
  const province = (Id: string, Title: string) =>
    new LocationModel({ Id, Level: 1, Code: 1, Index: 0, Title, UserData: '', ParentId: '' });
  // Two titles share their first word, so one search can keep two provinces and show that their
  // order holds, while the second word alone singles out p3.
  const states = [province('p1', 'تهران'), province('p2', 'خراسان رضوی'), province('p3', 'خراسان شمالی')];

  // Every title contains the empty string, so an untouched input offers the whole list; the match
  // may also sit in the middle or at the end of a title.
  it.each([
    ['', ['p1', 'p2', 'p3']],
    ['خراسان', ['p2', 'p3']],
    ['شمالی', ['p3']],
  ])('%j keeps the provinces that contain it, in order', (typed, ids) => {
    expect(matchingProvinces(states, typed).map((s) => s.Id)).toEqual(ids);
  });

  // A failed search and an empty list look the same to the user: exactly one row, whose empty Id
  // tells it apart from a real province.
  it('offers the no-result row when nothing matches, or no province was loaded', () => {
    for (const list of [states, []]) {
      const [only, ...rest] = matchingProvinces(list, 'Berlin');
      expect(rest).toHaveLength(0);
      expect(only?.toJson()).toEqual({
        Id: '',
        Level: 0,
        Code: 0,
        Index: 0,
        Title: NO_RESULT_TEXT,
        UserData: '',
        ParentId: '',
      });
    }
  });

  it('filters the 19 fields by substring and ends in the no-result row', () => {
    // The count guards against a field being dropped or added unnoticed; the search below depends
    // on the order of the list too.
    expect(BUSINESS_FIELDS).toHaveLength(19);
    expect(matchingFields(BUSINESS_FIELDS, 'شرکت های')).toEqual([
      'شرکت های تجهیزات ساختمانی',
      'شرکت های مشاور',
      'شرکت های نرم افزار، سخت افزار و آی تی',
      'شرکت های خدماتی و تعمیراتی',
    ]);
    // The fields are plain strings, so their no-result row is the bare text, unlike the provinces'
    // model object.
    expect(matchingFields(BUSINESS_FIELDS, 'software')).toEqual([NO_RESULT_TEXT]);
  });
});

// The configured address wins over the origins and loses its scheme and closing slash. With
// origins alone, the plain http entry is passed over and the https one gives its host; with
// neither, the result is empty rather than an error.
describe('webAppAddress', () => {
  it.each([
    [{ app: 'https://app.example.com/', origins: 'https://web.example.com' }, 'app.example.com'],
    [{ origins: 'http://plain.example.com, https://web.example.com' }, 'web.example.com'],
    [{}, ''],
  ])('%j shows %j', (env, shown) => {
    expect(webAppAddress(env)).toBe(shown);
  });
});
