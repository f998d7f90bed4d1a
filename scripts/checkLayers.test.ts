// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  featureCrossings,
  formatViolations,
  LAYERS,
  type Layer,
  layerViolations,
  sourceFiles,
  tableFaults,
} from './checkLayers';

/** The folders or packages that one file's source reaches across a boundary. */
function reached(path: string, source: string): string[] {
  return layerViolations([{ path, source }]).map((violation) => violation.target);
}

describe('layer check', () => {
  // Each row holds the importing file's path, its source text and the targets expected to be
  // reported. The files need not exist, since path and source are passed in directly. The path
  // decides which rules apply, so the same import can pass in one row and be reported in another:
  // AppPages is allowed to main.tsx and refused to a page.
  it.each([
    // The model layer imports nothing of the UI, also not its types or through a dynamic import.
    [
      'src/model/network/a.ts',
      "import { x } from '../../core/widgets/snackbars/AppSnackBars';",
      ['src/core/widgets/snackbars/AppSnackBars'],
    ],
    ['src/model/network/a.ts', "import { nav } from '../../core/kit';", ['src/core/kit']],
    ['src/model/dto/a.ts', "import type { C } from '../../controller/deals/C';", ['src/controller/deals/C']],
    ['src/model/dto/a.ts', "export * from '../../view/deals/Page';", ['src/view/deals/Page']],
    ['src/model/dto/a.ts', "export { type P } from '../../view/deals/Page';", ['src/view/deals/Page']],
    ['src/model/dto/a.ts', "const page = await import('../../view/deals/Page');", ['src/view/deals/Page']],
    ['src/model/dto/a.tsx', "import { useState } from 'react';\nexport const A = () => <div />;", ['react']],
    ['src/model/dto/a.ts', "import { createRoot } from 'react-dom/client';", ['react-dom']],
    ['src/model/dto/a.ts', "import Button from '@mui/material/Button';", ['@mui/material']],
    ['src/model/dto/a.ts', "import { observer } from 'mobx-react-lite';", ['mobx-react-lite']],
    ['src/model/dto/a.ts', "import { makeAutoObservable } from 'mobx';\nimport axios from 'axios';", []],
    [
      'src/model/network/a.ts',
      "import { f } from '../dto/record';\nimport { devWarn } from '../../base/devLog';",
      [],
    ],
    // The route arguments read their types off the screen table, and nothing else of it.
    ['src/router/AppRouteArgs.ts', "import type { AppScreens } from './AppPages';", []],
    ['src/router/AppRouteArgs.ts', "import { type S, SCREENS } from './AppPages';", ['src/router/AppPages']],
    ['src/router/AppRouteArgs.ts', "export { SCREENS } from './AppPages';", ['src/router/AppPages']],
    [
      'src/model/dto/a.ts',
      "import type { AppScreens } from '../../router/AppPages';",
      ['src/router/AppPages'],
    ],
    // Only imports count, not their text in comments or strings.
    [
      'src/model/dto/a.ts',
      "// import { nav } from '../../core/kit';\nconst s = \"import x from '../../view/P'\";",
      [],
    ],
    // Shared widgets may use React and the kit, but know no controller or page.
    [
      'src/core/widgets/speech/a.ts',
      "import { D } from '../../../controller/DictationController';",
      ['src/controller/DictationController'],
    ],
    [
      'src/core/widgets/tiles/a.ts',
      "import { d } from '../../../view/deals/dialogs/deleteDealDialog';",
      ['src/view/deals/dialogs/deleteDealDialog'],
    ],
    ['src/core/widgets/a.tsx', "import Box from '@mui/material/Box';\nimport { dialogs } from '../kit';", []],
    // Paths are resolved, so a folder of widgets that happens to be called "view" is no page.
    ['src/core/widgets/a.ts', "import { v } from './view/part';", []],
    // The platform layer stands alone: itself and packages only.
    [
      'src/platform/a.ts',
      "import { Store } from '../model/storage/LocalStorageManager';",
      ['src/model/storage/LocalStorageManager'],
    ],
    [
      'src/platform/web/a.ts',
      "import { devWarn } from '../../core/utils/devLog';",
      ['src/core/utils/devLog'],
    ],
    ['src/platform/a.ts', "import { FakeAppLinks } from './AppLinks';\nimport axios from 'axios';", []],
    [
      'src/platform/a.ts',
      "import W from './worker?worker';\nimport u from '../model/x?url';",
      ['src/model/x'],
    ],
    // Tests, probes and fixtures wire layers together.
    ['src/model/network/a.test.ts', "import { x } from '../../core/widgets/snackbars/AppSnackBars';", []],
    ['src/core/widgets/a.probe.ts', "import { C } from '../../controller/C';", []],
    ['src/controller/notes/a.fixture.ts', "import { F } from '../../testSupport/fakeRestClient';", []],
    ['src/view/deals/Page.tsx', "import { C } from '../../controller/deals/C';", []],
    // The model reaches only the leaf helpers below it, not the helpers built over it (a folder cycle).
    ['src/model/network/a.ts', "import { d } from '../../core/utils/digits';", ['src/core/utils/digits']],
    ['src/model/storage/a.ts', "import { Jalali } from '../../base/date';", []],
    ['src/model/dto/a.ts', "import { x } from '../network/ApiManager';", ['src/model/network/ApiManager']],
    // The leaf helpers import nothing above them, and nothing of the UI.
    ['src/base/a.ts', "import { x } from '../core/utils/display';", ['src/core/utils/display']],
    ['src/base/a.ts', "import { x } from '../model/dto/deal';", ['src/model/dto/deal']],
    [
      'src/base/a.ts',
      "import { t } from '../l10n/defineTexts';\nimport { useState } from 'react';",
      ['react'],
    ],
    // Helpers over the model know no kit, route, widget or sync.
    [
      'src/core/utils/a.ts',
      "import { nav } from '../kit';\nimport { R } from '../../router/AppRouteArgs';\nimport { D } from '../widgets/dialogs/DialogFrame';\nimport { S } from '../services/FetchNetworkDataService';",
      [
        'src/core/kit',
        'src/router/AppRouteArgs',
        'src/core/widgets/dialogs/DialogFrame',
        'src/core/services/FetchNetworkDataService',
      ],
    ],
    [
      'src/core/utils/a.ts',
      "import { x } from '../../service/CallerIdService';",
      ['src/service/CallerIdService'],
    ],
    [
      'src/core/services/a.ts',
      "import { x } from '../utils/display';\nimport { y } from '../../base/date';",
      [],
    ],
    // The kit knows no widget: the app hands the router view its page boundary.
    [
      'src/core/kit/a.tsx',
      "import { B } from '../widgets/parts/ScreenBoundary';",
      ['src/core/widgets/parts/ScreenBoundary'],
    ],
    // Controllers know no page, not even one loaded when a sheet opens, and no test support.
    [
      'src/controller/notes/a.tsx',
      "const { V } = await import('../../view/notes/NoteDialogView');",
      ['src/view/notes/NoteDialogView'],
    ],
    [
      'src/controller/a/b.ts',
      "import { F } from '../../testSupport/fakeRestClient';",
      ['src/testSupport/fakeRestClient'],
    ],
    [
      'src/controller/a/b.ts',
      "import { f } from './creation.fixture';",
      ['src/controller/a/creation.fixture'],
    ],
    [
      'src/controller/a/b.ts',
      "import json from '../../../fake-service/fixtures/x.json';",
      ['fake-service/fixtures/x.json'],
    ],
    [
      'src/controller/a/b.ts',
      "import { S } from '../../service/WidgetService';\nimport { R } from '../../router/AppRouteArgs';\nimport { W } from '../../core/widgets/tiles/ActivityItem';",
      [],
    ],
    // The app services sit below the controllers.
    [
      'src/service/a.ts',
      "import { c } from '../controller/activities/activitiesListCriteria';",
      ['src/controller/activities/activitiesListCriteria'],
    ],
    // The route names sit low, the table of screens high: a module's own path picks its layer.
    ['src/view/deals/Page.tsx', "import { R } from '../../router/AppRoutes';", []],
    ['src/view/deals/Page.tsx', "import { P } from '../../router/AppPages';", ['src/router/AppPages']],
    ['src/router/AppRouteArgs.ts', "import { C } from '../controller/deals/C';", ['src/controller/deals/C']],
    ['src/router/AppPages.ts', "const p = () => import('../view/deals/Page');", []],
    // The app wires everything; test support may also start the stand-in service.
    [
      'src/main.tsx',
      "import { P } from './router/AppPages';\nimport { V } from './view/controllerSheets';",
      [],
    ],
    [
      'src/testSupport/a.ts',
      "import { s } from '../../fake-service/server';\nimport { m } from '../main';",
      [],
    ],
    ['src/main.tsx', "import { F } from './testSupport/fakeRestClient';", ['src/testSupport/fakeRestClient']],
    // A folder the table does not place is an error, both to import and to write in.
    ['src/controller/a.ts', "import { x } from '../helpers/x';", ['src/helpers/x']],
    ['src/helpers/x.ts', 'export const x = 1;', ['src/helpers/x.ts']],
  ])('%s: %s', (path, source, expected) => {
    // The comparison is exact, so a row with several forbidden imports also fixes their order,
    // which is the order they have in the source. An extra target fails the row just as a missing
    // one does.
    expect(reached(path, source)).toEqual(expected);
  });

  // Pins the whole report text, which the reader of a failed check relies on to find the import
  // and learn the rule behind it. Changing the wording of one of these reasons in the layer table
  // means changing it here too.
  it('lists each violation with its file, import and reason', () => {
    // One violation from each of two files, so the test also shows that the report keeps the order
    // in which the files were given.
    const violations = layerViolations([
      { path: 'src/core/widgets/a.ts', source: "import { C } from '../../controller/C';" },
      { path: 'src/platform/b.ts', source: "import { x } from '../core/kit';" },
    ]);
    // Each line gives the import as written in quotes and the resolved path in brackets, then the
    // names of the two layers and the importing layer's reason. Splitting on line breaks makes a
    // mismatch show up as a single line.
    expect(formatViolations(violations).split('\n')).toEqual([
      '2 import(s) cross a layer boundary:',
      "  src/core/widgets/a.ts: imports '../../controller/C' (src/controller/C); core/widgets may not import controller: shared widgets know no controller and no page",
      "  src/platform/b.ts: imports '../core/kit' (src/core/kit); platform may not import core/kit: device capabilities import nothing of the app outside the platform layer",
    ]);
    // A file outside the table is a violation by itself, even with an empty source. As there is no
    // import to name, its line has a shorter form, but it still adds one to the count.
    expect(formatViolations(layerViolations([{ path: 'src/x/a.ts', source: '' }]))).toBe(
      '1 import(s) cross a layer boundary:\n  src/x/a.ts: the folder is in no layer of the table',
    );
  });

  // A parse failure that merely yielded no imports would look the same as a file that keeps the
  // rules, so the check has to throw.
  it('fails on a file it cannot parse instead of passing it', () => {
    // The call is wrapped in a function so that the error is raised inside the expectation. The
    // string only has to occur in the message, which makes sure the error names the broken file.
    expect(() => reached('src/model/dto/a.ts', "import { from '../../view/P';")).toThrow(
      'src/model/dto/a.ts',
    );
  });

  it('reads every TypeScript source under the folder, nested ones too, and no declaration files', () => {
    // Builds a small project in a temporary folder, because sourceFiles reads from disk, unlike
    // the checks above that get their sources as text.
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    try {
      mkdirSync(join(root, 'src/model/dto'), { recursive: true });
      // Holds a forbidden import on purpose, so the last expectation can show that the source text
      // was read along with the path.
      writeFileSync(join(root, 'src/model/dto/a.ts'), "import '../../view/P';");
      writeFileSync(join(root, 'src/model/dto/B.tsx'), 'export const b = 1;');
      // Lies one folder higher than the two sources, and its name also ends in `.ts`, so a plain
      // test of the extension would wrongly include it.
      writeFileSync(join(root, 'src/model/env.d.ts'), 'declare const x: number;');
      // Contains a line that would be a forbidden import in a TypeScript file, so reading it by
      // mistake would also show up as a violation.
      writeFileSync(join(root, 'src/model/notes.md'), "import '../view/P';");
      const files = sourceFiles(root);
      // Paths are relative to the given root, which is the form the layer rules expect. B.tsx
      // comes before a.ts because capitals sort ahead of small letters when names are compared by
      // character code.
      expect(files.map((file) => file.path)).toEqual(['src/model/dto/B.tsx', 'src/model/dto/a.ts']);
      // Passes the files on unchanged, as the real check does below. B.tsx imports nothing, so
      // only a.ts is reported.
      expect(layerViolations(files).map((violation) => violation.file)).toEqual(['src/model/dto/a.ts']);
    } finally {
      // Removes the temporary project even when an expectation above has failed.
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("passes the app's own sources, every file of them in a layer", () => {
    // Resolved from this module's own location, one folder up from scripts, so the result does not
    // depend on where the tests are started.
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Comparing the formatted report instead of an empty list makes a failure print the offending
    // imports with their reasons. With no violations only the heading remains, colon included.
    // Because a file in no layer counts as a violation, this line also proves that every source
    // read has a place in the table.
    expect(formatViolations(layerViolations(sourceFiles(root)))).toBe('0 import(s) cross a layer boundary:');
  });
});

describe('layer table', () => {
  // Builds a table entry from the two things the cases below vary, its name and the layers it may
  // import. The path follows from the name, and the reason stays blank because faults are reported
  // as 'a imports b' without it.
  const layer = (name: string, imports: string[]): Layer => ({
    name,
    paths: [`src/${name}`],
    reason: '',
    imports,
  });

  it('runs from the bottom up, so no two layers can import each other', () => {
    // Called without an argument, the function checks the app's own table rather than a made-up
    // one.
    expect(tableFaults()).toEqual([]);
    // Layers refer to each other by name, so a repeated name would leave it unclear which entry is
    // meant. A set drops repeats, so the sizes differ as soon as two entries share a name.
    expect(new Set(LAYERS.map((entry) => entry.name)).size).toBe(LAYERS.length);
  });

  // The position in the array is the height of the layer, lowest first, and an entry may name only
  // layers listed before it. Naming itself, a later entry or one that does not exist is a fault.
  // This rules out longer cycles too: in a loop such as a to b to c and back to a, at least one
  // layer must name a later one.
  it.each([
    ['a layer that names a layer above it', [layer('a', ['b']), layer('b', [])], ['a imports b']],
    ['a layer that names itself', [layer('a', ['a'])], ['a imports a']],
    ['an unknown layer', [layer('a', []), layer('b', ['c'])], ['b imports c']],
    ['a table in order', [layer('a', []), layer('b', ['a'])], []],
  ])('finds %s', (_, layers, faults) => {
    // Faults are plain strings with the importing layer first, so the first case, where `a` stands
    // below `b` and names it, gives 'a imports b'.
    expect(tableFaults(layers)).toEqual(faults);
  });
});

describe('imports between features', () => {
  // Reduces each crossing to its link, written with the importing folder first: 'cards>deals'
  // means that cards reaches into deals. Like the layer cases, this works on a path and a source
  // text without touching the disk.
  const crossed = (path: string, source: string) =>
    featureCrossings([{ path, source }]).map((crossing) => crossing.link);

  // The feature is the folder directly below src/view or src/controller, so both cards folders are
  // one feature and src/view/account/signUp belongs to account. A type-only import counts like any
  // other. Shared folders work in one direction: features may import them, and they may import
  // each other, but one that imports a feature is reported. A file lying directly in
  // src/controller belongs to no feature, so its imports are no crossing.
  it.each([
    [
      'a card screen reaching into the deal folder',
      'src/view/cards/a.tsx',
      "import { D } from '../deals/detail/D';",
      ['cards>deals'],
    ],
    [
      'a page using its own controller',
      'src/view/cards/a.tsx',
      "import { C } from '../../controller/cards/C';",
      [],
    ],
    [
      "a page using another feature's controller",
      'src/view/cards/a.tsx',
      "import type { C } from '../../controller/deals/C';",
      ['cards>deals'],
    ],
    [
      'a feature using the shared folders',
      'src/controller/cards/a.ts',
      "import { B } from '../board/B';\nimport { R } from '../recordForm/R';",
      [],
    ],
    [
      'a shared folder reaching into a feature',
      'src/view/recordDetail/a.tsx',
      "import { D } from '../deals/D';",
      ['recordDetail>deals'],
    ],
    [
      'the files beside the feature folders',
      'src/controller/refresh.ts',
      "import { D } from './deals/D';",
      [],
    ],
    [
      "a screen's subfolder reaching into another feature",
      'src/view/account/signUp/a.tsx',
      "import { D } from '../../deals/D';\nimport { A } from '../accountParts';",
      ['account>deals'],
    ],
    [
      'a shared folder using another',
      'src/controller/noteSheets/a.ts',
      "import { L } from '../../core/utils/L';\nimport { T } from '../activityTiles/T';",
      [],
    ],
    ['a test', 'src/view/cards/a.test.tsx', "import { D } from '../deals/D';", []],
  ])('%s', (_case, path, source, expected) => {
    // An exact match again: in the subfolder case, the import that stays inside account must add
    // nothing beside 'account>deals'.
    expect(crossed(path, source)).toEqual(expected);
  });
});
