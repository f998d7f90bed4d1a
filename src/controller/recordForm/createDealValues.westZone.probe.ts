// Run by createDealValues.westZone.test.ts in a child process with TZ set west of UTC; prints its results
// as JSON.
const { CustomFieldFormStore } = await import('../../core/widgets/customFields/CustomFieldFormStore');
const { Jalali } = await import('../../base/date');
const { CustomFields } = await import('../../model/dto/customField');
const { contactBlockValues, dateOnlyText, pickedDayOf, storedClosingDate } = await import(
  './createDealValues'
);

const due = new CustomFields({ Id: 'due', Key: 'due', ControlType: 'Date', Title: 'due', Options: [] });

/**
 * A new store for each call keeps one pick from leaking into the next. The same state is then read
 * both as the deal's value and as the contact block's.
 */
function dealValue(pick: (state: ReturnType<InstanceType<typeof CustomFieldFormStore>['stateOf']>) => void) {
  const store = new CustomFieldFormStore();
  pick(store.stateOf(due));
  return { deal: store.entries([due]).due, block: contactBlockValues([due], (d) => store.stateOf(d)).due };
}

/**
 * 23:30 on 10 March in New York is already 03:30 on 11 March in UTC, so a conversion that used the
 * instant instead of the calendar day would show up here as a day too late.
 */
const results: Record<string, unknown> = {
  zoneOffsetMinutes: new Date(2025, 2, 10).getTimezoneOffset(),
  fieldFromGregorianPicker: dealValue((s) => s.setGregorianDate(new Date(2025, 2, 10, 23, 30))),
  fieldFromJalaliPicker: dealValue((s) => s.setJalaliDate(Jalali.of(1403, 12, 20))),
  closingFromGregorianPicker: dateOnlyText(pickedDayOf(new Date(2025, 2, 10), 'en')[0]),
  closingFromJalaliPicker: dateOnlyText(pickedDayOf(Jalali.of(1403, 12, 20), 'fa')[0]),
  storedClosingEnglish: storedClosingDate('2025-03-10T00:00:00Z', 'en')?.[1],
  storedClosingPersian: storedClosingDate('2025-03-10T00:00:00', 'fa')?.[1],
  closingSentBackUntouched: dateOnlyText(storedClosingDate('2025-03-10T00:00:00Z', 'en')?.[0]),
};
// JSON leaves out keys whose value is undefined, so a closing date that could not be read would be
// missing from the output.
process.stdout.write(JSON.stringify(results));

/**
 * With no static import or export above, this line makes TypeScript treat the file as a module,
 * which top-level await requires.
 */
export {};
