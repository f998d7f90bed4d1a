// Run by filterConditions.westZone.test.ts in a child process west of UTC; prints its results as JSON.
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { CustomFieldFilters } from '../../model/dto/filter';
import { conditionsFromWire, dayTextOfMillis, wireConditions } from './filterConditions';
import { definition } from './filterFixtures';

// Local midnight of 10 March 2025, as the filter screen sends a picked day.
const sent = new Date(2025, 2, 10).getTime();
const wire = [CustomFieldFilters.fromJson({ CustomFieldId: 'd', OR: [{ Type: 'LessThan', Value: [sent] }] })];

function roundTrip(language: 'fa' | 'en') {
  setCurrentLanguage(language);
  const groups = conditionsFromWire(wire, [definition('Date', 'd')], dayTextOfMillis);
  return {
    shown: groups[0]?.filters[0]?.value,
    back: wireConditions(groups).map((c) => c.toJson()),
  };
}

process.stdout.write(JSON.stringify({ sent, fa: roundTrip('fa'), en: roundTrip('en') }));
