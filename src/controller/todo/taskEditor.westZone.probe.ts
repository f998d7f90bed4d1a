// Run by taskEditor.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
const { useFakePlatform } = await import('../../platform/platform');
// biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it installs the fake device.
useFakePlatform();
const { setAccountSource } = await import('../../model/storage/accountScope');
const { TEST_ACCOUNT } = await import('../../testSupport/testAccount');
setAccountSource(async () => TEST_ACCOUNT);
const { taskEditorRoundTrip } = await import('./taskEditor.fixture');

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: new Date(2026, 0, 15).getTimezoneOffset(),
    ...(await taskEditorRoundTrip()),
  }),
);

export {};
