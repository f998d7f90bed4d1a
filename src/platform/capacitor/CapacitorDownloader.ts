import { BrowserDownloader } from '../Downloader';
import type { CapacitorFileStore } from './CapacitorFileStore';

/**
 * Downloads as in the browser (fetch, with the session in a header), kept in the app's data folder;
 * a public file (an update package) also goes to the Documents folder, and a finished file can be
 * moved there.
 */
export class CapacitorDownloader extends BrowserDownloader {
  constructor(
    private readonly files: CapacitorFileStore,
    fetchFn?: typeof fetch,
  ) {
    super({
      store: files,
      ...(fetchFn ? { fetch: fetchFn } : {}),
      saveToDevice: (file, fileName) => void files.writeShared(fileName, file).catch(() => undefined),
    });
  }

  override async moveToSharedStorage(savedPath: string): Promise<string | undefined> {
    const prefix = `${this.files.scheme}:`;
    if (!savedPath.startsWith(prefix)) return undefined;
    const path = savedPath.slice(prefix.length);
    const shared = await this.files.copyToShared(path);
    if (shared !== undefined) await this.files.remove(path);
    return shared;
  }
}
