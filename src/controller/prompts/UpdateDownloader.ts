import { DownloadManager } from '../../core/utils/downloads/DownloadManager';
import { newestRelease } from '../../core/utils/releases';
import type { VersionInfo, VersionRelease } from '../../model/dto/account';

/** Hands a package address and its file name to whatever fetches it; resolves once handed over. */
export type PackageDownload = (url: string, fileName: string) => Promise<unknown>;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// The device's background downloader, which saves the package to the public downloads.
const toDeviceDownloads: PackageDownload = (url, fileName) => DownloadManager.download(url, fileName);

/** The direct download of the newest release package. */
export class UpdateDownloader {
  /** The name the package is saved under: its version name and ".apk". */
  static packageFileName(release: VersionRelease): string {
    return `${release.VersionName}.apk`;
  }

  /**
   * Starts the download of the release with the highest version code; nothing without a stored check,
   * without releases, or when its address is not a web address. Failures are not reported.
   */
  static async download(
    info: VersionInfo | undefined,
    download: PackageDownload = toDeviceDownloads,
  ): Promise<void> {
    const release = newestRelease(info);
    if (!release || !isWebAddress(release.Url)) return;
    try {
      await download(release.Url, UpdateDownloader.packageFileName(release));
    } catch {
      // A package that cannot be handed over is not reported.
    }
  }
}
