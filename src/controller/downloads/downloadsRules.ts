import { Jalali, ShownDate, WireTime } from '../../base/date';
import { DownloadsTexts } from './downloadsTexts';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A size in bytes with one decimal and its unit, up to gigabytes ("1.5 KB"); no size is "0 B". */
export function formatFileSize(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes)) return '0 B';
  let size = bytes;
  let unit = 0;
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit++;
  }
  return `${size.toFixed(1)} ${UNITS[unit]}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * When a download finished, as its age: minutes, hours, "yesterday", days, and from a week on the
 * day itself (day/month/year in the calendar of the language). A text that is no time is shown as it is.
 */
export function formatDownloadDate(text: string, now: Date = new Date()): string {
  let at: Date;
  try {
    at = WireTime.parseLocal(text);
  } catch {
    return text;
  }
  // A clock set back makes a file look newer than now: it was downloaded just now.
  const age = Math.max(0, now.getTime() - at.getTime());
  if (age < HOUR) return DownloadsTexts.minutesAgo(Math.floor(age / MINUTE));
  if (age < DAY) return DownloadsTexts.hoursAgo(Math.floor(age / HOUR));
  const days = Math.floor(age / DAY);
  if (days === 1) return DownloadsTexts.yesterday;
  if (days < 7) return DownloadsTexts.daysAgo(days);
  return ShownDate.pattern('d/M/yyyy', Jalali.fromDate(at));
}

const ICON_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'assets/icons/ic_camera.svg',
  jpeg: 'assets/icons/ic_camera.svg',
  png: 'assets/icons/ic_camera.svg',
  gif: 'assets/icons/ic_camera.svg',
  mp3: 'assets/icons/ic_play.svg',
  wav: 'assets/icons/ic_play.svg',
  m4a: 'assets/icons/ic_play.svg',
  mp4: 'assets/icons/ic_video.svg',
  avi: 'assets/icons/ic_video.svg',
  mov: 'assets/icons/ic_video.svg',
};

/** The icon of a file by the extension of its name (documents and anything else: the attachment). */
export function fileTypeIcon(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return ICON_BY_EXTENSION[extension] ?? 'assets/icons/ic_attach.svg';
}

const BADGES = new Map([
  ['ACTIVITY', 'badgeActivity'],
  ['NOTE', 'badgeNote'],
  ['TICKET', 'badgeTicket'],
  ['ATTACHMENT', 'badgeAttachment'],
] as const);

/** The badge of the kind of record a file came from; an unknown kind reads as itself. */
export function relatedBadge(relatedType: string): string {
  const key = BADGES.get(relatedType as never);
  return key === undefined ? relatedType : DownloadsTexts[key];
}

/** The screen a file's badge opens, or undefined where its record has no screen of its own. */
export function relatedRoute(
  relatedType: string,
  relatedId: string,
):
  | { readonly route: '/activity_detail'; readonly args: { readonly activityId: string } }
  | { readonly route: '/note_detail'; readonly args: { readonly noteId: string } }
  | undefined {
  if (relatedId === '') return undefined;
  if (relatedType === 'ACTIVITY') return { route: '/activity_detail', args: { activityId: relatedId } };
  if (relatedType === 'NOTE') return { route: '/note_detail', args: { noteId: relatedId } };
  return undefined;
}
