export interface OpenFileOptions {
  /** The file's type where the stored file does not carry one. */
  readonly mimeType?: string;
  /** The name a saved copy gets when the file is not shown in a tab. */
  readonly fileName?: string;
}

/** Opens a downloaded file with whatever the device offers for it. */
export interface FileOpener {
  /** False when the file is gone or nothing could open it. */
  open(savedPath: string, options?: OpenFileOptions): Promise<boolean>;
}

// Types a browser tab shows without running anything of the file's own; any other type (HTML, SVG,
// XML) would run as a page of the app's origin, so it is saved instead of shown.
const VIEWABLE =
  /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

const BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The type to show a file as: the given one, the stored one, else the one its name suggests. */
export function fileType(blobType: string, options: OpenFileOptions = {}, savedPath = ''): string {
  const given = (options.mimeType ?? '').split(';')[0]?.trim().toLowerCase();
  if (given) return given;
  const stored = blobType.split(';')[0]?.trim().toLowerCase();
  if (stored && stored !== 'application/octet-stream') return stored;
  const name = options.fileName ?? savedPath;
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export function isViewableInTab(type: string): boolean {
  return VIEWABLE.test(type);
}

export interface BrowserFileOpenerOptions {
  open?: (url: string) => void;
  save?: (url: string, fileName: string) => void;
}

/**
 * Shows a stored file from a blob address in a new tab; a file a tab cannot show harmlessly is
 * handed to the browser's downloads instead.
 */
export class BrowserFileOpener implements FileOpener {
  private readonly openUrl: (url: string) => void;
  private readonly saveUrl: (url: string, fileName: string) => void;

  constructor(
    private readonly read: (savedPath: string) => Promise<Blob | undefined>,
    options: BrowserFileOpenerOptions = {},
  ) {
    this.openUrl = options.open ?? ((url) => window.open(url, '_blank', 'noopener'));
    this.saveUrl =
      options.save ??
      ((url, fileName) => {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.click();
      });
  }

  async open(savedPath: string, options: OpenFileOptions = {}): Promise<boolean> {
    let file: Blob | undefined;
    try {
      file = await this.read(savedPath);
    } catch {
      return false;
    }
    if (!file) return false;
    const type = fileType(file.type, options, savedPath);
    const viewable = isViewableInTab(type);
    const typed = file.slice(0, file.size, viewable ? type : 'application/octet-stream');
    const url = URL.createObjectURL(typed);
    try {
      if (viewable) this.openUrl(url);
      else this.saveUrl(url, options.fileName ?? savedPath.split('/').pop() ?? 'file');
    } catch {
      URL.revokeObjectURL(url);
      return false;
    }
    // The new tab has loaded it by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}

/** Records what it was asked to open; a path in `missing` (or any, with `fails`) does not open. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; options: OpenFileOptions }[] = [];
  readonly missing = new Set<string>();
  fails = false;

  async open(savedPath: string, options: OpenFileOptions = {}): Promise<boolean> {
    if (this.fails || this.missing.has(savedPath)) return false;
    this.opened.push({ path: savedPath, options });
    return true;
  }
}
