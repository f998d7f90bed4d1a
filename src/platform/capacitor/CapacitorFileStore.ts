import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { OriginFileStore } from '../Downloader';
import { base64ToBytes, blobToBase64 } from './base64';

export type FilesystemBridge = Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'deleteFile' | 'copy'>;

/**
 * Downloaded files in the app's private data folder on the phone, where the browser keeps them in the
 * origin's storage; the saved paths are "device:<relative path>".
 */
export class CapacitorFileStore implements OriginFileStore {
  readonly scheme = 'device';

  constructor(private readonly fs: FilesystemBridge) {}

  async write(path: string, file: Blob): Promise<void> {
    await this.fs.writeFile({
      path,
      data: await blobToBase64(file),
      directory: Directory.Data,
      recursive: true,
    });
  }

  async read(path: string): Promise<Blob | undefined> {
    try {
      const { data } = await this.fs.readFile({ path, directory: Directory.Data });
      return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
    } catch {
      // Gone (removed, or the app's data was cleared).
      return undefined;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await this.fs.deleteFile({ path, directory: Directory.Data });
    } catch {
      // Already gone.
    }
  }

  /** Writes a file into the phone's Documents folder, where the user's file manager shows it. */
  async writeShared(fileName: string, file: Blob): Promise<string> {
    const { uri } = await this.fs.writeFile({
      path: fileName,
      data: await blobToBase64(file),
      directory: Directory.Documents,
      recursive: true,
    });
    return uri;
  }

  /** Copies a stored file into the Documents folder: its address there, or undefined when it is gone. */
  async copyToShared(path: string): Promise<string | undefined> {
    try {
      const { uri } = await this.fs.copy({
        from: path,
        directory: Directory.Data,
        to: path.split('/').pop() ?? path,
        toDirectory: Directory.Documents,
      });
      return uri;
    } catch {
      return undefined;
    }
  }
}
