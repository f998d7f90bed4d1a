import { Directory } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileSharer } from '../FileSharer';
import { blobToBase64 } from './base64';
import type { FilesystemBridge } from './CapacitorFileStore';

export type ShareBridge = Pick<SharePlugin, 'share'>;

/** The plugin's words for a sheet the user closed without choosing an app. */
const CANCELLED = /cancel/i;

/**
 * The phone's share sheet (the WebView has no Web Share API). The sheet takes file addresses, so the
 * file is written to the app's cache folder first and removed again once the sheet is done.
 */
export class CapacitorFileSharer implements FileSharer {
  constructor(
    private readonly sheet: ShareBridge,
    private readonly fs: Pick<FilesystemBridge, 'writeFile' | 'deleteFile'>,
    private readonly newFolder: () => string = () => crypto.randomUUID(),
  ) {}

  canShare(_fileName: string): boolean {
    return true;
  }

  async share(file: Blob, fileName: string, title: string): Promise<boolean> {
    const path = `share/${this.newFolder()}/${fileName}`;
    const data = await blobToBase64(file);
    const { uri } = await this.fs.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    try {
      await this.sheet.share({ title, files: [uri] });
      return true;
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return false;
      throw error;
    } finally {
      await this.fs.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}
