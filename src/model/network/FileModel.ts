/** Voice recordings are sent with file type 1, every other file with 0. */
export const FILE_TYPE_VOICE = 1;
export const FILE_TYPE_OTHER = 0;

export interface FileModelInit {
  path: string;
  name?: string;
  fileType?: number;
  attachmentId?: string;
  isPlaying?: boolean;
  file?: Blob;
}

/**
 * A picked or recorded file waiting for upload, or an existing attachment shown in an edit form.
 * A browser has no local paths: for a picked or recorded file `path` is its object URL or its name, and
 * `file` holds the data itself, which the upload sends. Without `file` the upload fetches `path`.
 */
export class FileModel {
  path: string;
  name: string;
  fileType: number;
  attachmentId: string | undefined;
  isPlaying: boolean;
  file: Blob | undefined;

  constructor(init: FileModelInit) {
    this.path = init.path;
    this.file = init.file;
    this.name = init.name ?? fileName(init.path, init.file);
    this.fileType = init.fileType ?? (isVoicePath(init.path) ? FILE_TYPE_VOICE : FILE_TYPE_OTHER);
    this.attachmentId = init.attachmentId;
    this.isPlaying = init.isPlaying ?? false;
  }

  toJson(): { path: string; name: string; fileType: number } {
    return { path: this.path, name: this.name, fileType: this.fileType };
  }
}

function isVoicePath(path: string): boolean {
  return path.toLowerCase().endsWith('.mp3');
}

function fileName(path: string, file: Blob | undefined): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  return lastSegment(path);
}

/** The last "/"-separated segment of a path or address, without its query or fragment. */
export function lastSegment(path: string): string {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const parts = bare.split('/');
  return parts[parts.length - 1] ?? '';
}
