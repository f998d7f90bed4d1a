import { xorHash } from './activity';
import {
  defineRecord,
  f,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type Kind,
  KindError,
  type RecordInit,
  readRows,
  rememberedEnum,
  unreadableRows,
} from './record';
import {
  Period,
  ReportAxis,
  ReportSubject,
  ReportType,
  TargetByInside,
  TargetFor,
  TargetType,
} from './reportEnums';

const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** Written as null whatever the field holds. */
const alwaysNull: Kind<JsonValue> = { label: 'always null', read: () => null, write: () => null };

/** An array of JSON values, kept exactly as decoded. */
const jsonArray: Kind<JsonValue[]> = {
  label: 'array of JSON values',
  read(v) {
    if (!Array.isArray(v)) throw new KindError('expected an array');
    return v as JsonValue[];
  },
  write: (v) => [...v],
};

/**
 * The service sends the progress as a number or as the history of numbers; only a whole number (or the
 * last element of such an array) is kept, and nothing else ever fails the row.
 */
const progressToTarget: Kind<number | undefined> = {
  label: 'progress to target',
  read(v) {
    const last = Array.isArray(v) ? v[v.length - 1] : v;
    return typeof last === 'number' && Number.isInteger(last) ? last : undefined;
  },
  write: (v) => v ?? null,
};

// --- targets ----------------------------------------------------------------------------------------

const targetFields = {
  TargetType: f.enumerationIndexOrName(TargetType, 'index'),
  AttendingType: f.enumerationIndexOrName(TargetFor, 'index'),
  PeriodType: f.enumerationIndexOrName(Period, 'index'),
  TargetValueType: f.enumerationIndexOrName(TargetByInside, 'index'),
  Title: f.text(),
  EndDate: f.text(),
  PipelineId: f.text(),
  AttendingId: f.text(),
  TargetValue: f.integer(),
  StartDate: f.text(),
  Progress: f.of(alwaysNull),
};

/** Body of "target/insertTarget"; the enumerations go as their indexes. */
export class Target extends defineRecord('Target', targetFields) {
  override toJson(): JsonObject {
    const out = super.toJson();
    out.PipelineId = this.PipelineId ?? ZERO_GUID;
    return out;
  }
}

/** One row of the targets list ("List" of "target/GetTargetList"). */
export class TargetList extends defineRecord('TargetList', {
  Id: f.text(),
  BizDomainId: f.text(),
  CanManage: f.boolean(),
  Title: f.text(),
  TargetType: f.integer(),
  AttendingType: f.integer(),
  AttendingId: f.text(),
  AttendingTitle: f.text(),
  PictureFileList: f.texts().default(() => []),
  ActivityTypeId: f.json(),
  PipelineId: f.text(),
  PipelineTitle: f.text(),
  PipelineStageId: f.json(),
  PipelineStageTitle: f.json(),
  PeriodType: f.integer(),
  StartDate: f.text(),
  EndDate: f.text(),
  TargetValueType: f.integer(),
  TargetValue: f.text(),
  ProgressToTarget: f.of(progressToTarget),
  DisplayGainedPercent: f.integer(),
  DisplayTargetPercent: f.integer(),
  TargetBy: f.integer(),
  GainedValue: f.text(),
}) {}

/** The figures of one period of a target, formatted by the service. */
export class TargetDetail extends defineRecord('TargetDetail', {
  ProgressToTarget: f.text().required(),
  GainedValue: f.text().required(),
  DifferenceFromTarget: f.text().required(),
  TargetValue: f.text().required(),
  DisplayTarget: f.text().required(),
  DisplayGainedValue: f.text().required(),
  StartDate: f.text().required(),
  EndDate: f.text().required(),
}) {}

/** Payload of "target/GetTargetSummaries". */
export class TargetSummery extends defineRecord('TargetSummery', {
  UserSummaries: f.of(jsonArray).default(() => []),
  AllPeriodsSummaries: f.list(TargetDetail).default(() => []),
  DealsInTarget: f.of(jsonArray).default(() => []),
  ActivitiesInTarget: f.of(jsonArray).default(() => []),
}) {}

/** A team of users ("team/Get_V2"). */
export class Team extends defineRecord('Team', {
  Id: f.text().default(''),
  Title: f.text().default(''),
  Description: f.text().default(''),
  Disabled: f.boolean().default(false),
  OwnerId: f.text().default(''),
  MemberIds: f.texts().default(() => []),
}) {}

// --- dashboard and report chart ---------------------------------------------------------------------

const getReportFields = {
  Key: f.text(),
  PipelineId: f.text(),
  StartDate: f.text(),
  EndDate: f.text(),
  UserId: f.text(),
};

/** Body of "reporting/GetReport", the sales dashboard. */
export class GetReportRequest extends defineRecord('GetReportRequest', getReportFields) {
  constructor(init?: RecordInit<typeof getReportFields>) {
    super({ ...init, Key: 'Main_Dashboard' });
  }
}

/** Body of "OfflineReporting/GetReport", the report chart. */
export class GetOfflineReportRequest extends defineRecord('GetOfflineReportRequest', {
  BizdomainId: f.text(),
  Key: f.text(),
  StartDate: f.of(alwaysNull),
  EndDate: f.of(alwaysNull),
  ProductCategoryId: f.text(),
}) {
  /** The request for a saved definition's "ReportData" text (or for no definition). */
  static forDefinition(
    bizDomainId: string | undefined,
    reportData: string | undefined,
  ): GetOfflineReportRequest {
    const data = parseReportData(reportData);
    const category = data?.productCategoryId;
    return new GetOfflineReportRequest({
      BizdomainId: bizDomainId,
      Key: offlineReportKey(data),
      ProductCategoryId: typeof category === 'string' ? category : ZERO_GUID,
    });
  }
}

function parseReportData(text: string | undefined): Record<string, unknown> | undefined {
  if (text == null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function offlineReportKey(data: Record<string, unknown> | undefined): string {
  if (data?.reportType == null) return 'Sales_Overall_Date';
  const type = rememberedEnum(ReportType, data.reportType);
  const subject = data.reportSubject == null ? 'Overall' : rememberedEnum(ReportSubject, data.reportSubject);
  const axis = data.reportAxis == null ? 'Date' : rememberedEnum(ReportAxis, data.reportAxis);
  return `${type}_${subject}_${axis}`;
}

/** One row of report data: the figures of one group. */
export class ReportDataItem extends defineRecord('ReportDataItem', {
  PipelineStageGroup: f.integer().default(0),
  LostReasonGroup: f.integer().default(0),
  SourceGroup: f.integer().default(0),
  UserGroup: f.integer().default(0),
  ProductGroup: f.integer().default(0),
  DateGroup: f.text().default(''),
  PendingCount: f.integer().default(0),
  WonCount: f.integer().default(0),
  LostCount: f.integer().default(0),
  OriginalPendingPrice: f.number().default(0),
  OriginalWonPrice: f.number().default(0),
  OriginalLostPrice: f.number().default(0),
  // The three prices are what the chart draws: a row without one is not a row of zeros.
  PendingPrice: f.number().required(),
  WonPrice: f.number().required(),
  LostPrice: f.number().required(),
  WonDuration: f.integer(),
  LostDuration: f.integer(),
}) {}

/**
 * Groups of report rows; elements that are not arrays are skipped. A row that cannot be read is left
 * out of its group and counted (`unreadableRows`), so one bad row does not cost the report.
 */
const reportGroups: Kind<ReportDataItem[][]> = {
  label: 'report groups',
  read(v) {
    if (!Array.isArray(v)) throw new KindError('expected an array');
    return v.filter(Array.isArray).map((group) => readRows(ReportDataItem, group));
  },
  write: (v) => v.map((group) => group.map((row) => row.toJson())),
};

export class DataUpdates extends defineRecord('DataUpdates', {
  start: f.text().default(''),
}) {}

/** The whole answer body of "OfflineReporting/GetReport" (no envelope). */
export class GetOfflineReportResponse extends defineRecord('GetOfflineReportResponse', {
  Response: f.of(reportGroups).default(() => []),
  Timer: f.text().default(''),
  DataUpdates: f.record(DataUpdates).default(() => DataUpdates.fromJson({})),
  SessionId: f.text().default(''),
  UserId: f.text().default(''),
  BizDomainId: f.text().default(''),
}) {
  /** The rows of all groups together, as the chart uses them. */
  get rows(): ReportDataItem[] {
    return this.Response.flat();
  }

  /** The rows of all groups that could not be read and are left out. */
  get leftOut(): number {
    return this.Response.reduce((sum, group) => sum + unreadableRows(group), 0);
  }
}

/** The home screen's activity counters. */
export class DataStatistics extends defineRecord('DataStatistics', {
  TodayActivities: f.integer().default(0),
  PastActivities: f.integer().default(0),
  TodayDealActivities: f.integer().default(0),
  PastDealActivities: f.integer().default(0),
}) {}

// --- saved report definitions -----------------------------------------------------------------------

/** A report definition saved on the phone; the row of the saved_reports table. */
export class SavedReport extends defineRecord('SavedReport', {
  Id: f.integer(),
  Title: f.text().required(),
  ReportData: f.text().required(),
  BizDomainId: f.text().required(),
  CreatedAt: f.text().required(),
  UpdatedAt: f.text().required(),
}) {
  /** Same definition: the times of saving do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof SavedReport &&
      other.Id === this.Id &&
      other.Title === this.Title &&
      other.ReportData === this.ReportData &&
      other.BizDomainId === this.BizDomainId
    );
  }

  hashCode(): number {
    return xorHash(this.Id, this.Title, this.ReportData, this.BizDomainId);
  }
}
