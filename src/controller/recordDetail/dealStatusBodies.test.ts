/*
 * Checks what the status actions send and what the closed-deal sheet and the missing-fields dialog
 * say. Expected bodies, dates and messages are written out in full, so a changed key, space or
 * invisible character fails a test. The language is shared module state, which the date and
 * English tests switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeExtensions, Jalali } from '../../base/date';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { Tags } from '../../model/dto/deal';
import { setStatusBody } from '../../model/network/deals';
import { closedDealTimeText, lostChoice, missingFieldsMessage } from './dealStatusBodies';

// Puts the language back to Persian after each test; the Persian message test sets none itself and
// counts on this.
afterEach(() => setCurrentLanguage('fa'));

const reason = new Tags({ Id: 'lr-2', Title: 'قیمت بالا' });

describe('deal/SetStatus bodies', () => {
  it.each([
    [
      'won',
      setStatusBody('d-1', 'Won'),
      { Id: 'd-1', Status: 'Won', LostReasonId: null, LostReasonNote: null },
    ],
    [
      'pending',
      setStatusBody('d-1', 'Pending'),
      { Id: 'd-1', Status: 'Pending', LostReasonId: null, LostReasonNote: null },
    ],
    [
      'lost without reason or comment',
      setStatusBody('d-1', 'Lost', lostChoice('', undefined)),
      { Id: 'd-1', Status: 'Lost', LostReasonId: null, LostReasonNote: '' },
    ],
    [
      'lost with reason and comment',
      setStatusBody('d-1', 'Lost', lostChoice('گران بود', reason)),
      { Id: 'd-1', Status: 'Lost', LostReasonId: 'lr-2', LostReasonNote: 'گران بود' },
    ],
  ])('%s', (_, body, expected) => {
    // Strict equality tells null from undefined: `lostChoice` gives an undefined id when no reason
    // is picked, and the body must still carry null.
    expect(body).toStrictEqual(expected);
    // Equality ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['Id', 'Status', 'LostReasonId', 'LostReasonNote']);
  });
});

describe('closed-deal dates', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // the picked day, read back by the information tab at any hour of the local day
    ['2026-03-21T00:10:00', [1405, 1, 1], '2026-03-21T12:00:00', 'Today'],
    ['2026-03-21T23:50:00', [1405, 1, 1], '2026-03-21T12:00:00', 'Today'],
    ['2025-01-01T10:00:00', [1403, 7, 5], '2024-09-26T12:00:00', '2024/09/26'],
  ] as const)('at %s Tehran, %j is sent as %s and shows as %s', (now, [y, m, d], wire, shown) => {
    // The text has no offset, so `Date` reads it as local time; the clock must be set before
    // "Today" is worked out.
    vi.useFakeTimers({ now: new Date(now) });
    setCurrentLanguage('en');
    const text = closedDealTimeText(Jalali.of(y, m, d));
    expect(text).toBe(wire);
    expect(DateTimeExtensions.displayDateOrUnknown(text)).toBe(shown);
  });
});

describe('missing-fields message', () => {
  const fields = [{ Title: 'تاریخ قرارداد' }, { Title: 'منبع بودجه' }];

  it('English: the stage in quotes, then one dash line per field', () => {
    setCurrentLanguage('en');
    // The template puts one space before the whole list, so only the first dash line is indented.
    expect(missingFieldsMessage('Negotiation', fields)).toBe(
      "To move this deal to the '\u2068Negotiation\u2069' stage, please complete the following fields first: \n\n - \u2068تاریخ قرارداد\u2069\n- \u2068منبع بودجه\u2069\n",
    );
  });

  it('Persian: the stage in guillemets', () => {
    expect(missingFieldsMessage('مذاکره', fields.slice(0, 1))).toBe(
      'برای انتقال این معامله به مرحله «\u2068مذاکره\u2069» ابتدا فیلدهای زیر را کامل کنید:\n\n - \u2068تاریخ قرارداد\u2069\n',
    );
  });
});
