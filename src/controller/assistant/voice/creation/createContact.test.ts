/*
 * Checks createPerson and createCompany through the request body they send, the status lines they
 * report and the check errors they throw. A fake client answers the company search from a small
 * table and the save with a fixed new contact, so the tests can read back what was posted. The
 * failing cases also assert that the client saw no call, which pins the rule that checks come
 * before requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../core/kit';
import { ViewOptions } from '../../../../model/dto/customField';
import { CONTACT_FORM_PATHS } from '../../../../model/network/contactForm';
import { CreationCheckFailed } from '../creationFrame';
import { createCompany, createPerson } from './createContact';
import {
  bodiesTo,
  contactOf,
  recordedSteps,
  requiredField,
  type SearchTable,
  serve,
  sourceOf,
} from './creation.fixture';
import { CheckTexts } from './creationTexts';

/**
 * The one company the fake search knows. Another name, such as the one in the not-found test, gets
 * no hit.
 */
const INDEX: SearchTable = { company: { آلفا: [{ Id: 'co-1', DisplayName: 'آلفا', FirstName: 'آلفا' }] } };

/**
 * Both creators share this signature, so one helper can drive either.
 */
type Operation = typeof createPerson;

/**
 * Runs one creation against the fake client and returns the first body posted to the add path. The
 * overrides are spread last, so they win over the default source values. The body is undefined if
 * nothing was posted.
 */
async function send(operation: Operation, data: object, overrides = {}) {
  const source = sourceOf({ contactData: contactOf(data), ...overrides });
  serve(source.client, INDEX, { Id: 'contact-new', DisplayName: 'x' });
  const steps = recordedSteps();
  const outcome = await operation(source, steps);
  const [body] = bodiesTo(source.client, CONTACT_FORM_PATHS.addContact);
  return { source, steps, outcome, body: body as { Contact: Record<string, unknown>; SegmentIds: string[] } };
}

// Undoes the spy on nav.toNamed, so a mocked route does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('createPerson', () => {
  it('sends the contact form body of a new person with the found company and the named sub-groups', async () => {
    // Of the four category pairs two give an id. The first names group and sub-group and gives
    // g-1-b. The third has no group and is skipped. The fourth names only the group, and the
    // lookup answers with its sub-group g-1-a. The second names a group alone too, but adds
    // nothing.
    const { body, steps } = await send(
      createPerson,
      {
        contact_type: 'person',
        title: 'دکتر',
        first_name: 'مینا',
        last_name: 'صدری',
        mobile_phone: '۰۹۱۲۱۱۱۲۲۳۳',
        email: 'mina@example.com',
        position: 'مدیر',
        national_code: '0012345678',
        description: 'مشتری قدیمی',
        related_company_name: 'آلفا',
        company_name: 'نادیده',
        address: 'تهران',
        visibility_type: 'فقط خودم',
        categories: [
          { category: 'مشتریان', subcategory: 'نقره‌ای' },
          { category: 'همکاران', subcategory: null },
          { category: null, subcategory: 'طلایی' },
          { category: 'مشتریان', subcategory: null },
        ],
        custom_fields: { f_city: 'تهران', invented: 'x' },
      },
      { personCustomFields: [requiredField('f_city', 'شهر', [])] },
    );
    // Persian digits in the mobile number arrive as Latin ones, and the owner is the source's
    // default since the sentence names none.
    expect(body.Contact).toMatchObject({
      Title: 'دکتر',
      FirstName: 'مینا',
      LastName: 'صدری',
      OwnerId: 'u-1',
      CompanyId: 'co-1',
      MobilePhone: '09121112233',
      Email: 'mina@example.com',
      Type: 'Person',
      BackgroundInfo: 'مشتری قدیمی',
      Position: 'مدیر',
      NationalCode: '0012345678',
      VisibilityType: 'Owner',
      Fields: { f_city: 'تهران' },
    });
    // toMatchObject ignores extra keys, so the absence of the spoken company_name needs its own
    // assertion. A person is tied to a company by CompanyId alone.
    expect(body.Contact.CompanyName ?? null).toBeNull();
    expect(body.SegmentIds).toEqual(['g-1-b', 'g-1-a']);
    expect(steps.lines).toEqual([
      'در حال جستجوی شرکت مرتبط...',
      'شرکت مرتبط پیدا شد: آلفا',
      'گروه پیدا شد: مشتریان - نقره‌ای',
      'گروه پیدا شد: مشتریان - طلایی',
      '<building>',
    ]);
  });

  it('a company that is not found is not created', async () => {
    // The search table lacks this name, so the person is still saved, just without a company link.
    const { body } = await send(createPerson, { last_name: 'صدری', related_company_name: 'بتا' });
    expect(body.Contact.CompanyId ?? null).toBeNull();
  });

  // The first row shows that the called function decides the kind: contact_type says company, yet
  // a last name is demanded. In the second, an empty string for f_a counts as left out.
  it.each([
    [
      'no last name, even when the block says company',
      { contact_type: 'company', company_name: 'آلفا' },
      [],
      'نام خانوادگی الزامی است',
      'برای ساخت شخص، نام خانوادگی الزامی است',
    ],
    [
      'a required field left out',
      { last_name: 'صدری', custom_fields: { f_a: '' } },
      [requiredField('f_a', 'شهر', [], { ViewOptions: new ViewOptions({ IsRequired: true }) })],
      'فیلدهای اجباری ناقص است',
      `فیلدهای اجباری ناقص: شهر${CheckTexts.manualEditHint}`,
    ],
  ])('%s fails the check and sends nothing', async (_label, data, fields, shortText, longText) => {
    const source = sourceOf({ contactData: contactOf(data), personCustomFields: fields });
    // The catch turns the rejection into a value. Had the call succeeded, the outcome would land
    // here and fail the instance check below.
    const failure = await createPerson(source, recordedSteps()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CreationCheckFailed);
    expect(failure).toMatchObject({ shortText, longText });
    expect(source.client.calls).toEqual([]);
  });

  it('the link closes the assistant and opens the new contact by its id', async () => {
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    const back = vi.fn();
    const { outcome } = await send(createPerson, { last_name: 'صدری' }, { safeNavigateBack: back });
    // Narrows the outcome type, since open exists only on a created one.
    if (!outcome.created) throw new Error('not created');
    outcome.open();
    expect(back).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('/contact_detail', 'contact-new');
  });
});

describe('createCompany', () => {
  it('sends the contact form body of a new company, its name as the first name and the company name', async () => {
    const { body } = await send(createCompany, {
      contact_type: 'company',
      company_name: 'گاما',
      work_phone: '۰۲۱۸۸۸۸۰۰۰۰',
      economic_code: '۴۱۱۱',
      mobile_phone: '09120000000',
      first_name: 'نادیده',
      categories: [{ category: 'مشتریان', subcategory: 'طلایی' }],
    });
    // The single spoken name fills both FirstName and CompanyName, and a sentence that says
    // nothing of visibility yields OwnerGroup.
    expect(body.Contact).toMatchObject({
      FirstName: 'گاما',
      CompanyName: 'گاما',
      Type: 'Company',
      WorkPhone: '02188880000',
      EconomicIssue: '4111',
      OwnerId: 'u-1',
      VisibilityType: 'OwnerGroup',
    });
    // A mobile number was spoken, but the company body leaves it out and carries the work phone
    // instead.
    expect(body.Contact.MobilePhone ?? null).toBeNull();
    expect(body.SegmentIds).toEqual(['g-1-a']);
  });

  it('without a company name it fails and sends nothing', async () => {
    // A last name does not stand in for the missing company name.
    const source = sourceOf({ contactData: contactOf({ contact_type: 'company', last_name: 'x' }) });
    const failure = await createCompany(source, recordedSteps()).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      shortText: 'نام شرکت الزامی است',
      longText: 'برای ساخت شرکت، نام شرکت الزامی است',
    });
    expect(source.client.calls).toEqual([]);
  });
});
