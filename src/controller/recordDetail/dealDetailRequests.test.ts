/*
 * Checks the request builders through the JSON body they serialise to, and the plain functions
 * that filter history entries or pick names and texts. A sub-tab number first becomes a filter
 * through historyFilterOfTab, and that filter then feeds both the request builders and
 * historyEntries. The current language is shared state, which some cases change and the hook after
 * each test sets back to Persian.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { ActivityModel } from '../../model/dto/activity';
import { Tags } from '../../model/dto/deal';
import { EMPTY_GUID } from '../core/BaseController';
import {
  dealCardsRequest,
  EVENTS_TAB,
  historyActivitiesRequest,
  historyEntries,
  historyFilterOfTab,
  lostReasonTitle,
  pinnedActivitiesRequest,
  plannedActivitiesRequest,
  REPRESENTATIVE_SOURCE_ID,
  sourceNaming,
  subTabEmptyViewText,
} from './dealDetailRequests';

afterEach(() => setCurrentLanguage('fa'));

const criteria = (request: { toJson(): unknown }) =>
  (request.toJson() as { Criteria: Record<string, unknown> }).Criteria;
const pick = (c: Record<string, unknown>) => ({
  HasAttachment: c.HasAttachment,
  HasType: c.HasType,
  SortType: c.SortType,
  HasResultNote: c.HasResultNote,
  IsPinned: c.IsPinned,
  IsDone: c.IsDone,
  DealId: c.DealId,
});

describe('activity list bodies by sub-tab', () => {
  // Tab 3 is where the two lists part: HasAttachment becomes 1 for the history but stays -1 for
  // the planned activities.
  it.each([
    // tab, planned, history
    [0, [-1, -1, -1], [-1, -1, -1]],
    [1, [-1, 1, -1], [-1, 1, -1]],
    [2, [-1, -1, 1], [-1, -1, 1]],
    [3, [-1, -1, -1], [1, -1, -1]],
  ])(
    'tab %i: planned and history carry the tab flags [HasAttachment, HasType, HasResultNote]',
    (tab, planned, history) => {
      // A tab without a filter, such as 4, answers undefined; tabs 0 to 3 have one, so the
      // non-null assertion holds.
      const filter = historyFilterOfTab(tab)!;
      const p = pick(criteria(plannedActivitiesRequest('d-1', filter)));
      const h = pick(criteria(historyActivitiesRequest('d-1', filter)));
      expect([p.HasAttachment, p.HasType, p.HasResultNote]).toEqual(planned);
      expect([h.HasAttachment, h.HasType, h.HasResultNote]).toEqual(history);
      expect(p).toMatchObject({ SortType: 0, IsPinned: null, IsDone: 0, DealId: 'd-1' });
      expect(h).toMatchObject({ SortType: 0, IsPinned: null, IsDone: 1, DealId: 'd-1' });
    },
  );

  it('the invoices sub-tab has no history filter (nothing is reloaded)', () => {
    expect(historyFilterOfTab(4)).toBeUndefined();
  });

  it('pinned: five done pinned entries, sorted 3, no result-note flag; the other criteria keys go as null', () => {
    const json = pinnedActivitiesRequest('d-1').toJson() as Record<string, unknown>;
    expect(json).toMatchObject({ From: 0, Limit: 5 });
    // The strict comparison also tells a missing key from an undefined one, so each unused
    // criterion has to be present as null. HasResultNote is null here, where the lists filtered by
    // tab send -1 or 1.
    expect(criteria(pinnedActivitiesRequest('d-1'))).toStrictEqual({
      HasAttachment: -1,
      HasType: -1,
      SortType: 3,
      OwnerId: null,
      CreatorId: null,
      UserId: null,
      DealId: 'd-1',
      CaseId: null,
      ContactId: null,
      HasResultNote: null,
      IsPinned: 1,
      ActivityTypeIds: null,
      IsDone: 1,
      FromDate: null,
      ToDate: null,
      ExcludeComments: null,
    });
    expect(plannedActivitiesRequest('d-1', historyFilterOfTab(0)!).toJson()).toMatchObject({
      From: 0,
      Limit: 999999,
    });
  });

  it('the notes history keeps only entries without an activity type', () => {
    // An entry whose ActivityTypeId is the empty GUID counts as a note; tab 2 keeps just those,
    // and tab 0 returns the list in its given order.
    const note = new ActivityModel({ Id: 'n', ActivityTypeId: EMPTY_GUID });
    const call = new ActivityModel({ Id: 'c', ActivityTypeId: 't-1' });
    expect(historyEntries([call, note], historyFilterOfTab(2)!).map((a) => a.Id)).toEqual(['n']);
    expect(historyEntries([call, note], historyFilterOfTab(0)!).map((a) => a.Id)).toEqual(['c', 'n']);
  });
});

describe('cards of a deal', () => {
  // Pages count from 0 and From is the page times the limit of 5, so page 3 starts at 15.
  it.each([
    [0, 0],
    [1, 5],
    [3, 15],
  ])('page %i asks From %i, Limit 5, in-progress cards of the deal only', (page, from) => {
    const json = dealCardsRequest('d-1', page).toJson() as {
      From: number;
      Limit: number;
      Criteria: Record<string, unknown>;
    };
    expect([json.From, json.Limit]).toEqual([from, 5]);
    expect(Object.entries(json.Criteria).filter(([, v]) => v !== null)).toEqual([
      ['DealId', 'd-1'],
      ['Status', 1],
    ]);
  });
});

describe('names from the lookups', () => {
  // Without a source id the name is kept even when other text is given. The empty GUID takes that
  // text, the representative id has its own translated word, and s-9 is left to a look-up.
  it.each([
    [undefined, 'x', 'en', { kind: 'keep' }],
    [EMPTY_GUID, 'از طریق نمایشگاه', 'fa', { kind: 'text', text: 'از طریق نمایشگاه' }],
    [REPRESENTATIVE_SOURCE_ID, undefined, 'en', { kind: 'text', text: 'Representative' }],
    [REPRESENTATIVE_SOURCE_ID, undefined, 'fa', { kind: 'text', text: 'معرف' }],
    ['s-9', undefined, 'fa', { kind: 'lookup', sourceId: 's-9' }],
  ] as const)('source %s', (sourceId, other, language, expected) => {
    // No language is passed to sourceNaming, so it has to be set before the call.
    setCurrentLanguage(language);
    expect(sourceNaming(sourceId, other)).toEqual(expected);
  });

  it.each([
    [undefined, ''],
    ['lr-404', ''],
    ['lr-2', 'قیمت بالا'],
  ])('lost reason %s → %j', (id, title) => {
    const reasons = [new Tags({ Id: 'lr-1', Title: 'رقیب' }), new Tags({ Id: 'lr-2', Title: 'قیمت بالا' })];
    expect(lostReasonTitle(reasons, id)).toBe(title);
  });
});

describe('the empty history', () => {
  // The planned activities stand above the history, so "no activity yet" would deny what is shown.
  it.each([
    ['all', EVENTS_TAB.all, 'هنوز چیزی در سابقه ثبت نشده!'],
    ['activities', EVENTS_TAB.activities, 'هنوز فعالیت انجام\u200cشده\u200cای ثبت نشده!'],
  ])('of the %s sub-tab says what is empty', (_, tab, text) => {
    expect(subTabEmptyViewText(tab)).toBe(text);
  });
});
