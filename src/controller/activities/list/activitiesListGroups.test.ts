/*
 * Checks how due dates fall into day groups and how the list gets its headings. The first part
 * compares local calendar days in Tehran against a fixed clock, including dates that are missing
 * or unreadable. The second feeds real fixture activities through groupedActivities with made-up
 * titles, so it does not depend on their due dates.
 */
import { describe, expect, it } from 'vitest';
import activities from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { ActivityModel } from '../../../model/dto/activity';
import { activityTimeGroup, groupedActivities } from './activitiesListGroups';

// Asia/Tehran: 10:00 on Wednesday 15 January 2025.
const NOW = new Date('2025-01-15T10:00:00+03:30');

describe('the day group of a due date', () => {
  // Texts with and without a Z are both read as UTC. 21:00 on the 15th is 00:30 on the 16th in
  // Tehran, one local day after NOW, hence 'tomorrow'.
  it.each([
    ['yesterday evening', '2025-01-14T16:00:00', 'past'],
    ['this morning at 00:00 local (20:30 UTC the day before)', '2025-01-14T20:30:00', 'today'],
    ['tonight', '2025-01-15T20:29:59Z', 'today'],
    ['00:30 tomorrow local, still today in UTC', '2025-01-15T21:00:00', 'tomorrow'],
    ['the day after tomorrow', '2025-01-17T08:00:00.000Z', 'dayAfterTomorrow'],
    ['three days on', '2025-01-18T08:00:00', 'future'],
    ['a year back', '2024-01-15T08:00:00', 'past'],
    ['the year 9999 (no due date)', '9999-12-01T00:00:00.000Z', 'future'],
    ['an empty text', '', 'future'],
    ['an unreadable text', 'tomorrow-ish', 'future'],
    ['none', undefined, 'future'],
  ])('%s', (_, due, group) => {
    expect(activityTimeGroup(due, NOW)).toBe(group);
  });
});

describe('grouping the list', () => {
  const [a, b, c, d] = activities.slice(0, 4).map((json) => ActivityModel.fromJson(json));
  // The fourth activity returns to 'P' after 'T', which shows that a title is compared with the
  // previous one only.
  const groups: Record<string, string> = { [a!.Id!]: 'P', [b!.Id!]: 'P', [c!.Id!]: 'T', [d!.Id!]: 'P' };

  it('puts one heading before each run of a group, again when the order comes back to it', () => {
    const entries = groupedActivities([a!, b!, c!, d!], (x) => groups[x.Id!]!);
    expect(entries.map((e) => (e.type === 'divider' ? `# ${e.title}` : e.data.Id))).toEqual([
      '# P',
      a!.Id,
      b!.Id,
      '# T',
      c!.Id,
      '# P',
      d!.Id,
    ]);
  });

  it('gives nothing for no activities', () => {
    expect(groupedActivities([], () => 'P')).toEqual([]);
  });
});
