import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseSync } from 'vite';

/**
 * Which folders a layer of `src/` may not import from. Folder paths are relative to the repository
 * root; a package name ending in "/" stands for its whole scope. `except` carves folders back out of
 * `folders` (the platform layer may import itself and nothing else of the app).
 */
export interface LayerRule {
  readonly layer: string;
  readonly reason: string;
  readonly folders: readonly string[];
  readonly except?: readonly string[];
  readonly packages?: readonly string[];
}

export const LAYER_RULES: readonly LayerRule[] = [
  {
    layer: 'src/model',
    reason: 'records, service access and storage import nothing of the UI',
    folders: ['src/core/widgets', 'src/core/kit', 'src/view', 'src/controller'],
    packages: ['react', 'react-dom', 'mobx-react-lite', '@mui/', '@emotion/'],
  },
  {
    layer: 'src/core/widgets',
    reason: 'shared widgets know no controller and no page',
    folders: ['src/controller', 'src/view'],
  },
  {
    layer: 'src/platform',
    reason: 'device capabilities import nothing of the app outside the platform layer',
    folders: ['src'],
    except: ['src/platform'],
  },
];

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

// Tests and zone probes wire layers together on purpose; the rules are about the app's own code.
const EXEMPT = /\.(test\.tsx?|probe\.ts)$/;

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
  const lang = file.path.endsWith('.tsx') ? 'tsx' : 'ts';
  const { module, errors } = parseSync(file.path, file.source, { lang });
  if (errors.length > 0) throw new Error(`${file.path}: ${errors[0]?.message ?? 'cannot be parsed'}`);
  const specifiers = module.staticImports.map((entry) => entry.moduleRequest.value);
  for (const entry of module.staticExports) {
    for (const part of entry.entries) if (part.moduleRequest) specifiers.push(part.moduleRequest.value);
  }
  for (const entry of module.dynamicImports) {
    const text = literalText(file.source.slice(entry.moduleRequest.start, entry.moduleRequest.end));
    if (text !== undefined) specifiers.push(text);
  }
  return [...new Set(specifiers)];
}

/** A relative import as a path from the repository root (query stripped), or a package name. */
export function importTarget(file: string, specifier: string): { path: string } | { package: string } {
  if (!specifier.startsWith('.')) return { package: packageOf(specifier) };
  const bare = specifier.replace(/[?#].*$/, '');
  return { path: posix.normalize(posix.join(posix.dirname(file), bare)) };
}

function breaks(rule: LayerRule, target: ReturnType<typeof importTarget>): string | undefined {
  if ('package' in target) {
    return rule.packages?.some((pattern) => matchesPackage(target.package, pattern))
      ? target.package
      : undefined;
  }
  if (rule.except?.some((folder) => within(target.path, folder))) return undefined;
  return rule.folders.some((folder) => within(target.path, folder)) ? target.path : undefined;
}

export function layerViolations(
  files: Iterable<SourceFile>,
  rules: readonly LayerRule[] = LAYER_RULES,
): LayerViolation[] {
  const found: LayerViolation[] = [];
  for (const file of files) {
    if (EXEMPT.test(file.path)) continue;
    const applying = rules.filter((rule) => within(file.path, rule.layer));
    if (applying.length === 0) continue;
    for (const specifier of importSpecifiers(file)) {
      const target = importTarget(file.path, specifier);
      for (const rule of applying) {
        const reached = breaks(rule, target);
        if (reached !== undefined)
          found.push({ file: file.path, specifier, target: reached, reason: rule.reason });
      }
    }
  }
  return found;
}

export function formatViolations(violations: readonly LayerViolation[]): string {
  const lines = violations.map((v) => `  ${v.file}: imports '${v.specifier}' (${v.target}); ${v.reason}`);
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
  const violations = layerViolations(files);
  if (violations.length > 0) {
    console.error(formatViolations(violations));
    process.exit(1);
  }
  console.log(`Layers: ${files.length} files, no import crosses a layer boundary.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
