/*
 * Checks how report and target records are read from and written to JSON, and how their
 * enumerations are shown in Persian and English. Plain objects go through fromJson, or through a
 * constructor and toJson, and the results are compared with literal values, so stored names, sent
 * indexes and key order are pinned here. The text tests switch a language setting shared by the
 * whole module, so they set it before asking for a text. Unreadable input has two outcomes: most
 * records throw RecordReadError, while a chart row is dropped and counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { RecordReadError, rememberedEnum } from './record';
import {
  GetOfflineReportRequest,
  GetOfflineReportResponse,
  GetReportRequest,
  ReportDataItem,
  SavedReport,
  Target,
  TargetList,
  TargetSummery,
  Team,
} from './report';
import {
  PeriodString,
  PeriodTypeString,
  ReportAxis,
  ReportAxisString,
  ReportDealStatus,
  ReportDealStatusString,
  ReportSubject,
  ReportSubjectString,
  ReportTimeGrouping,
  ReportTimeGroupingString,
  ReportTimeRange,
  ReportTimeRangeString,
  ReportType,
  ReportTypeString,
  TargetBy,
  TargetByInsideString,
  TargetByString,
} from './reportEnums';

// The language outlives a single test, so it is put back to Persian even when an expectation fails
// halfway through an English check.
afterEach(() => setCurrentLanguage('fa'));

describe('report and target enumerations', () => {
  // The fallback is the first name in the member list, so putting another member first changes
  // what an unknown stored name becomes. The 'Cards' case shows that a known name is kept even
  // though it stands last.
  it('falls back to the first member for a stored name it does not know', () => {
    expect(rememberedEnum(ReportAxis, 'Sideways')).toBe('TimeBased');
    expect(rememberedEnum(ReportType, null)).toBe('Deals');
    expect(rememberedEnum(ReportType, 'Cards')).toBe('Cards');
  });

  // The cast lets functions with different member types share one table. Each getString is passed
  // detached from its object, which works because it does not use this.
  it.each([
    ['ReportType', ReportType.members, ReportTypeString.getString],
    ['ReportSubject', ReportSubject.members, ReportSubjectString.getString],
    ['ReportAxis', ReportAxis.members, ReportAxisString.getString],
    ['ReportTimeGrouping', ReportTimeGrouping.members, ReportTimeGroupingString.getString],
    ['ReportDealStatus', ReportDealStatus.members, ReportDealStatusString.getString],
    ['ReportTimeRange', ReportTimeRange.members, ReportTimeRangeString.getString],
  ] as [string, readonly string[], (m: never) => string][])(
    'writes every %s in the language in force',
    (_, members, text) => {
      setCurrentLanguage('en');
      const english = members.map((m) => text(m as never));
      setCurrentLanguage('fa');
      const persian = members.map((m) => text(m as never));
      // Filtering for offenders makes a failure print the wrong texts themselves. One character of
      // the Arabic block is enough to count as Persian, so '3 ماه پیش' passes with its ASCII
      // digit.
      expect(english.filter((t) => /[\u0600-\u06FF]/.test(t))).toEqual([]);
      expect(persian.filter((t) => !/[\u0600-\u06FF]/.test(t))).toEqual([]);
    },
  );

  it('shows report and target texts in the current language', () => {
    setCurrentLanguage('en');
    expect(ReportTypeString.getString('Cards')).toBe('Cards');
    expect(ReportTimeRangeString.getString('ThreeMonthsAgo')).toBe('3 Months Ago');
    // The member name is spelled treeMonthAgo and the lookup goes by that exact spelling, whatever
    // the shown text says.
    expect(PeriodTypeString.getString('treeMonthAgo')).toBe('3 Months Ago');
    expect(PeriodString.getString('seasonal')).toBe('seasonal');
    expect(TargetByInsideString.getString('targetByTotalPrice')).toBe('Total Price');
    setCurrentLanguage('fa');
    expect(PeriodTypeString.getString('treeMonthAgo')).toBe('۳ ماه پیش');
    expect(PeriodString.getString('seasonal')).toBe('فصلی');
    expect(TargetByInsideString.getString('targetByTotalPrice')).toBe('مبلغ');
    expect(ReportTypeString.getString('Cards')).toBe('کارت‌ها');
    expect(ReportTimeRangeString.getString('ThreeMonthsAgo')).toBe('3 ماه پیش');
  });

  it('ends every target description but the last with a line break', () => {
    for (const language of ['fa', 'en'] as const) {
      setCurrentLanguage(language);
      // Descriptions are taken in member order, so moving the last member or its text breaks this
      // expectation.
      const endings = TargetBy.members.map((m) => TargetByString.getDescription(m).endsWith('\n'));
      expect(endings).toEqual([true, true, true, true, false]);
    }
  });
});

describe('targets', () => {
  it('sends a new target with indexes, the zero GUID for no pipeline and no progress', () => {
    // Enumerations leave as positions counted from 0: 'yearly' is the fifth period and becomes 4,
    // 'targetForEveryOne' becomes 0. Progress is given as 5 but written as null, because its field
    // kind ignores the value.
    const out = new Target({
      TargetType: 'targetTypeActivity',
      AttendingType: 'targetForEveryOne',
      PeriodType: 'yearly',
      TargetValueType: 'targetByTotalPrice',
      Title: 'سالانه',
      StartDate: '2024-03-19T20:30:00',
      TargetValue: 100,
      Progress: 5,
    }).toJson();
    expect(out).toEqual({
      TargetType: 1,
      AttendingType: 0,
      PeriodType: 4,
      TargetValueType: 1,
      Title: 'سالانه',
      EndDate: null,
      PipelineId: '00000000-0000-0000-0000-000000000000',
      AttendingId: null,
      TargetValue: 100,
      StartDate: '2024-03-19T20:30:00',
      Progress: null,
    });
    // toEqual ignores key order, so the order is checked apart. Filling in PipelineId after the
    // base toJson does not move the key.
    expect(Object.keys(out)[0]).toBe('TargetType');
    expect(new Target({ PipelineId: 'p' }).toJson().PipelineId).toBe('p');
  });

  // For an array only the last element counts: [10, 25, 40] gives 40, while [10, 'x'] gives
  // undefined although 10 is valid. An empty array has no last element, and 40.5 is refused
  // because only whole numbers are kept.
  it.each([
    [40, 40],
    [[10, 25, 40], 40],
    [[], undefined],
    [[10, 'x'], undefined],
    [40.5, undefined],
    ['40', undefined],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('reads a progress of %j as %j without failing', (progress, expected) => {
    const row = TargetList.fromJson({
      ProgressToTarget: progress,
      ActivityTypeId: { x: 1 },
      PipelineStageId: 3,
    });
    expect(row.ProgressToTarget).toBe(expected);
    expect(row.PictureFileList).toEqual([]);
  });

  it('needs every period figure and defaults the lists of a summary', () => {
    const period = {
      ProgressToTarget: '40',
      GainedValue: '1,200',
      DifferenceFromTarget: '-800',
      TargetValue: '2000',
      DisplayTarget: '2,000',
      DisplayGainedValue: '1,200',
      StartDate: '2024-03-19T20:30:00',
      EndDate: '2024-04-19T20:30:00',
    };
    expect(TargetSummery.fromJson({ AllPeriodsSummaries: [period] }).UserSummaries).toEqual([]);
    // A required field treats null like a missing value, and the error of one period fails the
    // whole summary. Chart rows further down behave differently.
    expect(() => TargetSummery.fromJson({ AllPeriodsSummaries: [{ ...period, StartDate: null }] })).toThrow(
      RecordReadError,
    );
    // A default covers an absent list only; a value of the wrong shape still throws.
    expect(() => TargetSummery.fromJson({ DealsInTarget: {} })).toThrow(RecordReadError);
  });

  it('reads an empty team and refuses a numeric title', () => {
    expect(Team.fromJson({})).toMatchObject({ Id: '', Title: '', Disabled: false, MemberIds: [] });
    expect(() => Team.fromJson({ Title: 3 })).toThrow(RecordReadError);
  });
});

describe('dashboard and chart requests', () => {
  it('always asks the dashboard for the main key', () => {
    // The constructor spreads the given fields first and sets Key last, so the caller's 'other' is
    // overwritten.
    const out = new GetReportRequest({ StartDate: 'a', EndDate: 'b', Key: 'other' }).toJson();
    expect(out).toEqual({
      Key: 'Main_Dashboard',
      PipelineId: null,
      StartDate: 'a',
      EndDate: 'b',
      UserId: null,
    });
  });

  // Without a report type the other parts are ignored, so a subject of 'Activities' still gives
  // 'Sales_Overall_Date'. With a type, a missing part and an unknown part differ: a missing axis
  // becomes 'Date', but 'Nope' becomes the first member, 'TimeBased'. Text that is not JSON counts
  // as no definition.
  it.each([
    ['no definition', undefined, 'Sales_Overall_Date', '00000000-0000-0000-0000-000000000000'],
    ['unreadable', '{oops', 'Sales_Overall_Date', '00000000-0000-0000-0000-000000000000'],
    [
      'no type',
      '{"reportSubject":"Activities"}',
      'Sales_Overall_Date',
      '00000000-0000-0000-0000-000000000000',
    ],
    ['type only', '{"reportType":"Deals"}', 'Deals_Overall_Date', '00000000-0000-0000-0000-000000000000'],
    [
      'full',
      '{"reportType":"Sales","reportSubject":"TeamPerformance","reportAxis":"UserBased","productCategoryId":"c"}',
      'Sales_TeamPerformance_UserBased',
      'c',
    ],
    [
      'unknown names',
      '{"reportType":"Nope","reportAxis":"Nope"}',
      'Deals_Overall_TimeBased',
      expect.any(String),
    ],
  ])('builds the chart request for %s', (_label, data, key, category) => {
    const out = GetOfflineReportRequest.forDefinition('b', data).toJson();
    expect(Object.keys(out)).toEqual(['BizdomainId', 'Key', 'StartDate', 'EndDate', 'ProductCategoryId']);
    expect(out).toEqual({
      BizdomainId: 'b',
      Key: key,
      StartDate: null,
      EndDate: null,
      ProductCategoryId: category,
    });
  });

  it('reads the chart answer in groups, skipping elements that are no arrays', () => {
    // The three prices are required, so each row needs them to be readable at all; the counts may
    // be absent and become 0.
    const prices = { PendingPrice: 0, WonPrice: 0, LostPrice: 0 };
    const answer = GetOfflineReportResponse.fromJson({
      Response: [
        [
          { ...prices, WonPrice: 1500 },
          { ...prices, WonPrice: 1500.0, WonDuration: 3 },
        ],
        'x',
        [{ ...prices, DateGroup: '1403/01' }],
      ],
    });
    // The element 'x' disappears as a group and does not add to leftOut, which counts unreadable
    // rows inside real groups.
    expect(answer.Response.map((g) => g.length)).toEqual([2, 1]);
    expect(answer.rows).toHaveLength(3);
    expect(answer.rows[0]).toMatchObject({ WonPrice: 1500, PendingCount: 0, WonDuration: undefined });
    expect(answer.leftOut).toBe(0);
    const empty = GetOfflineReportResponse.fromJson({});
    expect([empty.Response, empty.Timer, empty.DataUpdates.start, empty.leftOut]).toEqual([[], '', '', 0]);
    expect(() => GetOfflineReportResponse.fromJson({ Response: {} })).toThrow(RecordReadError);
  });

  describe('a chart row that cannot be read is left out and counted, not drawn as 0', () => {
    const good = { DateGroup: '2025-03-21T00:00:00', PendingPrice: 1, WonPrice: 2, LostPrice: 3 };
    // Removes the key itself, so a missing price is tested separately from a null one.
    const without = (key: string) => Object.fromEntries(Object.entries(good).filter(([k]) => k !== key));
    // Infinity can come out of valid JSON text, since JSON.parse reads 1e999 as Infinity.
    it.each([
      ['"abc"', { ...good, WonPrice: 'abc' }],
      ['"NaN"', { ...good, PendingPrice: 'NaN' }],
      ['a number as text', { ...good, LostPrice: '1500' }],
      ['null', { ...good, LostPrice: null }],
      ['a missing key', without('WonPrice')],
      ['a number beyond any number', { ...good, PendingPrice: Number.POSITIVE_INFINITY }],
      ['a text in place of the row', 'row'],
      ['null in place of the row', null],
    ])('%s', (_, bad) => {
      // The bad row stands last in one group and first in the other, showing that reading goes on
      // after it. Each group counts one, and leftOut adds them up to 2.
      const answer = GetOfflineReportResponse.fromJson({
        Response: [
          [good, bad],
          [bad, good],
        ],
      });
      expect(answer.rows).toEqual([ReportDataItem.fromJson(good), ReportDataItem.fromJson(good)]);
      expect(answer.leftOut).toBe(2);
    });

    it('keeps a huge price as it is', () => {
      // 1e308 is still a finite double, so it marks the accepted side of the limit that Infinity
      // crosses.
      const answer = GetOfflineReportResponse.fromJson({ Response: [[{ ...good, WonPrice: 1e308 }]] });
      expect([answer.rows[0]?.WonPrice, answer.leftOut]).toEqual([1e308, 0]);
    });
  });
});

describe('SavedReport', () => {
  // Overrides are spread last, so a test names only the fields that differ from the base row.
  const saved = (over: Partial<Record<string, unknown>> = {}) =>
    SavedReport.fromJson({
      Id: 1,
      Title: 'فروش',
      ReportData: '{"reportType":"Sales"}',
      BizDomainId: 'b',
      CreatedAt: '2024-03-20T10:00:00.000',
      UpdatedAt: '2024-03-20T10:00:00.001',
      ...over,
    });

  it('is equal by id, title, data and company, not by the saving times', () => {
    const a = saved();
    const b = saved({ UpdatedAt: '2025-01-01T00:00:00.000', CreatedAt: '2025-01-01T00:00:00.000' });
    expect(a.equals(b)).toBe(true);
    // Equal objects must share a hash, so the saving times have to stay out of both methods.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(saved({ Id: 2 }))).toBe(false);
    expect(a.equals(saved({ ReportData: '{}' }))).toBe(false);
    // A spread copy has the same field values but is a plain object, so the instanceof check
    // rejects it.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('writes its row in order', () => {
    expect(Object.keys(saved().toJson())).toEqual([
      'Id',
      'Title',
      'ReportData',
      'BizDomainId',
      'CreatedAt',
      'UpdatedAt',
    ]);
  });
});
