// Run by noteSheets.westZone.test.ts in a child process with TZ set west of UTC; prints JSON. The
// sheets read a note's markup with the DOM parser, which plain Node lacks, and stand on the fake device.
const { Window } = await import('happy-dom');
globalThis.DOMParser = new Window().DOMParser as unknown as typeof DOMParser;
const { setCurrentLanguage } = await import('../../l10n/currentLanguage');
const { useFakePlatform } = await import('../../platform/platform');
// biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it installs the fake device.
useFakePlatform();
const { noteSheetsRoundTrip } = await import('./noteSheets.fixture');
setCurrentLanguage('fa');

process.stdout.write(JSON.stringify(await noteSheetsRoundTrip(2, 10)));

export {};
