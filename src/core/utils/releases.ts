import { VersionInfo, type VersionRelease } from '../../model/dto/account';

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
