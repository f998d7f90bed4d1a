// Run by cardStatus.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
const { readFileSync } = await import('node:fs');
const { CardsModel } = await import('../../../model/dto/card');
const { cardStatusBody } = await import('../../../model/network/cardDetail');

type Json = Record<string, unknown>;
const fixture = JSON.parse(
  readFileSync(
    new URL('../../../../fake-service/fixtures/companies/parsian/cards.json', import.meta.url),
    'utf8',
  ),
) as Json[];
// A closed card reopened: the whole card goes back with only its status changed.
const stored: Json = { ...fixture[0], Status: 'Done', ResultNote: 'قبلی' };
const card = CardsModel.fromJson(stored);
card.Status = 'InProgress';
const sent = cardStatusBody(card).Case as Json;
const back = CardsModel.fromJson({ ...sent, CategoryType: stored.CategoryType }).toJson();
const expected = CardsModel.fromJson({ ...stored, Status: 'InProgress' }).toJson();
const times = ['CreateTime', 'DueDate', 'InProgressTime'];

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: new Date(2026, 0, 15).getTimezoneOffset(),
    readBackSame: JSON.stringify(back) === JSON.stringify(expected),
    // The instants read back as the ones stored, whatever their written form.
    timesKept: times.every(
      (key) => Date.parse(String(sent[key])) === Date.parse(String(stored[key]).replace(/Z?$/, 'Z')),
    ),
    timesSent: times.map((key) => sent[key]),
  }),
);

export {};
