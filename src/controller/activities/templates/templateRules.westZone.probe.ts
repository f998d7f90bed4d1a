// Run by templateRules.westZone.test.ts in a child process with TZ set west of UTC; prints its results
// as JSON.
const { ActivityType } = await import('../../../model/dto/activity');
const { templateRowOf } = await import('./templateFormRules');

const type = new ActivityType({
  Id: 't',
  Title: 'call',
  IsDisabled: false,
  ShowInAddTask: true,
  IsRecurrable: true,
  IsConnection: false,
  Icon: 'call',
  Duration: 0,
});
// 22:30 local on 15 January, already the 16th in UTC.
const row = templateRowOf(
  {
    optionTitle: 'o',
    activityTitle: 'a',
    activityType: type,
    activityFor: null,
    activityTime: '22:30',
    duration: '0',
    needDescription: false,
    description: '',
    needReminder: false,
    reminders: [],
    bizDomainId: undefined,
    editing: null,
  },
  new Date(2025, 0, 15, 22, 30, 0),
);
process.stdout.write(
  JSON.stringify({ createdAt: row.CreatedAt, activityTime: row.ActivityTime, activityFor: row.ActivityFor }),
);

export {};
