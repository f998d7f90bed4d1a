/*
 * Checks how a targets list row turns its percentage into a bar length and colour, and its
 * attendee fields into a line of text. Plain TargetList objects go straight through rowFraction,
 * progressColor and attendeeLine; the one shared state is the current language, which the text
 * cases set before each call.
 */
import { describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { TargetList, Team } from '../../../model/dto/report';
import { attendeeLine, progressColor, rowFraction } from './targetRules';

const ROLES = { surfaceTint: 'tint', primary: 'primary', tertiaryFixedDim: 'dim', error: 'error' };

describe('the progress colour', () => {
  // Pairs on each side of the 0.8 and 0.5 limits: 80 becomes 0.8 and still counts as the upper
  // band, 79 becomes 0.79 and does not. A missing percentage becomes 0.
  it.each([
    { percent: 80, colour: 'tint' },
    { percent: 100, colour: 'tint' },
    { percent: 79, colour: 'dim' },
    { percent: 50, colour: 'dim' },
    { percent: 49, colour: 'error' },
    { percent: undefined, colour: 'error' },
  ])('a row at $percent% is $colour', ({ percent, colour }) => {
    const fraction = rowFraction(new TargetList({ DisplayGainedPercent: percent }));
    expect(progressColor(ROLES, fraction)).toBe(colour);
  });

  it('takes the primary colour where the theme has no surface tint', () => {
    expect(progressColor({ ...ROLES, surfaceTint: undefined }, 0.9)).toBe('primary');
  });

  // Percentages outside 0 to 100 are clamped: 150 gives 1.5, then 1.
  it.each([
    [undefined, 0],
    [150, 1],
    [-20, 0],
    [35, 0.35],
  ])('a bar of %s%% is drawn at %s', (percent, fraction) => {
    expect(rowFraction(new TargetList({ DisplayGainedPercent: percent }))).toBe(fraction);
  });
});

describe('whom a row is for', () => {
  const names = {
    users: [new Person({ UserId: 'u-2', FirstName: 'رضا', LastName: 'کریمی' })],
    teams: [new Team({ Id: 't-1', Title: 'Sales East' })],
  };
  // Unicode marks that isolate a name's direction from the sentence around it; a title from the
  // service is returned bare, without them.
  const FSI = '\u2068';
  const PDI = '\u2069';

  it.each([
    { lang: 'en', row: { AttendingType: 0 }, line: 'Targeting For Everyone' },
    { lang: 'fa', row: { AttendingType: 0 }, line: 'هدف‌گذاری برای همه' },
    { lang: 'en', row: { AttendingType: 1, AttendingTitle: 'Sara' }, line: 'Sara' },
    {
      lang: 'fa',
      row: { AttendingType: 1, AttendingId: 'u-2' },
      line: `هدف‌گذاری برای ${FSI}رضا کریمی${PDI}`,
    },
    {
      lang: 'en',
      row: { AttendingType: 2, AttendingId: 't-1' },
      line: `Targeting For ${FSI}Sales East${PDI}`,
    },
    // An id the phone does not know is not shown: the kind is.
    { lang: 'en', row: { AttendingType: 2, AttendingId: 'X' }, line: `Targeting For ${FSI}Team${PDI}` },
    { lang: 'fa', row: { AttendingType: 1, AttendingId: 'X' }, line: `هدف‌گذاری برای ${FSI}کاربر${PDI}` },
  ] as const)('$lang: $row', ({ lang, row, line }) => {
    setCurrentLanguage(lang);
    expect(attendeeLine(new TargetList(row), names)).toBe(line);
  });
});
