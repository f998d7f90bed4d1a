// Run by reportEdit.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
const { useFakePlatform } = await import('../../../platform/platform');
// biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it installs the fake device.
useFakePlatform();
const { reportEditRoundTrip } = await import('./reportEdit.fixture');

// 20:10 in New York is 01:10 UTC on the 28th.
process.stdout.write(JSON.stringify(await reportEditRoundTrip(new Date(2026, 11, 27, 20, 10, 1, 20))));

export {};
