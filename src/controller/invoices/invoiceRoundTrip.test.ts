// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';

interface RoundTrip {
  sent: unknown;
  stored: unknown;
  shown: { date: string; generalDiscount: string; rows: string[]; payable: number };
}

// The zone of a process is fixed once Date is used, so each zone runs the probe in a child process.
describe.each(['Asia/Tehran', 'America/New_York'])('a stored invoice saved unchanged in %s', (zone) => {
  const result = runProbeInZone<RoundTrip>(new URL('./invoiceRoundTrip.probe.ts', import.meta.url), { zone });

  it('sends every key as stored, in the stored order, its late-evening date on the same day', () => {
    expect(JSON.stringify(result.sent)).toBe(JSON.stringify(result.stored));
  });

  it('shows the stored day and every stored digit of the discounts', () => {
    expect(result.shown).toEqual({
      date: '1405/09/07',
      generalDiscount: '1,500.5',
      rows: ['25.65'],
      payable: 1431.0256834375,
    });
  });
});
