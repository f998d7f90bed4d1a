import { isJsonObject, RecordReadError, readList, readRows } from '../dto/record';
import { type Target, TargetList, TargetSummery, Team } from '../dto/report';
import { type Answer, envelopeAnswer, listEnvelopeAnswer, savedAnswer } from './Answer';
import type { ApiManager, RequestOptions } from './ApiManager';

const TEAMS_PATH = 'team/Get_V2';
const INSERT_PATH = 'target/insertTarget';
const LIST_PATH = 'target/GetTargetList';
const SUMMARY_PATH = 'target/GetTargetSummaries';
const DELETE_PATH = 'target/DeleteTarget';

/** Rows of one page of the targets list. */
export const TARGET_PAGE_SIZE = 10;

/** The body of one page of the targets list, keys in the service's order. */
export function targetPageBody(
  isActive: boolean,
  page: number,
): { IsActive: boolean; From: number; Limit: number } {
  return { IsActive: isActive, From: page * TARGET_PAGE_SIZE, Limit: TARGET_PAGE_SIZE };
}

/** The company's teams; `quiet` for a screen that only names them, which reports no failure. */
export async function teams(api: ApiManager, { quiet = false } = {}): Promise<Answer<Team[]>> {
  const result = quiet ? await api.postRequestWithError(TEAMS_PATH) : await api.postRequest(TEAMS_PATH);
  const answer = listEnvelopeAnswer(result, (list) => readList(Team, list));
  return answer.ok ? { ok: true, value: answer.value.Response } : answer;
}

/**
 * Saves a new target; only the service's envelope confirms it (a refusal already failed the request).
 * A lost answer comes back unreported and marked `lost`, for the caller to read back.
 */
export async function insertTarget(api: ApiManager, target: Target): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(INSERT_PATH, target, { keepLost: true }));
}

/** One page of the targets of a tab; the rows are the "List" inside the envelope's payload. */
export async function targetListPage(
  api: ApiManager,
  isActive: boolean,
  page: number,
  options: RequestOptions = {},
): Promise<Answer<TargetList[]>> {
  const result = await api.postRequest(LIST_PATH, targetPageBody(isActive, page), options);
  return envelopeAnswer(result, (json) => {
    const list = isJsonObject(json) ? json.List : undefined;
    if (!Array.isArray(list)) throw new RecordReadError('TargetList', 'List', 'expected an array');
    return readRows(TargetList, list);
  });
}

/** The figures of a target. */
export async function targetSummary(api: ApiManager, id: string): Promise<Answer<TargetSummery>> {
  return envelopeAnswer(await api.postRequest(SUMMARY_PATH, { Id: id }), (json) =>
    TargetSummery.fromJson(json),
  );
}

/** Deletes a target; only the service's envelope confirms it. */
export async function deleteTarget(api: ApiManager, id: string): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(DELETE_PATH, { Id: id }));
}
