// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatViolations, layerViolations, sourceFiles } from './checkLayers';

/** The folders or packages that one file's source reaches across a boundary. */
function reached(path: string, source: string): string[] {
  return layerViolations([{ path, source }]).map((violation) => violation.target);
}

describe('layer check', () => {
  it.each([
    // The model layer imports nothing of the UI, also not its types or through a dynamic import.
    [
      'src/model/network/a.ts',
      "import { x } from '../../core/widgets/snackbars/AppSnackBars';",
      ['src/core/widgets/snackbars/AppSnackBars'],
    ],
    ['src/model/network/a.ts', "import { nav } from '../../core/kit';", ['src/core/kit']],
    ['src/model/dto/a.ts', "import type { C } from '../../controller/deals/C';", ['src/controller/deals/C']],
    ['src/model/a.ts', "export * from '../view/deals/Page';", ['src/view/deals/Page']],
    ['src/model/a.ts', "export { type P } from '../view/deals/Page';", ['src/view/deals/Page']],
    ['src/model/a.ts', "const page = await import('../view/deals/Page');", ['src/view/deals/Page']],
    ['src/model/a.tsx', "import { useState } from 'react';\nexport const A = () => <div />;", ['react']],
    ['src/model/a.ts', "import { createRoot } from 'react-dom/client';", ['react-dom']],
    ['src/model/a.ts', "import Button from '@mui/material/Button';", ['@mui/material']],
    ['src/model/a.ts', "import { observer } from 'mobx-react-lite';", ['mobx-react-lite']],
    ['src/model/a.ts', "import { makeAutoObservable } from 'mobx';\nimport axios from 'axios';", []],
    [
      'src/model/network/a.ts',
      "import { f } from '../dto/record';\nimport { devWarn } from '../../core/utils/devLog';",
      [],
    ],
    // Only imports count, not their text in comments or strings.
    ['src/model/a.ts', "// import { nav } from '../core/kit';\nconst s = \"import x from '../view/P'\";", []],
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
    // Tests and probes wire layers together; other layers are not checked.
    ['src/model/network/a.test.ts', "import { x } from '../../core/widgets/snackbars/AppSnackBars';", []],
    ['src/core/widgets/a.probe.ts', "import { C } from '../../controller/C';", []],
    ['src/view/deals/Page.tsx', "import { C } from '../../controller/deals/C';", []],
  ])('%s: %s', (path, source, expected) => {
    expect(reached(path, source)).toEqual(expected);
  });

  it('lists each violation with its file, import and reason', () => {
    const violations = layerViolations([
      { path: 'src/core/widgets/a.ts', source: "import { C } from '../../controller/C';" },
      { path: 'src/platform/b.ts', source: "import { x } from '../core/kit';" },
    ]);
    expect(formatViolations(violations).split('\n')).toEqual([
      '2 import(s) cross a layer boundary:',
      "  src/core/widgets/a.ts: imports '../../controller/C' (src/controller/C); shared widgets know no controller and no page",
      "  src/platform/b.ts: imports '../core/kit' (src/core/kit); device capabilities import nothing of the app outside the platform layer",
    ]);
  });

  it('fails on a file it cannot parse instead of passing it', () => {
    expect(() => reached('src/model/a.ts', "import { from '../view/P';")).toThrow('src/model/a.ts');
  });

  it('reads every TypeScript source under the folder, nested ones too, and no declaration files', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    try {
      mkdirSync(join(root, 'src/model/dto'), { recursive: true });
      writeFileSync(join(root, 'src/model/dto/a.ts'), "import '../../view/P';");
      writeFileSync(join(root, 'src/model/B.tsx'), 'export const b = 1;');
      writeFileSync(join(root, 'src/model/env.d.ts'), 'declare const x: number;');
      writeFileSync(join(root, 'src/model/notes.md'), "import '../view/P';");
      const files = sourceFiles(root);
      expect(files.map((file) => file.path)).toEqual(['src/model/B.tsx', 'src/model/dto/a.ts']);
      expect(layerViolations(files).map((violation) => violation.file)).toEqual(['src/model/dto/a.ts']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
