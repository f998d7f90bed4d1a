// Run by customFieldValue.westZone.test.ts in a child process with TZ set west of UTC; prints its
// results as JSON.
const { CustomFieldFormStore } = await import('./CustomFieldFormStore');
const { Jalali } = await import('../../../base/date');
const { CustomFields } = await import('../../../model/dto/customField');

const due = new CustomFields({ Id: 'due', Key: 'due', ControlType: 'Date', Title: 'due', Options: [] });

function written(pick: (store: InstanceType<typeof CustomFieldFormStore>) => void): unknown {
  const store = new CustomFieldFormStore();
  pick(store);
  return store.entries([due]).due;
}

function readBack(value: number, language: 'fa' | 'en'): string {
  const store = new CustomFieldFormStore();
  store.fillFrom({ due: value }, [due], language);
  return store.stateOf(due).dateText;
}

const results: Record<string, unknown> = {
  zoneOffsetMinutes: new Date(2025, 2, 10).getTimezoneOffset(),
  // The Gregorian picker gives local midnight of the chosen day.
  fromGregorianPicker: written((s) => s.stateOf(due).setGregorianDate(new Date(2025, 2, 10))),
  fromGregorianPickerLateEvening: written((s) =>
    s.stateOf(due).setGregorianDate(new Date(2025, 2, 10, 23, 30)),
  ),
  fromJalaliPicker: written((s) => s.stateOf(due).setJalaliDate(Jalali.of(1403, 12, 20))),
  readBackEnglish: readBack(Date.UTC(2025, 2, 10), 'en'),
  readBackPersian: readBack(Date.UTC(2025, 2, 10), 'fa'),
  // Written by a client at its own local midnight in Tehran.
  readBackTehranMidnight: readBack(Date.UTC(2025, 2, 9, 20, 30), 'en'),
};
process.stdout.write(JSON.stringify(results));

export {};
