// Run by dealsBoardCriteria.test.ts in a child process with TZ set west of UTC and PROBE_NOW as the clock;
// prints the next-activity bounds as JSON.
const { nextActivityBound } = await import('./dealsBoardCriteria');

const now = new Date(Date.parse(process.env.PROBE_NOW ?? ''));
process.stdout.write(
  JSON.stringify({
    all: nextActivityBound('all', now) ?? null,
    todayAndPastDate: nextActivityBound('todayAndPastDate', now) ?? null,
  }),
);

export {};
