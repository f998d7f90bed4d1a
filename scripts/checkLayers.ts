import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseSync } from 'vite';

/**
 * One layer of `src/`: the folders (or single modules, without their extension) that belong to it, and
 * the layers below it that it may import. A file belongs to the layer with the longest matching path.
 * The table runs from the bottom up, so a layer names only layers listed before it and no two layers
 * can import each other. `packages` names packages the layer may not use; a name ending in "/" stands
 * for its whole scope.
 */
export interface Layer {
  readonly name: string;
  readonly paths: readonly string[];
  readonly reason: string;
  readonly imports: readonly string[];
  /** Layers above it that it may reach with `import type` alone (erased from the build). */
  readonly typeImports?: readonly string[];
  readonly packages?: readonly string[];
}

const UI_PACKAGES = ['react', 'react-dom', 'mobx-react-lite', '@mui/', '@emotion/'];
const MODEL = ['model/dto', 'model/network', 'model/storage'];
const BELOW_UTILS = ['platform', 'l10n', 'base', ...MODEL];
const BELOW_KIT = [...BELOW_UTILS, 'core/utils', 'core/services'];
const BELOW_WIDGETS = [...BELOW_KIT, 'core/kit', 'core/speech'];
const BELOW_CONTROLLER = [...BELOW_WIDGETS, 'core/widgets', 'routes', 'service'];
const BELOW_PAGES = [...BELOW_CONTROLLER, 'controller', 'view'];

export const LAYERS: readonly Layer[] = [
  {
    name: 'platform',
    paths: ['src/platform'],
    reason: 'device capabilities import nothing of the app outside the platform layer',
    imports: [],
  },
  {
    name: 'l10n',
    paths: ['src/l10n'],
    reason: 'the text tables and the language in force stand alone',
    imports: [],
  },
  {
    name: 'base',
    paths: ['src/base'],
    reason: 'the leaf helpers (digits, dates, logging, error texts) know only the language',
    imports: ['l10n'],
    packages: UI_PACKAGES,
  },
  {
    name: 'model/dto',
    paths: ['src/model/dto'],
    reason: 'records, service access and storage import nothing of the UI',
    imports: ['l10n', 'base'],
    packages: UI_PACKAGES,
  },
  {
    name: 'model/network',
    paths: ['src/model/network'],
    reason: 'records, service access and storage import nothing of the UI',
    imports: ['platform', 'l10n', 'base', 'model/dto'],
    packages: UI_PACKAGES,
  },
  {
    name: 'model/storage',
    paths: ['src/model/storage'],
    reason: 'records, service access and storage import nothing of the UI',
    imports: ['platform', 'l10n', 'base', 'model/dto'],
    packages: UI_PACKAGES,
  },
  {
    name: 'core/utils',
    paths: ['src/core/utils'],
    reason: 'helpers over the model know no screen, route, widget or sync',
    imports: BELOW_UTILS,
  },
  {
    name: 'core/services',
    paths: ['src/core/services'],
    reason: 'the sync and look-up services work on the model and know no screen',
    imports: [...BELOW_UTILS, 'core/utils'],
  },
  {
    name: 'core/kit',
    paths: ['src/core/kit'],
    reason: 'the screen kit (navigation, hosts) knows no widget, route table or screen',
    imports: BELOW_KIT,
  },
  {
    name: 'core/speech',
    paths: ['src/core/speech'],
    reason: 'speech input knows no widget or screen',
    imports: [...BELOW_KIT, 'core/kit'],
  },
  {
    name: 'core/widgets',
    paths: ['src/core/widgets'],
    reason: 'shared widgets know no controller and no page',
    imports: BELOW_WIDGETS,
  },
  {
    name: 'routes',
    paths: [
      'src/router/AppRoutes',
      'src/router/AppRouteArgs',
      'src/router/FilterRouteArgs',
      'src/router/SessionGate',
    ],
    reason: 'the route names, their arguments and the session gate know no controller or page',
    imports: BELOW_WIDGETS,
    // Each route's argument type is read off its screen declaration: a type, gone from the build.
    typeImports: ['router'],
  },
  {
    name: 'service',
    paths: ['src/service'],
    reason: 'the app services (caller id, widgets, notifications, sign-out) know no controller or page',
    imports: [...BELOW_WIDGETS, 'core/widgets', 'routes'],
  },
  {
    name: 'controller',
    paths: ['src/controller'],
    reason: 'controllers know no page; the pages and sheets they open are handed to them',
    imports: BELOW_CONTROLLER,
  },
  {
    name: 'view',
    paths: ['src/view'],
    reason: 'pages know their controllers but not the table of screens',
    imports: [...BELOW_CONTROLLER, 'controller'],
  },
  {
    name: 'router',
    paths: ['src/router'],
    reason: 'the table of screens wires pages to controllers and is wired in only by the app',
    imports: BELOW_PAGES,
  },
  {
    name: 'app',
    paths: ['src/App', 'src/main'],
    reason: 'the app starts everything',
    imports: [...BELOW_PAGES, 'router'],
  },
  {
    name: 'testSupport',
    paths: ['src/testSupport'],
    reason: 'test support may reach anything; only tests, probes and fixtures reach it',
    imports: [...BELOW_PAGES, 'router', 'app'],
  },
];

// Tests, zone probes and fixtures wire layers together on purpose; the rules are about the app's own
// code, which in turn may not reach them.
const TEST_ONLY = /\.(test\.tsx?|probe\.ts|fixture\.tsx?)$/;
const TEST_ONLY_MODULE = /\.(test|probe|fixture)$/;

export interface SourceFile {
  /** Relative to the repository root, with "/" separators. */
  readonly path: string;
  readonly source: string;
}

export interface LayerViolation {
  readonly file: string;
  readonly specifier: string;
  /** The folder or package the import reaches. */
  readonly target: string;
  readonly reason: string;
}

function within(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

function matchesPackage(name: string, pattern: string): boolean {
  return pattern.endsWith('/') ? name.startsWith(pattern) : name === pattern;
}

/** The text of a string literal with no substitutions, or undefined for any other expression. */
function literalText(expression: string): string | undefined {
  const match = /^(['"`])([^'"`$\\]*)\1$/.exec(expression.trim());
  return match?.[2];
}

/** Every module a file names in an import, a re-export or a dynamic import with a literal path. */
export function importSpecifiers(file: SourceFile): string[] {
  return importsOf(file).all;
}

/** The modules a file imports, and those of them it imports for types alone. */
function importsOf(file: SourceFile): { all: string[]; typeOnly: Set<string> } {
  const lang = file.path.endsWith('.tsx') ? 'tsx' : 'ts';
  const { module, errors } = parseSync(file.path, file.source, { lang });
  if (errors.length > 0) throw new Error(`${file.path}: ${errors[0]?.message ?? 'cannot be parsed'}`);
  const specifiers = module.staticImports.map((entry) => entry.moduleRequest.value);
  const valueImports = new Set(
    module.staticImports
      .filter((entry) => entry.entries.length === 0 || entry.entries.some((part) => !part.isType))
      .map((entry) => entry.moduleRequest.value),
  );
  for (const entry of module.staticExports) {
    for (const part of entry.entries) if (part.moduleRequest) specifiers.push(part.moduleRequest.value);
  }
  for (const entry of module.dynamicImports) {
    const text = literalText(file.source.slice(entry.moduleRequest.start, entry.moduleRequest.end));
    if (text !== undefined) {
      specifiers.push(text);
      valueImports.add(text);
    }
  }
  for (const entry of module.staticExports) {
    for (const part of entry.entries) if (part.moduleRequest) valueImports.add(part.moduleRequest.value);
  }
  const all = [...new Set(specifiers)];
  return { all, typeOnly: new Set(all.filter((specifier) => !valueImports.has(specifier))) };
}

/** A relative import as a path from the repository root (query stripped), or a package name. */
export function importTarget(file: string, specifier: string): { path: string } | { package: string } {
  if (!specifier.startsWith('.')) return { package: packageOf(specifier) };
  const bare = specifier.replace(/[?#].*$/, '');
  return { path: posix.normalize(posix.join(posix.dirname(file), bare)) };
}

/** The layer of a path under `src/` (a file, or a module without its extension); longest path wins. */
export function layerOf(path: string, layers: readonly Layer[] = LAYERS): Layer | undefined {
  const bare = path.replace(/\.tsx?$/, '');
  let best: { layer: Layer; length: number } | undefined;
  for (const layer of layers) {
    for (const folder of layer.paths) {
      if (within(bare, folder) && folder.length > (best?.length ?? -1))
        best = { layer, length: folder.length };
    }
  }
  return best?.layer;
}

const TEST_SUPPORT_REASON = 'test support and fixtures are for tests only';
const NO_LAYER = 'the folder is in no layer of the table';

/** Why importing `target` from a file of `layer` crosses a boundary, or undefined when it may. */
function crossing(
  layer: Layer,
  target: ReturnType<typeof importTarget>,
  layers: readonly Layer[],
  typeOnly = false,
): { target: string; reason: string } | undefined {
  if ('package' in target) {
    const banned = layer.packages?.some((pattern) => matchesPackage(target.package, pattern));
    return banned ? { target: target.package, reason: layer.reason } : undefined;
  }
  // Test support starts the stand-in service; the app itself imports nothing outside src.
  if (layer.name === 'testSupport') return undefined;
  if (!within(target.path, 'src'))
    return { target: target.path, reason: 'the app imports nothing outside src' };
  const reached = layerOf(target.path, layers);
  if (reached === undefined) return { target: target.path, reason: NO_LAYER };
  if (reached.name === 'testSupport' || TEST_ONLY_MODULE.test(target.path.replace(/\.tsx?$/, ''))) {
    return { target: target.path, reason: TEST_SUPPORT_REASON };
  }
  if (reached === layer || layer.imports.includes(reached.name)) return undefined;
  if (typeOnly && layer.typeImports?.includes(reached.name)) return undefined;
  return { target: target.path, reason: `${layer.name} may not import ${reached.name}: ${layer.reason}` };
}

export function layerViolations(
  files: Iterable<SourceFile>,
  layers: readonly Layer[] = LAYERS,
): LayerViolation[] {
  const found: LayerViolation[] = [];
  for (const file of files) {
    if (TEST_ONLY.test(file.path)) continue;
    const layer = layerOf(file.path, layers);
    if (layer === undefined) {
      found.push({ file: file.path, specifier: '', target: file.path, reason: NO_LAYER });
      continue;
    }
    const { all, typeOnly } = importsOf(file);
    for (const specifier of all) {
      const target = importTarget(file.path, specifier);
      const reached = crossing(layer, target, layers, typeOnly.has(specifier));
      if (reached !== undefined) found.push({ file: file.path, specifier, ...reached });
    }
  }
  return found;
}

/**
 * The folders of `src/controller/` and `src/view/` that several features share: a feature imports these
 * and its own folder (under either), nothing of another feature.
 */
export const SHARED_FEATURE_FOLDERS: readonly string[] = [
  'activityTiles',
  'board',
  'core',
  'listFilter',
  'noteSheets',
  'productLines',
  'recordDetail',
  'recordForm',
];

const FEATURE_SIDES = ['src/controller/', 'src/view/'];

/** The feature folder a path of `src/controller/` or `src/view/` is in; undefined for their own files. */
export function featureOf(path: string): string | undefined {
  const side = FEATURE_SIDES.find((prefix) => path.startsWith(prefix));
  if (side === undefined) return undefined;
  const parts = path.slice(side.length).split('/');
  return parts.length > 1 ? parts[0] : undefined;
}

export interface FeatureCrossing {
  readonly file: string;
  readonly specifier: string;
  readonly link: string;
}

/** Imports from one feature's folder into another's, or from a shared folder into a feature's. */
export function featureCrossings(files: Iterable<SourceFile>): FeatureCrossing[] {
  const found: FeatureCrossing[] = [];
  for (const file of files) {
    if (TEST_ONLY.test(file.path)) continue;
    const from = featureOf(file.path);
    if (from === undefined) continue;
    for (const specifier of importsOf(file).all) {
      const target = importTarget(file.path, specifier);
      if (!('path' in target)) continue;
      const to = featureOf(target.path);
      if (to === undefined || to === from || SHARED_FEATURE_FOLDERS.includes(to)) continue;
      found.push({ file: file.path, specifier, link: `${from}>${to}` });
    }
  }
  return found;
}

/** Layers that name an unknown layer or one not listed before them: the table must run bottom up. */
export function tableFaults(layers: readonly Layer[] = LAYERS): string[] {
  const faults: string[] = [];
  layers.forEach((layer, index) => {
    const below = new Set(layers.slice(0, index).map((entry) => entry.name));
    for (const name of layer.imports) if (!below.has(name)) faults.push(`${layer.name} imports ${name}`);
  });
  return faults;
}

export function formatViolations(violations: readonly LayerViolation[]): string {
  const lines = violations.map((v) =>
    v.specifier === ''
      ? `  ${v.file}: ${v.reason}`
      : `  ${v.file}: imports '${v.specifier}' (${v.target}); ${v.reason}`,
  );
  return [`${violations.length} import(s) cross a layer boundary:`, ...lines].join('\n');
}

/** The TypeScript files under `folder` of the repository at `root`. */
export function sourceFiles(root: string, folder = 'src'): SourceFile[] {
  const names = readdirSync(posix.join(root, folder), { recursive: true, encoding: 'utf8' });
  return names
    .map((name) => posix.join(folder, name.split('\\').join('/')))
    .filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts'))
    .sort()
    .map((path) => ({ path, source: readFileSync(posix.join(root, path), 'utf8') }));
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const files = sourceFiles(root);
  const faults = tableFaults();
  if (faults.length > 0) {
    console.error(`The layer table does not run bottom up: ${faults.join('; ')}`);
    process.exit(1);
  }
  const violations = layerViolations(files);
  if (violations.length > 0) {
    console.error(formatViolations(violations));
    process.exit(1);
  }
  const crossings = featureCrossings(files);
  if (crossings.length > 0) {
    const lines = crossings.map((c) => `  ${c.file}: imports '${c.specifier}' (${c.link})`);
    console.error([`${crossings.length} import(s) reach another feature's folder:`, ...lines].join('\n'));
    process.exit(1);
  }
  console.log(
    `Layers: ${LAYERS.length} layers, ${files.length} files, no import crosses a layer boundary or reaches another feature.`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
