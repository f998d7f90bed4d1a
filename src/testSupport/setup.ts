import { afterEach } from 'vitest';
import { provideSheets } from '../controller/sheetPorts';
import { NetworkUtils } from '../core/widgets/snackbars/NetworkUtils';
import { setAccountSource } from '../model/storage/accountScope';
import { controllerSheets } from '../view/controllerSheets';
import { TEST_ACCOUNT } from './testAccount';

// As at start-up: failed plain requests show their snackbar.
NetworkUtils.installFailureReporter();
// As at start-up: controllers open the views' sheets.
provideSheets(controllerSheets);

// MobX warns, and goes on, when observed state changes outside an action; a test fails instead, so that
// such a change cannot come back unnoticed.
const mobxWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX] ')) mobxWarnings.push(args[0]);
  warn(...args);
};

afterEach(() => {
  if (mobxWarnings.length === 0) return;
  const found = [...new Set(mobxWarnings)];
  mobxWarnings.length = 0;
  throw new Error(`MobX warned during this test:\n${found.join('\n')}`);
});

// The phone-only tables belong to the signed-in account; tests that do not sign anybody in work as this one.
setAccountSource(async () => TEST_ACCOUNT);
