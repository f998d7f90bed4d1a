/*
 * Checks the display rules of the downloads list: how sizes, ages, file icons and record badges
 * read, and which screen a badge opens. Each table pairs an input with the exact result expected.
 * The rules take their wording from the language in force, so the tables assume Persian unless a
 * case switches to English first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localIsoTime } from '../../base/date/localTime';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import {
  fileTypeIcon,
  formatDownloadDate,
  formatFileSize,
  relatedBadge,
  relatedRoute,
} from './downloadsRules';

// The language is shared by the whole module, so an English case would otherwise spoil the Persian
// expectations that run after it.
afterEach(() => setCurrentLanguage('fa'));

describe('formatFileSize', () => {
  // A missing size returns early as "0 B", while a real 0 goes through toFixed and reads "0.0 B".
  // Division stops at GB: 2 * 1024 ** 4 is divided three times and stays 2048.0.
  it.each([
    [undefined, '0 B'],
    [null, '0 B'],
    [0, '0.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [1.5 * 1024 ** 3, '1.5 GB'],
    [2 * 1024 ** 4, '2048.0 GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('formatDownloadDate', () => {
  // Months count from 0, so this is noon on 15 March 2025; passing it in keeps the ages
  // independent of the real clock.
  const now = new Date(2025, 2, 15, 12, 0, 0);
  // A negative count gives a time after `now`, which the rule treats as age 0.
  const ago = (minutes: number) => localIsoTime(new Date(now.getTime() - minutes * 60_000));
  it.each([
    ['just now', ago(0), '0 دقیقه پیش'],
    ['59 minutes', ago(59), '59 دقیقه پیش'],
    ['90 minutes', ago(90), '1 ساعت پیش'],
    ['23 hours 59 minutes', ago(24 * 60 - 1), '23 ساعت پیش'],
    ['30 hours', ago(30 * 60), 'دیروز'],
    ['3 days', ago(3 * 24 * 60), '3 روز پیش'],
    ['6 days 23 hours', ago(7 * 24 * 60 - 60), '6 روز پیش'],
    // 5 March 2025 is 15 Esfand 1403.
    ['10 days', ago(10 * 24 * 60), '15/12/1403'],
    ['a clock set back', ago(-30), '0 دقیقه پیش'],
    ['a text that is no time', 'yesterday-ish', 'yesterday-ish'],
  ])('%s', (_, text, shown) => {
    expect(formatDownloadDate(text, now)).toBe(shown);
  });

  it.each([
    ['1 minute', ago(1), '1 minute ago'],
    ['59 minutes', ago(59), '59 minutes ago'],
    ['90 minutes', ago(90), '1 hour ago'],
    ['30 hours', ago(30 * 60), 'Yesterday'],
    ['3 days', ago(3 * 24 * 60), '3 days ago'],
    ['10 days, in the Gregorian calendar', ago(10 * 24 * 60), '5/3/2025'],
  ])('in English, %s', (_, text, shown) => {
    setCurrentLanguage('en');
    expect(formatDownloadDate(text, now)).toBe(shown);
  });
});

describe('file kinds', () => {
  // The extension is what follows the last dot, in lower case. Without a dot lastIndexOf gives -1,
  // so the slice starts at 0 and the bare name "png" counts as an extension.
  it.each([
    ['Report.PDF', 'assets/icons/ic_attach.svg'],
    ['sheet.xlsx', 'assets/icons/ic_attach.svg'],
    ['photo.JPG', 'assets/icons/ic_camera.svg'],
    ['a.b.gif', 'assets/icons/ic_camera.svg'],
    ['voice.m4a', 'assets/icons/ic_play.svg'],
    ['clip.mov', 'assets/icons/ic_video.svg'],
    ['archive.zip', 'assets/icons/ic_attach.svg'],
    ['png', 'assets/icons/ic_camera.svg'],
    ['README', 'assets/icons/ic_attach.svg'],
  ])('%s takes %s', (name, icon) => {
    expect(fileTypeIcon(name)).toBe(icon);
  });

  it.each([
    ['ACTIVITY', 'فعالیت', { route: '/activity_detail', args: { activityId: 'r-1' } }],
    ['NOTE', 'یادداشت', { route: '/note_detail', args: { noteId: 'r-1' } }],
    ['TICKET', 'تیکت', undefined],
    ['ATTACHMENT', 'پیوست', undefined],
    ['OTHER', 'OTHER', undefined],
  ])('a file of %s reads %s and opens %j', (type, badge, route) => {
    expect(relatedBadge(type)).toBe(badge);
    expect(relatedRoute(type, 'r-1')).toEqual(route);
  });

  it('writes the badges in the language in force', () => {
    setCurrentLanguage('en');
    expect(['ACTIVITY', 'NOTE', 'TICKET', 'ATTACHMENT', 'OTHER'].map(relatedBadge)).toEqual([
      'Activity',
      'Note',
      'Ticket',
      'Attachment',
      'OTHER',
    ]);
  });

  it('a row without a related id opens nothing', () => {
    expect(relatedRoute('ACTIVITY', '')).toBeUndefined();
  });
});
