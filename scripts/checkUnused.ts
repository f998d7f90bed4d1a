import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseSync } from 'vite';
import { importTarget } from './checkLayers';

/**
 * Files of `src/` that nothing imports and exports that no other file imports. Every TypeScript file of
 * the repository counts as a user (tests, the stand-in service, the browser tests, scripts, the dev
 * harness), so what is reported is code that only sits in the tree.
 */

export interface ModuleFile {
  readonly path: string;
  readonly source: string;
}

export interface UnusedReport {
  readonly files: string[];
  readonly exports: { readonly file: string; readonly name: string }[];
}

/** What the app loads without an import: the page's script and the modules a worker is started from. */
export const ENTRY_FILES = ['src/main.tsx', 'src/vite-env.d.ts'];

/** The folders whose TypeScript files may use code of `src/`. */
export const USER_FOLDERS = ['src', 'e2e', 'scripts', 'fake-service', 'dev'];

const ALL = '*';
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const BARREL = /\/index\.tsx?$/;
const TEST_ONLY = /\.(test\.tsx?|probe\.ts|fixture\.tsx?)$|^src\/testSupport\//;

interface Uses {
  /** The names each file is asked for ("*" for all of them); a file present is imported. */
  readonly names: Map<string, Set<string>>;
}

function literal(expression: string): string | undefined {
  const match = /^\s*(['"`])([^'"`$]*)\1\s*$/.exec(expression);
  return match?.[2];
}

/**
 * Whether the file itself uses the name beyond declaring it: such an export is needlessly public, not
 * dead. A re-export (`export { x } from`) is no use of its own.
 */
function usedWithin(source: string, name: string): boolean {
  if (name === 'default') return false;
  const word = new RegExp(`(?<![\\w$])(?<![^.]\\.)${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g');
  return (
    (source.match(word)?.length ?? 0) > 1 &&
    !new RegExp(`export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from`).test(source)
  );
}

function resolve(from: string, specifier: string, known: ReadonlySet<string>): string | undefined {
  const target = importTarget(from, specifier);
  if (!('path' in target)) return undefined;
  for (const extension of EXTENSIONS) {
    const candidate = `${target.path}${extension}`;
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

function use(uses: Uses, file: string | undefined, name: string): void {
  if (file === undefined) return;
  const names = uses.names.get(file) ?? new Set<string>();
  names.add(name);
  uses.names.set(file, names);
}

/** The names a file exports of its own (re-exports are a use of the module they come from). */
function ownExports(file: ModuleFile, module: ReturnType<typeof parseSync>['module']): string[] {
  const names: string[] = [];
  for (const entry of module.staticExports) {
    for (const part of entry.entries) {
      if (part.exportName.kind === 'Default') names.push('default');
      else if (part.exportName.kind === 'Name' && part.exportName.name) names.push(part.exportName.name);
    }
  }
  void file;
  return names;
}

export function unusedCode(files: readonly ModuleFile[], entries = ENTRY_FILES): UnusedReport {
  const known = new Set(files.map((file) => file.path));
  const uses: Uses = { names: new Map() };
  const exported = new Map<string, string[]>();
  for (const file of files) {
    const { module, errors } = parseSync(file.path, file.source);
    if (errors.length > 0) throw new Error(`${file.path}: ${errors[0]?.message ?? 'cannot be parsed'}`);
    exported.set(file.path, ownExports(file, module));
    for (const entry of module.staticImports) {
      const target = resolve(file.path, entry.moduleRequest.value, known);
      if (entry.entries.length === 0) use(uses, target, '');
      for (const part of entry.entries) {
        const kind = part.importName.kind;
        use(
          uses,
          target,
          kind === 'Default' ? 'default' : kind === 'Name' ? (part.importName.name ?? ALL) : ALL,
        );
      }
    }
    for (const entry of module.staticExports) {
      for (const part of entry.entries) {
        if (!part.moduleRequest) continue;
        const target = resolve(file.path, part.moduleRequest.value, known);
        // A name passed on is used where the passing module's own name is; counted as a use here.
        use(uses, target, part.importName.kind === 'Name' ? (part.importName.name ?? ALL) : ALL);
      }
    }
    for (const entry of module.dynamicImports) {
      const text = literal(file.source.slice(entry.moduleRequest.start, entry.moduleRequest.end));
      if (text !== undefined) use(uses, resolve(file.path, text, known), ALL);
    }
    // Development pages are loaded by a glob of one literal path.
    for (const match of file.source.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(['"])(\.[^'"]+)\1/g)) {
      use(uses, resolve(file.path, match[2] ?? '', known), ALL);
    }
    // A worker's module is started by its address.
    for (const match of file.source.matchAll(/new URL\(\s*(['"])(\.[^'"]+)\1\s*,\s*import\.meta\.url/g)) {
      use(uses, resolve(file.path, match[2] ?? '', known), ALL);
    }
  }
  const report: UnusedReport = { files: [], exports: [] };
  for (const file of files) {
    if (!file.path.startsWith('src/') || TEST_ONLY.test(file.path) || entries.includes(file.path)) continue;
    const names = uses.names.get(file.path);
    if (names === undefined) {
      report.files.push(file.path);
      continue;
    }
    // A folder's index is its face: what it passes on is the folder's to offer, as long as it is used.
    if (names.has(ALL) || BARREL.test(file.path)) continue;
    for (const name of exported.get(file.path) ?? []) {
      if (!names.has(name) && !usedWithin(file.source, name)) report.exports.push({ file: file.path, name });
    }
  }
  return report;
}

/** The TypeScript files of the folders, as paths from the repository root. */
export function moduleFiles(root: string, folders = USER_FOLDERS): ModuleFile[] {
  return folders
    .filter((folder) => existsSync(posix.join(root, folder)))
    .flatMap((folder) =>
      readdirSync(posix.join(root, folder), { recursive: true, encoding: 'utf8' })
        .map((name) => posix.join(folder, name.split('\\').join('/')))
        .filter((path) => /\.tsx?$/.test(path) && !path.includes('node_modules/')),
    )
    .sort()
    .map((path) => ({ path, source: readFileSync(posix.join(root, path), 'utf8') }));
}

export function formatUnused(report: UnusedReport): string {
  return [
    `${report.files.length} file(s) nothing imports, ${report.exports.length} export(s) nothing imports:`,
    ...report.files.map((file) => `  ${file}`),
    ...report.exports.map((entry) => `  ${entry.file}: ${entry.name}`),
  ].join('\n');
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const files = moduleFiles(root);
  const report = unusedCode(files);
  if (report.files.length + report.exports.length > 0) {
    console.error(formatUnused(report));
    process.exit(1);
  }
  console.log(`Unused code: ${files.length} files read, every file and export of src is imported.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
