// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ModuleFile, unusedCode } from './checkUnused';

/**
 * Imports resolve only against the paths handed to `unusedCode`, so these files need not exist on
 * disk.
 */
const file = (path: string, source = ''): ModuleFile => ({ path, source });

/** What the check reports of `src/lib.ts` (exporting `a` and `b`) when `user` is the only other file. */
function libReport(user: ModuleFile, lib = 'export const a = 1;\nexport function b() {}\n') {
  // `src/main.tsx` is an entry file and imports `src/app.ts`, so neither is ever reported. A
  // `user` under `src/` may be reported itself, but only as a file: its own exports are then
  // skipped and cannot mix with those of `src/lib.ts`.
  const report = unusedCode([
    file('src/main.tsx', "import './app';"),
    file('src/app.ts'),
    file('src/lib.ts', lib),
    user,
  ]);
  return report.files.includes('src/lib.ts') ? 'file' : report.exports.map((entry) => entry.name);
}

// A named import records just that name, so taking `a` leaves `b` reported. Namespace, dynamic,
// glob and worker loads record "*", which clears every export of the module.
describe('unused code check', () => {
  it.each<[string, ModuleFile, string | string[]]>([
    ['nothing imports it', file('src/other.test.ts'), 'file'],
    ['one name is imported', file('src/app2.test.ts', "import { a } from './lib';"), ['b']],
    ['a type import counts', file('src/x.test.ts', "import type { a } from './lib';"), ['b']],
    ['a namespace import takes all', file('src/x.test.ts', "import * as lib from './lib';"), []],
    ['a dynamic import takes all', file('src/x.ts', "export const l = () => import('./lib.ts');"), []],
    ['a re-export is a use', file('src/x.ts', "export { a, b } from './lib';"), []],
    ['the stand-in service is a user', file('fake-service/x.ts', "import { a, b } from '../src/lib';"), []],
    ['a browser test is a user', file('e2e/x.e2e.ts', "import { b } from '../src/lib';"), ['a']],
    ['a glob of its path loads it', file('src/x.ts', "const m = import.meta.glob<M>('./lib.ts');"), []],
    ['a worker started from it', file('src/x.ts', "new Worker(new URL('./lib.ts', import.meta.url));"), []],
  ])('%s', (_case, user, expected) => {
    expect(libReport(user)).toEqual(expected);
  });

  it('an export its own file uses is not dead; a re-export nobody imports is', () => {
    // `a` occurs twice in this text, once declared and once in `a + 1`, so it counts as used
    // within. `c` also matches twice, in the braces and in './c', but the re-export pattern rules
    // it out.
    const lib = "export { c } from './c';\nexport const a = 1;\nexport const b = a + 1;\n";
    const report = unusedCode([
      file('src/main.tsx', "import { b } from './lib';"),
      file('src/lib.ts', lib),
      file('src/c.ts', 'export const c = 3;'),
    ]);
    expect(report.exports).toEqual([{ file: 'src/lib.ts', name: 'c' }]);
    // `src/c.ts` is not listed because the re-export counts as a use of it, even though nobody
    // takes `c` from `src/lib.ts`.
    expect(report.files).toEqual([]);
  });

  it("a folder's index may offer more than is taken, but must itself be imported", () => {
    const kit = file('src/kit/index.ts', "export { a, b } from './a';");
    // Both names of `src/kit/a.ts` are used through the index's re-export, which holds even when
    // the index itself is unused; that is why the second run reports the index alone.
    const parts = [file('src/kit/a.ts', 'export const a = 1;\nexport const b = 2;'), kit];
    expect(unusedCode([file('src/main.tsx', "import { a } from './kit';"), ...parts])).toEqual({
      files: [],
      exports: [],
    });
    // An unused index is reported; once it is removed, what only it used is reported in turn.
    expect(unusedCode([file('src/main.tsx'), ...parts]).files).toEqual(['src/kit/index.ts']);
  });

  it('tests, probes, fixtures and test support are never reported', () => {
    // Nothing imports these files, so each one but the entry would be listed if its suffix or the
    // `src/testSupport/` folder did not exempt it.
    const report = unusedCode([
      file('src/main.tsx'),
      file('src/a.test.ts', 'export const x = 1;'),
      file('src/a.probe.ts'),
      file('src/a.fixture.ts', 'export const y = 1;'),
      file('src/testSupport/helper.ts', 'export const z = 1;'),
    ]);
    expect(report).toEqual({ files: [], exports: [] });
  });
});
