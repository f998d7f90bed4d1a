import { isJsonObject, rememberedEnum } from '../../../model/dto/record';
import {
  type ReportAxis,
  ReportAxis as ReportAxisEnum,
  type ReportDealStatus,
  ReportDealStatus as ReportDealStatusEnum,
  type ReportSubject,
  ReportSubject as ReportSubjectEnum,
  type ReportTimeGrouping,
  ReportTimeGrouping as ReportTimeGroupingEnum,
  type ReportTimeRange,
  ReportTimeRange as ReportTimeRangeEnum,
  type ReportType,
  ReportType as ReportTypeEnum,
} from '../../../model/dto/reportEnums';

const SUBJECTS: Readonly<Record<ReportType, readonly ReportSubject[]>> = {
  Deals: [
    'IncomingDeals',
    'DealsInPipeline',
    'ConversionRate',
    'ConversionSpeed',
    'DealAcquisitionMethod',
    'DealFailureReasons',
  ],
  Sales: ['OverallSalesReport', 'SalesFailureReasons', 'SalesAcquisitionMethod'],
  Activities: ['Activities'],
  Cards: ['IncomingCards', 'ClosingSpeed', 'TeamPerformance'],
};

/** The subjects a report type offers, in their order. */
export function subjectsFor(type: ReportType | undefined): ReportSubject[] {
  return type ? [...SUBJECTS[type]] : [];
}

/** The axes a type and subject offer; any pairing outside the table offers none. */
export function axesFor(type: ReportType | undefined, subject: ReportSubject | undefined): ReportAxis[] {
  if (!type || !subject || !SUBJECTS[type].includes(subject)) return [];
  if (type === 'Deals') {
    return subject === 'IncomingDeals'
      ? ['TimeBased', 'UserBased', 'ProductBased', 'ProductTimeBased']
      : ['PipelineAnalysis'];
  }
  return type === 'Sales' ? ['TimeBased'] : [];
}

/** Deals and Sales reports have an axis to choose. */
export function showsAxis(type: ReportType | undefined): boolean {
  return type === 'Deals' || type === 'Sales';
}

/** A definition's choices, by member name and id. */
export interface ReportChoices {
  reportType?: ReportType | undefined;
  reportSubject?: ReportSubject | undefined;
  reportAxis?: ReportAxis | undefined;
  pipeline?: string | undefined;
  team?: string | undefined;
  timeRange?: ReportTimeRange | undefined;
  user?: string | undefined;
  source?: string | undefined;
  personGroup?: string | undefined;
  personSubGroup?: string | undefined;
  labels?: readonly string[] | undefined;
  timeGrouping?: ReportTimeGrouping | undefined;
  currency?: number | undefined;
  dealStatus?: ReportDealStatus | undefined;
}

/** The stored "ReportData" text: all fourteen keys in their order, an unmade choice as null. */
export function reportDataText(c: ReportChoices): string {
  return JSON.stringify({
    reportType: c.reportType ?? null,
    reportSubject: c.reportSubject ?? null,
    reportAxis: c.reportAxis ?? null,
    pipeline: c.pipeline ?? null,
    team: c.team ?? null,
    timeRange: c.timeRange ?? null,
    user: c.user ?? null,
    source: c.source ?? null,
    personGroup: c.personGroup ?? null,
    personSubGroup: c.personSubGroup ?? null,
    labels: [...(c.labels ?? [])],
    timeGrouping: c.timeGrouping ?? null,
    currency: c.currency ?? null,
    dealStatus: c.dealStatus ?? null,
  });
}

/**
 * The choices of a stored text. Anything but an object restores nothing; a name no member has comes
 * back as the enumeration's first member; ids of the wrong kind are left out. A subject or axis is
 * kept only under a type that offers it.
 */
export function readReportData(text: string): ReportChoices {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonObject(data)) return {};
  const id = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
  const named = <M extends string>(e: Parameters<typeof rememberedEnum<M>>[0], key: string) =>
    data[key] == null ? undefined : rememberedEnum(e, data[key]);
  const reportType = named(ReportTypeEnum, 'reportType');
  const subject = named(ReportSubjectEnum, 'reportSubject');
  const reportSubject = subject && subjectsFor(reportType).includes(subject) ? subject : undefined;
  const axis = named(ReportAxisEnum, 'reportAxis');
  const reportAxis = axis && axesFor(reportType, reportSubject).includes(axis) ? axis : undefined;
  const labels = Array.isArray(data.labels)
    ? data.labels.filter((l): l is string => typeof l === 'string')
    : [];
  return {
    reportType,
    reportSubject,
    reportAxis,
    pipeline: id('pipeline'),
    team: id('team'),
    timeRange: named(ReportTimeRangeEnum, 'timeRange'),
    user: id('user'),
    source: id('source'),
    personGroup: id('personGroup'),
    personSubGroup: id('personSubGroup'),
    labels,
    timeGrouping: named(ReportTimeGroupingEnum, 'timeGrouping'),
    currency: typeof data.currency === 'number' ? data.currency : undefined,
    dealStatus: named(ReportDealStatusEnum, 'dealStatus'),
  };
}

const ZERO_ID = '00000000-0000-0000-0000-000000000000';

/**
 * The company reports are asked for and saved under: the chosen company's id. An account that picks
 * its company carries the all-zero id in its user record, so that id stands only when no company is
 * stored.
 */
export function reportsCompanyId(
  user: { readonly BizDomainId?: string | undefined } | null,
  company: { readonly Id?: string | undefined } | null,
): string {
  if (company?.Id && company.Id !== ZERO_ID) return company.Id;
  const own = user?.BizDomainId;
  return own && own !== ZERO_ID ? own : '';
}
