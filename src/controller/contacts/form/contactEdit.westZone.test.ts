// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { ContactDetail } from '../../../model/dto/contactDetail';
import { runProbeInZone } from '../../../testSupport/westZone';

// An unchanged edit of the stored persons, made in New York.
interface Edit {
  stored: Record<string, unknown>;
  sent: Record<string, unknown>;
  readsBack: boolean;
  birthdayShown: string;
}
let results: { zoneOffsetMinutes: number; ali: Edit; mina: Edit };

beforeAll(() => {
  results = runProbeInZone(new URL('./contactEdit.westZone.probe.ts', import.meta.url));
});

it('runs west of UTC', () => {
  expect(results.zoneOffsetMinutes).toBe(300);
});

it.each([
  ['ali', {}, '1363/02/25'],
  // The custom-field writer sends a date as its day's UTC midnight: the same day.
  ['mina', { person_birthday: Date.UTC(2023, 10, 14) }, '1402/08/23'],
] as const)('%s: sends the record as stored, which reads back as sent', (who, fields, birthday) => {
  const { stored, sent, readsBack, birthdayShown } = results[who];
  expect(sent).toEqual({
    ...ContactDetail.fromJson(stored).toJson(),
    Fields: { ...(stored.Fields as object), ...fields },
  });
  expect([readsBack, birthdayShown]).toEqual([true, birthday]);
});
