import { fileType } from '../../platform/FileOpener';

/** Hands files to the device's share sheet where the browser can share files. */
export interface FileSharer {
  canShare(fileName: string): boolean;
  /** False when the user closed the sheet; throws when sharing failed. */
  share(file: Blob, fileName: string, title: string): Promise<boolean>;
}

function asFile(file: Blob, fileName: string): File {
  return new File([file], fileName, { type: fileType(file.type, { fileName }) });
}

/** The Web Share API, offered only where it takes files. */
export const webShare: FileSharer = {
  canShare(fileName) {
    if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare({ files: [asFile(new Blob([]), fileName)] });
    } catch {
      return false;
    }
  },
  async share(file, fileName, title) {
    try {
      await navigator.share({ files: [asFile(file, fileName)], title });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  },
};
