/*
 * Checks createDeal by the body it posts, the status lines it reports, the check errors it throws
 * and the defaults it stores. The fake client answers searches from a table of two people and one
 * company, and the save with a fixed deal. The cases cover the default pipeline against a named
 * one, found contacts against new ones, the title made when none was spoken, and the checks that
 * must stop a deal before a request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../core/kit';
import { dealJson } from '../../../../model/dto/dealFixture';
import { ApiErrorType } from '../../../../model/network/ApiErrorType';
import { CREATE_DEAL_PATHS } from '../../../../model/network/deals';
import { LocalStorageManager } from '../../../../model/storage/LocalStorageManager';
import { failed } from '../../../../testSupport/fakeRestClient';
import { CreationCheckFailed } from '../creationFrame';
import { createDeal } from './createDeal';
import {
  bodiesTo,
  DEAL_PIPELINES,
  dealOf,
  recordedSteps,
  requiredField,
  type SearchTable,
  serve,
  sourceOf,
} from './creation.fixture';
import { CheckTexts } from './creationTexts';

/**
 * The Id expected on a person or company made from the sentence; a found one carries its own, such
 * as p-2.
 */
const ZERO = '00000000-0000-0000-0000-000000000000';
/**
 * The two people differ on purpose of the tests: the first has a company of their own, which
 * replaces the spoken one, and the second has none, so the spoken company is searched.
 */
const INDEX: SearchTable = {
  contact: {
    'مریم کاظمی': [
      { Id: 'p-1', FirstName: 'مریم', LastName: 'کاظمی', CompanyId: 'co-9', CompanyName: 'آلفا' },
    ],
    'رضا نوری': [{ Id: 'p-2', FirstName: 'رضا', LastName: 'نوری' }],
  },
  company: { بتا: [{ Id: 'co-2', DisplayName: 'بتا', FirstName: 'بتا' }] },
};

/**
 * Runs one creation with the fake client and returns the body posted to the add path. Overrides
 * win over the default source values, which is how tests remove a currency, an owner or a
 * pipeline.
 */
async function send(data: object, overrides = {}) {
  const source = sourceOf({ dealData: dealOf(data), ...overrides });
  serve(source.client, INDEX, { ...dealJson, Id: 'deal-new' });
  const steps = recordedSteps();
  const outcome = await createDeal(source, steps);
  const [body] = bodiesTo(source.client, CREATE_DEAL_PATHS.addDeal);
  return { source, steps, outcome, body: body as Record<string, Record<string, unknown> | null> };
}

// A saved deal stores its pipeline and stage, so storage is emptied before each test and only then
// reloaded. Otherwise the test that expects no stored pipeline could see an earlier one.
beforeEach(async () => {
  localStorage.clear();
  await LocalStorageManager.reload();
});
afterEach(() => vi.restoreAllMocks());

describe('createDeal', () => {
  it('sends a price written with the Persian group separator as its plain number', async () => {
    // The separator here is the Persian thousands mark, not a comma; the next test covers the
    // comma.
    const { body } = await send({
      deal_title: 'فروش سرور',
      contact_name: 'رضا نوری',
      price: '۱٬۵۰۰٬۰۰۰',
      owner_name: 'علی',
      pipeline_name: 'پروژه',
      stage_name: 'تحویل',
    });
    expect(body.Deal).toMatchObject({ EstimatedPrice: '1500000' });
  });

  it('sends the deal form body with the found contacts, the stored currency and the spoken values', async () => {
    const { body, steps } = await send(
      {
        deal_title: 'فروش سرور',
        contact_name: 'رضا نوری',
        company_name: 'بتا',
        price: '۱۲۰,۰۰۰',
        probability: '150',
        owner_name: 'علی',
        pipeline_name: 'پروژه',
        stage_name: 'تحویل',
        source_info: 'نمایشگاه',
        visibility_type: 'همه',
        expected_close_date: '1404/01/01',
        custom_fields: { f_budget: 'زیاد', made_up: 'x' },
      },
      { dealCustomFields: [requiredField('f_budget', 'بودجه', [])] },
    );
    // Spoken values are converted on the way: a probability of 150 is capped at 100, the price
    // loses its comma and Persian digits, and the Jalali date 1404/01/01 becomes 21 March 2025.
    // The spoken source is a known one, so it goes by id and SourceOther stays empty.
    expect(body.Deal).toMatchObject({
      CurrencyId: 7,
      Title: 'فروش سرور',
      SourceOther: '',
      SourceId: 'src-1',
      PipelineStageId: 'dp-2-s2',
      OwnerId: 'u-2',
      VisibilityType: 'All',
      EstimatedPrice: '120000',
      Probability: 100,
      ExpectedCloseDate: '2025-03-21T00:00:00',
      Items: [],
      Fields: { f_budget: 'زیاد' },
      Adjustment: '0',
    });
    expect(body.Person).toMatchObject({ Id: 'p-2' });
    // The found person has no company of their own, so the one named in the sentence is searched
    // and used.
    expect(body.Company).toMatchObject({ Id: 'co-2' });
    expect(body.IsWon).toBe(false);
    // The order mirrors the code: owner, pipeline, stage and source come from local data, then the
    // contact and the company are searched.
    expect(steps.lines).toEqual([
      'مسئول پیدا شد: علی رضایی',
      'پایپلاین پیدا شد: پروژه',
      'مرحله پیدا شد: تحویل',
      'منبع پیدا شد: نمایشگاه',
      'در حال جستجوی مخاطب...',
      'مخاطب پیدا شد: رضا نوری',
      'در حال جستجوی شرکت...',
      'شرکت پیدا شد: بتا',
      '<building>',
    ]);
  });

  // A stage name counts only together with a pipeline name. The first row names a stage alone and
  // stays on dp-1-s1, while the second names a pipeline and an unknown stage and lands on dp-2-s1.
  it.each([
    [
      'a stage named without a pipeline keeps the default stage',
      { contact_name: 'x', stage_name: 'قرارداد' },
      'dp-1-s1',
    ],
    [
      'a named pipeline without the named stage takes its first stage',
      { contact_name: 'x', pipeline_name: 'پروژه', stage_name: 'هیچ' },
      'dp-2-s1',
    ],
    ['an unknown pipeline keeps the default', { contact_name: 'x', pipeline_name: 'ناشناخته' }, 'dp-1-s1'],
  ])('%s', async (_label, data, stageId) => {
    const { body } = await send(data);
    expect(body.Deal?.PipelineStageId).toBe(stageId);
  });

  // None of these contacts is in the index, so a new person is built. A number given as the name
  // moves to MobilePhone as it was written, spaces included, and leaves the names empty. The last
  // row also names a company, because a phone alone does not pass the check for a contact or
  // company.
  it.each([
    [
      'a new person from the name, with the phone',
      { contact_name: 'نادر', contact_phone: '۰۹۱۲۰۰۰۱۱۲۲' },
      { DisplayName: 'نادر', LastName: 'نادر', MobilePhone: '09120001122' },
    ],
    [
      'a name that is a phone number becomes the mobile number',
      { contact_name: '0912 000 1122' },
      { DisplayName: '', LastName: '', MobilePhone: '0912 000 1122' },
    ],
    [
      'a phone alone names the new person',
      { contact_phone: '۰۹۱۲۰۰۰۱۱۲۲', company_name: 'بتا' },
      { DisplayName: '09120001122', LastName: '09120001122', MobilePhone: '09120001122' },
    ],
  ])('%s', async (_label, data, person) => {
    const { body } = await send(data);
    // New persons go out with Type 0, new companies with Type 1.
    expect(body.Person).toMatchObject({ Id: ZERO, Type: 0, IsDisabled: false, ...person });
  });

  it('a found person brings their own company, whatever company was said', async () => {
    const { body, source } = await send({ contact_name: 'مریم کاظمی', company_name: 'بتا' });
    expect(body.Company).toMatchObject({ Id: 'co-9', DisplayName: 'آلفا', FirstName: 'آلفا', Title: '' });
    // Not only is the spoken company left out of the body, it is not even searched for.
    expect(
      source.client.calls.filter((c) => (c.body as { Types?: string[] }).Types?.[0] === 'company'),
    ).toEqual([]);
  });

  // A found company gives its name to the title. A company that is new does not, and with no
  // person to fall back on the deal gets the general new-deal title.
  it.each([
    ['a company found by name', { company_name: 'بتا' }, 'معامله بتا'],
    ['a new company', { company_name: 'گاما' }, 'معامله جدید'],
    ['a found person', { contact_name: 'رضا نوری' }, 'معامله رضا نوری'],
  ])('without a title, %s names the deal', async (_label, data, title) => {
    const { body } = await send(data);
    expect(body.Deal?.Title).toBe(title);
  });

  it('a new company is made from the name and no currency stored sends none', async () => {
    // A probability that is not a number ends as 0.
    const { body } = await send(
      { company_name: 'گاما', probability: 'زیاد' },
      { defaultCurrency: undefined },
    );
    expect(body.Company).toMatchObject({
      Id: ZERO,
      DisplayName: 'گاما',
      FirstName: 'گاما',
      CompanyName: 'گاما',
      Type: 1,
    });
    // Neither a name nor a phone was spoken, so no person is sent.
    expect(body.Person).toBeNull();
    expect(body.Deal).toMatchObject({ CurrencyId: null, Probability: 0 });
  });

  // The last row lacks both a contact and an owner, and both appear in one message: the check
  // gathers what is missing instead of stopping at the first gap.
  it.each([
    ['no contact or company', {}, {}, 'نام مخاطب یا شرکت'],
    [
      'no pipeline',
      { contact_name: 'x' },
      { defaultPipeline: undefined, defaultStage: undefined, dealPipelines: [] },
      'پایپلاین معامله',
    ],
    [
      'a default pipeline without a stage',
      { contact_name: 'x' },
      { defaultStage: undefined },
      'پایپلاین معامله',
    ],
    ['no owner and no contact', {}, { defaultOwner: undefined }, 'نام مخاطب یا شرکت، مسئول معامله'],
  ])('%s fails the check and sends nothing', async (_label, data, overrides, items) => {
    const source = sourceOf({ dealData: dealOf(data), ...overrides });
    // The searches would be answered here, so an empty call list shows that the check ran before
    // them.
    serve(source.client, INDEX);
    const failure = await createDeal(source, recordedSteps()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CreationCheckFailed);
    expect(failure).toMatchObject({
      shortText: 'اطلاعات ناقص است',
      longText: `لطفاً این فیلدها را تکمیل کنید: ${items}`,
    });
    expect(source.client.calls).toEqual([]);
  });

  it('a field the stage requires and the sentence left out fails with the manual-edit hint', async () => {
    // Of the three fields only f_a is reported. f_b is required in the same stage but excludes the
    // pipeline dp-1, and f_c was given as the number 12, which counts as filled.
    const fields = [
      requiredField('f_a', 'بودجه', ['dp-1-s1']),
      requiredField('f_b', 'منطقه', ['dp-1-s1'], { ExcludedPipeLineIds: ['dp-1'] }),
      requiredField('f_c', 'کد', ['dp-1-s1']),
    ];
    const source = sourceOf({
      dealData: dealOf({ contact_name: 'x', custom_fields: { f_c: 12 } }),
      dealCustomFields: fields,
    });
    const failure = await createDeal(source, recordedSteps()).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      shortText: 'فیلدهای اجباری ناقص است',
      longText: `فیلدهای اجباری برای این مرحله ناقص: بودجه${CheckTexts.manualEditHint}`,
    });
    expect(source.client.calls).toEqual([]);
  });

  it('a saved deal becomes the next default and its link opens it after closing the assistant', async () => {
    // Mocked so that opening the link records the route instead of navigating.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    const order: string[] = [];
    const { outcome } = await send(
      { contact_name: 'رضا نوری', pipeline_name: 'پروژه' },
      { safeNavigateBack: () => order.push('back') },
    );
    expect(await LocalStorageManager.getLastDealPipelineId()).toBe(DEAL_PIPELINES[1]!.Id);
    // The sentence named no stage, so the first stage of the named pipeline is what gets stored.
    expect(await LocalStorageManager.getLastDealPipelineStageId()).toBe('dp-2-s1');
    expect(outcome.created).toBe(true);
    if (outcome.created) outcome.open();
    expect(order).toEqual(['back']);
    // The route receives the whole saved deal, not just its id as for a contact.
    expect(open).toHaveBeenCalledWith('/deal_detail', {
      dealModel: expect.objectContaining({ Id: 'deal-new' }),
    });
  });

  it('a refused save creates nothing and leaves the defaults alone', async () => {
    const source = sourceOf({ dealData: dealOf({ contact_name: 'رضا نوری' }) });
    serve(source.client, INDEX);
    const respond = source.client.respond!;
    // Wraps the served responder so that only the save is refused; the contact search before it
    // still works.
    source.client.respond = (call) =>
      call.path === CREATE_DEAL_PATHS.addDeal ? failed(ApiErrorType.serverError, 'refused') : respond(call);
    const outcome = await createDeal(source, recordedSteps());
    // A refused save is returned as an outcome, not thrown like a failed check.
    expect(outcome).toEqual({ created: false, reported: true });
    expect(await LocalStorageManager.getLastDealPipelineId()).toBeUndefined();
  });
});
