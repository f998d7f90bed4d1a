import { isJsonObject, RecordReadError } from '../dto/record';
import { type GetOfflineReportRequest, GetOfflineReportResponse, type GetReportRequest } from '../dto/report';
import { type Answer, readAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

export const REPORT_PATHS = {
  dashboard: 'reporting/GetReport',
  offline: 'OfflineReporting/GetReport',
} as const;

/**
 * The dashboard's report: the five row lists of "Response", as sent (the dashboard reads the rows).
 * Only "Response" counts; its success flag is not consulted. An answer without the lists (a portal's
 * page, an empty or cut-off body) is unreadable, never a report of zeros.
 */
export async function dashboardReport(api: ApiManager, body: GetReportRequest): Promise<Answer<unknown[]>> {
  return readAnswer(await api.postRequest(REPORT_PATHS.dashboard, body), (data) => {
    const response = isJsonObject(data) ? data.Response : undefined;
    if (!Array.isArray(response)) throw new RecordReadError('GetReport', 'Response', 'expected the lists');
    return response;
  });
}

/** One report of a saved definition; the whole body is the report, not an envelope. */
export async function offlineReport(
  api: ApiManager,
  body: GetOfflineReportRequest,
): Promise<Answer<GetOfflineReportResponse>> {
  return readAnswer(await api.postRequest(REPORT_PATHS.offline, body), (data) =>
    GetOfflineReportResponse.fromJson(data),
  );
}
