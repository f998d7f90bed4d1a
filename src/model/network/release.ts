import { VersionInfo } from '../dto/account';
import { type Answer, envelopeAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

const RELEASE_CHECK_PATH = 'MobileRelease/GetMobileRecentRelease';

/** The query of the release check: the platform and the installed build. */
export interface ReleaseQuery {
  readonly Os: string;
  readonly versionCode: number;
}

/** The releases newer than the installed build, and whether one of them must be installed. */
export async function recentRelease(api: ApiManager, query: ReleaseQuery): Promise<Answer<VersionInfo>> {
  const result = await api.getRequest(RELEASE_CHECK_PATH, { ...query });
  return envelopeAnswer(result, (json) => VersionInfo.fromJson(json));
}
