// @vitest-environment node
import { expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';

it('reads a day the list was filtered by back as the same day, west of UTC too', () => {
  const { sent, fa, en } = runProbeInZone<{
    sent: number;
    fa: { shown: string[]; back: unknown };
    en: { shown: string[]; back: unknown };
  }>(new URL('./filterConditions.westZone.probe.ts', import.meta.url));
  // Built from the child's `sent`, since local midnight in this process may be a different
  // instant.
  const wire = [{ CustomFieldId: 'd', OR: [{ Type: 'LessThan', Value: [sent] }] }];
  // 10 March 2025 is 20 Esfand 1403; a day slipping back would read 1403/12/19 and 2025/03/09.
  expect([fa.shown, en.shown]).toEqual([['1403/12/20'], ['2025/03/10']]);
  expect([fa.back, en.back]).toEqual([wire, wire]);
});
