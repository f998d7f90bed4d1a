/*
 * Runs createCard against a fake client and checks the saved body, the fallbacks for values that
 * match nothing, the checks that stop it and what a success leaves behind. The send helper
 * prepares the answers, runs the creation and returns the first saved body with the outcome and
 * status lines. Storage is emptied before each test, because a saved card stores its pipeline and
 * stage as the next default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_DETAIL_PATHS } from '../../../../model/network/cardDetail';
import { LocalStorageManager } from '../../../../model/storage/LocalStorageManager';
import { CreationCheckFailed } from '../creationFrame';
import { createCard } from './createCard';
import { bodiesTo, cardOf, recordedSteps, type SearchTable, serve, sourceOf } from './creation.fixture';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * the spy by then.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../../../core/widgets/tiles/tileNavigation', () => ({ openCardDetail: opened }));

/**
 * The Id expected on a person or company that is sent as new rather than found by the search.
 */
const ZERO = '00000000-0000-0000-0000-000000000000';
/**
 * There is no company table, so the company named 'دلتا' in the first test is not found and is
 * sent as a new one.
 */
const INDEX: SearchTable = {
  contact: { 'رضا نوری': [{ Id: 'p-2', FirstName: 'رضا', LastName: 'نوری' }] },
  deal: { 'قرارداد سالانه': [{ Id: 'd-1', Title: 'قرارداد سالانه' }] },
};

async function send(data: object, overrides = {}) {
  const source = sourceOf({ cardData: cardOf(data), ...overrides });
  // The answer carries an Id because the link in the last test opens the card by it.
  serve(source.client, INDEX, { Id: 'card-new', Status: 'InProgress', UserIds: [], CategoryType: 'Kanban' });
  const steps = recordedSteps();
  const outcome = await createCard(source, steps);
  const [body] = bodiesTo(source.client, CARD_DETAIL_PATHS.save);
  return { source, steps, outcome, body: body as Record<string, Record<string, unknown>> };
}

beforeEach(async () => {
  opened.mockClear();
  localStorage.clear();
  // Reloading after the clear makes LocalStorageManager start from the emptied storage, so a
  // pipeline remembered by an earlier test cannot decide the stage here.
  await LocalStorageManager.reload();
});

describe('createCard', () => {
  // 'سارا' and 'سارا احمدی' are the same user, so u-1 is expected once. The unknown user, unknown
  // label and made-up custom field drop out without failing the creation. With a pipeline but no
  // stage named, the card goes to that pipeline's first stage, cp-2-s1.
  it('sends the card form body with the looked-up records', async () => {
    const { body, steps } = await send({
      card_title: 'نصب نرم‌افزار',
      description: 'در محل مشتری',
      related_person_name: 'رضا نوری',
      related_company_name: 'دلتا',
      related_deal_title: 'قرارداد سالانه',
      category_type: 'آموزش',
      priority: 'اولویت بالا',
      pipeline_name: 'آموزش',
      owner_name: 'علی رضایی',
      related_users_names: ['سارا', 'ناشناس', 'سارا احمدی'],
      due_date: '۱۴۰۳/۱۰/۱۵',
      visibility_type: 'زیرگروه',
      labels: ['فوری', 'ناشناس'],
      custom_fields: { made_up: 1 },
    });
    expect(body.Case).toMatchObject({
      Title: 'نصب نرم‌افزار',
      Description: 'در محل مشتری',
      CaseCategoryId: 'cc-1',
      PipelineStageId: 'cp-2-s1',
      DueDate: '2025-01-04T00:00:00',
      Priority: 1,
      VisibilityType: 'OwnerSubGroup',
      OwnerId: 'u-2',
      Owner: { UserId: 'u-2', DisplayName: 'علی رضایی', PictureUrl: '', Email: '' },
      UserIds: ['u-1'],
      DealId: 'd-1',
      SegmentIds: [],
      Fields: {},
    });
    expect(body.Person).toMatchObject({ Id: 'p-2' });
    expect(body.Company).toMatchObject({
      Id: ZERO,
      DisplayName: 'دلتا',
      FirstName: 'دلتا',
      CompanyName: 'دلتا',
      Type: 1,
    });
    expect(body.SetLabelDto).toMatchObject({ LabelIds: ['l-1'] });
    expect(steps.lines).toContain('ساخت شرکت جدید...');
    expect(steps.lines).toContain('برچسب پیدا شد: فوری');
  });

  // Month 13 does not exist, so 1403/13/01 is treated like a missing date: the card is still
  // saved, with the far-future date that stands for none.
  it.each([
    ['no due date', {}, '9999-12-01T00:00:00.000Z'],
    ['a date that does not convert', { due_date: '1403/13/01' }, '9999-12-01T00:00:00.000Z'],
  ])('%s sends the "no date" due date', async (_label, data, due) => {
    const { body } = await send({ card_title: 'x', ...data });
    expect(body.Case?.DueDate).toBe(due);
  });

  // Medium is sent as 0 and low as -1, beside the 1 for high in the first test.
  it.each([
    ['متوسط', 0],
    ['پایین', -1],
    ['', -2],
  ])('the priority %j is sent as %d', async (priority, wire) => {
    const { body } = await send({ card_title: 'x', priority });
    expect(body.Case?.Priority).toBe(wire);
  });

  // With no pipeline named, the stage is looked up in the first pipeline, cp-1; a name it lacks
  // gives its first stage instead of an error.
  it.each([
    ['a stage of the first pipeline named alone', { stage_name: 'در حال انجام' }, 'cp-1-s2'],
    ['a stage the first pipeline lacks', { stage_name: 'برنامه‌ریزی' }, 'cp-1-s1'],
  ])('%s', async (_label, data, stageId) => {
    const { body } = await send({ card_title: 'x', ...data });
    expect(body.Case?.PipelineStageId).toBe(stageId);
  });

  it('a Kanban phrase takes no made-up category when the company has none of that name', async () => {
    const { body } = await send({ card_title: 'x', category_type: 'Kanban' });
    // Folding undefined into null accepts either form of a missing category.
    expect(body.Case?.CaseCategoryId ?? null).toBeNull();
  });

  // The Persian digits arrive as Latin ones in MobilePhone, and the name fields stay empty so the
  // number is not saved as a name.
  it('a person said as a phone number is made with that mobile number', async () => {
    const { body } = await send({ card_title: 'x', related_person_name: '۰۹۱۲۳۳۳۴۴۵۵' });
    expect(body.Person).toMatchObject({
      Id: ZERO,
      Type: 0,
      MobilePhone: '09123334455',
      DisplayName: '',
      LastName: '',
    });
  });

  // Each row breaks one requirement; the short and long texts are both compared, as
  // CreationCheckFailed carries the two separately.
  it.each([
    ['no title', { card_title: '' }, {}, 'عنوان کارت الزامی است', 'برای ساخت کارت، عنوان الزامی است'],
    [
      'no card pipelines',
      { card_title: 'x' },
      { cardPipelines: [] },
      'پایپلاین کارت یافت نشد',
      'پایپلاین برای کارت یافت نشد',
    ],
    [
      'no owner',
      { card_title: 'x' },
      { defaultOwner: undefined },
      'مسئول کارت یافت نشد',
      'مسئول کارت یافت نشد',
    ],
  ])('%s fails the check and sends nothing', async (_label, data, overrides, shortText, longText) => {
    const source = sourceOf({ cardData: cardOf(data), ...overrides });
    // Catching the error as a value lets its class and texts be checked together.
    const failure = await createCard(source, recordedSteps()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CreationCheckFailed);
    expect(failure).toMatchObject({ shortText, longText });
    // An empty call list shows that the check failed before a search or a save was sent.
    expect(source.client.calls).toEqual([]);
  });

  it('a saved card becomes the next default and its link opens it by id', async () => {
    const back = vi.fn();
    const { outcome } = await send({ card_title: 'x', pipeline_name: 'آموزش' }, { safeNavigateBack: back });
    // The stored pair is the pipeline named and the stage chosen for it, cp-2 and cp-2-s1.
    expect(await LocalStorageManager.getLastCardPipelineId()).toBe('cp-2');
    expect(await LocalStorageManager.getLastCardPipelineStageId()).toBe('cp-2-s1');
    // Narrows the outcome type, since open exists on a created outcome.
    if (!outcome.created) throw new Error('not created');
    outcome.open();
    expect(back).toHaveBeenCalledOnce();
    expect(opened).toHaveBeenCalledWith({ cardId: 'card-new' });
  });
});
