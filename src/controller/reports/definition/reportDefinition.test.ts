/*
 * Checks the functions that decide which report choices fit together, turn them into stored text
 * and back, and pick the company, along with the chart request built from that text. Choices
 * become text through `reportDataText`; `readReportData` applies the subject and axis rules again
 * on the way back, so a stored combination that no type offers is dropped. The cases are plain
 * calls on literal input with no shared setup, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GetOfflineReportRequest } from '../../../model/dto/report';
import {
  axesFor,
  readReportData,
  reportDataText,
  reportsCompanyId,
  showsAxis,
  subjectsFor,
} from './reportDefinition';

describe('subjects and axes', () => {
  // The count and the flag are separate rules: Cards offers as many subjects as Sales, yet shows
  // no axis.
  it.each([
    ['Deals', 6, true],
    ['Sales', 3, true],
    ['Activities', 1, false],
    ['Cards', 3, false],
    [undefined, 0, false],
  ] as const)('%s offers %i subjects, axis shown: %s', (type, count, axis) => {
    expect(subjectsFor(type)).toHaveLength(count);
    expect(showsAxis(type)).toBe(axis);
  });

  it.each([
    ['Deals', 'IncomingDeals', ['TimeBased', 'UserBased', 'ProductBased', 'ProductTimeBased']],
    ['Deals', 'DealFailureReasons', ['PipelineAnalysis']],
    ['Sales', 'OverallSalesReport', ['TimeBased']],
    ['Activities', 'Activities', []],
    ['Cards', 'IncomingCards', []],
    // a subject of another type offers nothing
    ['Sales', 'IncomingDeals', []],
    [undefined, 'IncomingDeals', []],
  ] as const)('%s / %s offers %j', (type, subject, axes) => {
    expect(axesFor(type, subject)).toEqual(axes);
  });
});

describe('the stored document', () => {
  // Compared as exact text, so moving a key fails the test. `JSON.stringify` would drop an
  // undefined value, hence the nulls; unmade labels are an empty array instead.
  it('writes all fourteen keys in order, unmade choices as null', () => {
    expect(reportDataText({ reportType: 'Activities' })).toBe(
      '{"reportType":"Activities","reportSubject":null,"reportAxis":null,"pipeline":null,"team":null,' +
        '"timeRange":null,"user":null,"source":null,"personGroup":null,"personSubGroup":null,"labels":[],' +
        '"timeGrouping":null,"currency":null,"dealStatus":null}',
    );
  });

  it('reads back what it wrote', () => {
    // The type, subject and axis must be a combination the tables offer, or reading would drop the
    // subject or axis and the round trip would differ.
    const choices = {
      reportType: 'Deals',
      reportSubject: 'IncomingDeals',
      reportAxis: 'UserBased',
      pipeline: 'p',
      team: 't',
      timeRange: 'LastYear',
      user: 'u',
      source: 's',
      personGroup: 'g',
      personSubGroup: 'sg',
      labels: ['l1', 'l2'],
      timeGrouping: 'Monthly',
      currency: 3,
      dealStatus: 'Current',
    } as const;
    expect(readReportData(reportDataText(choices))).toEqual(choices);
  });

  // Unknown names fall back to the first member, but a known name in the wrong place is dropped.
  // Ids are not converted: the currency "3" is text and becomes undefined, and of the labels
  // ["a",1] only "a" stays.
  it.each([
    ['an unknown time range', '{"timeRange":"Someday"}', { timeRange: 'ThisWeek' }],
    ['an unknown type', '{"reportType":"Nope"}', { reportType: 'Deals' }],
    ['a subject without a type', '{"reportSubject":"IncomingDeals"}', { reportSubject: undefined }],
    [
      'an axis the subject does not offer',
      '{"reportType":"Sales","reportSubject":"OverallSalesReport","reportAxis":"UserBased"}',
      { reportAxis: undefined },
    ],
    [
      'ids of the wrong kind',
      '{"pipeline":5,"currency":"3","labels":["a",1]}',
      { pipeline: undefined, currency: undefined, labels: ['a'] },
    ],
  ])('reads %s safely', (_, text, expected) => {
    expect(readReportData(text)).toMatchObject(expected);
  });

  // Two of these texts fail to parse and the other three parse to something that is not an object.
  // Both paths give a bare {}, without even the empty `labels` array that an object yields.
  it.each(['', '[]', '"x"', 'not json', 'null'])('restores nothing from %j', (text) => {
    expect(readReportData(text)).toEqual({});
  });
});

describe('the chart request of a definition', () => {
  // The key joins type, subject and axis. Missing parts become Sales, Overall and Date one by one,
  // so Cards with a subject but no axis gives Cards_IncomingCards_Date.
  it.each([
    [
      reportDataText({ reportType: 'Sales', reportSubject: 'OverallSalesReport', reportAxis: 'TimeBased' }),
      'Sales_OverallSalesReport_TimeBased',
    ],
    [reportDataText({ reportType: 'Cards', reportSubject: 'IncomingCards' }), 'Cards_IncomingCards_Date'],
    [reportDataText({ reportType: 'Sales' }), 'Sales_Overall_Date'],
    [reportDataText({}), 'Sales_Overall_Date'],
    ['not json', 'Sales_Overall_Date'],
    [undefined, 'Sales_Overall_Date'],
  ])('%s asks for %s, with no dates', (data, key) => {
    expect(GetOfflineReportRequest.forDefinition('b-1', data).toJson()).toEqual({
      BizdomainId: 'b-1',
      Key: key,
      StartDate: null,
      EndDate: null,
      ProductCategoryId: '00000000-0000-0000-0000-000000000000',
    });
  });
});

describe('reportsCompanyId', () => {
  const ZERO = '00000000-0000-0000-0000-000000000000';
  // The picked company is tried first, then the account's own; an all-zero id is passed over in
  // either place.
  it.each([
    ['a picked company over the all-zero id of the account', { BizDomainId: ZERO }, { Id: 'b-2' }, 'b-2'],
    ['a picked company over the account’s own', { BizDomainId: 'b-1' }, { Id: 'b-2' }, 'b-2'],
    ['the account’s own company when none is stored', { BizDomainId: 'b-1' }, null, 'b-1'],
    ['never the all-zero id', { BizDomainId: ZERO }, { Id: ZERO }, ''],
    ['nothing known', null, null, ''],
  ])('%s', (_, user, company, id) => {
    expect(reportsCompanyId(user, company)).toBe(id);
  });
});
