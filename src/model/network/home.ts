import { BizDomain, User } from '../dto/account';
import { isJsonObject } from '../dto/record';
import { DataStatistics } from '../dto/report';
import { type Answer, envelopeAnswer, okAnswer, readBody, responseAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';

const SESSION_PATH = 'Authentication/session';
const COMPANY_DATA_PATH = 'Authentication/GetBizdomainData';
const PORTAL_PATH = 'Portal/Get';
const DASHBOARD_COUNTER_PATH = 'shared/DashboardItemCounter/';
const PUSH_TOKEN_PATH = 'Authentication/FireBaseToken';

/** What the session check says. */
export interface SessionState {
  /** Only "IsLoggedIn": true keeps the session; any other answer ends it. */
  readonly isLoggedIn: boolean;
  /** The session's user record; none when it cannot be read (the stored one is kept). */
  readonly user: User | undefined;
}

/** The session check; every answer that came says something, only a failed request says nothing. */
export async function sessionState(api: ApiManager): Promise<Answer<SessionState>> {
  return readBody(await api.getRequest(SESSION_PATH), (data) => {
    const response = isJsonObject(data) ? data.Response : undefined;
    const isLoggedIn = isJsonObject(response) && response.IsLoggedIn === true;
    return { isLoggedIn, user: isLoggedIn ? sessionUser(data) : undefined };
  });
}

function sessionUser(data: unknown): User | undefined {
  try {
    return ApiResponse.fromJson(data, (json) => User.fromJson(json)).Response;
  } catch {
    return undefined;
  }
}

/** The company of the session with the tax percent of its settings, and the user's permission id. */
export interface CompanyData {
  readonly company: BizDomain;
  readonly permissionId: string | undefined;
}

/** The company record and its settings; without a whole tax percent the answer is of no use. */
export async function companyData(api: ApiManager): Promise<Answer<CompanyData>> {
  return readBody(await api.postRequest(COMPANY_DATA_PATH, {}), (data) => {
    const response = isJsonObject(data) ? data.Response : undefined;
    if (!isJsonObject(response)) throw new Error('no "Response" object');
    const settings = response.BizSettings;
    const taxPercent = isJsonObject(settings) ? settings.InvoiceTaxPercent : undefined;
    if (typeof taxPercent !== 'number' || !Number.isInteger(taxPercent)) {
      throw new Error('no whole "InvoiceTaxPercent"');
    }
    const company = BizDomain.fromJson(response.Bizdomain);
    company.InvoiceTaxPercent = taxPercent;
    const permissionId = response.PermissionId;
    return { company, permissionId: typeof permissionId === 'string' ? permissionId : undefined };
  });
}

/** Whether the company's customer portal is active: only "IsActive": true says so. */
export async function portalActive(api: ApiManager): Promise<Answer<boolean>> {
  return readBody(await api.postRequest(PORTAL_PATH, {}), (data) => {
    const response = isJsonObject(data) ? data.Response : undefined;
    return isJsonObject(response) && response.IsActive === true;
  });
}

/** Open activities and deal activities of the day that starts at `dayTicks` (.NET ticks) and before. */
export async function dashboardCounters(api: ApiManager, dayTicks: string): Promise<Answer<DataStatistics>> {
  const result = await api.getRequest(`${DASHBOARD_COUNTER_PATH}${dayTicks}`);
  return envelopeAnswer(result, (json) => DataStatistics.fromJson(json));
}

/** Sends the device's push token; true when the service took it (a 200 answer). */
export async function sendPushToken(api: ApiManager, token: string): Promise<Answer<boolean>> {
  const answer = responseAnswer(await api.postRequest(PUSH_TOKEN_PATH, { FireBaseToken: token }));
  return answer.ok ? okAnswer(answer.value.statusCode === 200) : answer;
}
