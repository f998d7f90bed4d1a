import { VersionInfo, type VersionRelease } from '../../model/dto/account';
import { isJsonObject } from '../../model/dto/record';
import { ApiResponse } from '../../model/network/ApiResponse';

export const RELEASE_CHECK_PATH = 'MobileRelease/GetMobileRecentRelease';
/** The packaged app is the Android one; the service keeps its releases under this name. */
export const RELEASE_OS = 'Android';

/** The releases, highest version code first; the given list is left as it was. */
export function sortReleases(releases: readonly VersionRelease[]): VersionRelease[] {
  return [...releases].sort((a, b) => b.VersionCode - a.VersionCode);
}

/** The release with the highest version code, or none. */
export function newestRelease(info: VersionInfo | undefined): VersionRelease | undefined {
  return info ? sortReleases(info.Releases)[0] : undefined;
}

/** The same answer with its releases sorted, highest first. */
export function withSortedReleases(info: VersionInfo): VersionInfo {
  return new VersionInfo({
    NeedUpdate: info.NeedUpdate,
    IsForce: info.IsForce,
    Releases: sortReleases(info.Releases),
  });
}

/**
 * The `VersionInfo` of a release-check answer; none when the body is no readable envelope, so that an
 * answer the app cannot read counts as a failed check instead of stopping the start.
 */
export function readReleaseAnswer(body: unknown): VersionInfo | undefined {
  let json = body;
  if (typeof json === 'string') {
    try {
      json = JSON.parse(json);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(json)) return undefined;
  try {
    return ApiResponse.fromJson(json, (response) => VersionInfo.fromJson(response)).Response;
  } catch {
    return undefined;
  }
}
