import { platform } from '../../../platform/platform';
import { safeFileName } from '../safeFileName';

const QUEUE_TIMEOUT_MS = 15_000;

/** The stored name of an update package: a number from 0 to 9999, "_" and the given name made safe. */
export function updatePackageFileName(name: string, random: () => number = Math.random): string {
  const number = Math.min(9999, Math.floor(random() * 10_000));
  return `${number}_${safeFileName(name, 'update.apk')}`;
}

/** Hands the installation file of a newer release to the device's downloads. */
export class DownloadManager {
  /** The task id, or none when the download could not be queued. */
  static async download(
    url: string,
    name: string,
    random: () => number = Math.random,
  ): Promise<string | undefined> {
    try {
      const task = platform().downloader.start({
        url,
        fileName: updatePackageFileName(name, random),
        destination: 'public',
        timeoutMs: QUEUE_TIMEOUT_MS,
      });
      return task.taskId;
    } catch (error) {
      console.warn(
        'The update could not be queued for download',
        error instanceof Error ? error.message : error,
      );
      return undefined;
    }
  }
}
