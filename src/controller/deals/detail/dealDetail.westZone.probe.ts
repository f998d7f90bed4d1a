// Run by dealDetail.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
const { DateTimeExtensions, Jalali } = await import('../../../base/date');
const { buildDealMoreFields } = await import('../../recordDetail/dealDetailMoreFields');
const { closedDealTimeText } = await import('../../recordDetail/dealStatusBodies');
const { CustomFields } = await import('../../../model/dto/customField');

const none = { contactDetail: async () => undefined, usersById: async () => [] };
const signed = [new CustomFields({ Key: 'signed', Title: 'Signed', ControlType: 'Date' })];
const shown = (language: 'fa' | 'en') =>
  buildDealMoreFields({ signed: Date.UTC(2026, 11, 21) }, signed, language, none).list[0]?.stringValue;
const text = closedDealTimeText(Jalali.of(1405, 1, 1));
const lateText = closedDealTimeText(Jalali.of(1403, 7, 5));

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: new Date(2026, 0, 15).getTimezoneOffset(),
    customDateFa: shown('fa'),
    customDateEn: shown('en'),
    closedDealTime: text,
    // read back as the information tab shows it
    closedDealDayBack: DateTimeExtensions.displayDateOrUnknown(text),
    closedDealLateDayBack: DateTimeExtensions.displayDateOrUnknown(lateText),
  }),
);

export {};
