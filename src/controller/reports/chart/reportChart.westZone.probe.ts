// Run by reportChart.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
const { ReportDataItem } = await import('../../../model/dto/report');
const { dateLabel } = await import('./reportChart');

const rows = ['2025-03-21T00:00:00', '2025-03-21T23:30:00'].map((DateGroup) =>
  ReportDataItem.fromJson({ DateGroup, PendingPrice: 0, WonPrice: 0, LostPrice: 0 }),
);
process.stdout.write(
  JSON.stringify({
    midnight: [dateLabel(rows, 0, 'fa'), dateLabel(rows, 0, 'en')],
    lateEvening: [dateLabel(rows, 1, 'fa'), dateLabel(rows, 1, 'en')],
  }),
);

export {};
