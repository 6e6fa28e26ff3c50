// The layering of the app as an import graph: models, services, stores and presenters reach no UI or
// device module, also not through another module, and services and stores import no cycle through
// each other. Static value imports are followed along relative paths; type-only imports are not (they
// leave nothing in the bundle).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** Packages of the UI and of the device; only page views, widgets and port adapters use them. */
const forbiddenPackage =
  /^(react|react-dom|@ionic\/[^/]+|ionicons|@capacitor\/[^/]+|@capacitor-firebase\/[^/]+|@aparajita\/capacitor-[^/]+|firebase|@sentry\/[^/]+)(\/.*)?$/;

export interface ImportEdge {
  /** An absolute file path, or the package name for a package. */
  target: string;
  isPackage: boolean;
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

function resolveRelative(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import such as a style sheet
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** The static value imports of one file. */
export function valueImports(file: string): ImportEdge[] {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const edges: ImportEdge[] = [];
  const add = (specifier: string) => {
    if (!specifier.startsWith('.')) {
      edges.push({ target: specifier, isPackage: true });
      return;
    }
    const target = resolveRelative(file, specifier);
    if (target) edges.push({ target, isPackage: false });
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (!isTypeOnlyImport(statement)) add(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !statement.isTypeOnly
    ) {
      add(statement.moduleSpecifier.text);
    }
  }
  return edges;
}

/** Files held to the rule: models, services, stores and presenters, without tests and test kits. */
export function isRuledFile(srcDir: string, file: string): boolean {
  const path = relative(srcDir, file).split(sep).join('/');
  if (/\.test\.tsx?$/.test(path) || path.split('/').includes('testing')) return false;
  return /^(models|services|stores)\//.test(path) || path.endsWith('_presenter.ts');
}

/** What a ruled file may not reach: a UI or device package, a React module (.tsx) or a style sheet. */
function forbidden(edge: ImportEdge): boolean {
  if (edge.isPackage) return forbiddenPackage.test(edge.target);
  return /\.(tsx|css)$/.test(edge.target);
}

/**
 * Every ruled file that reaches a forbidden module, each as the shortest chain of imports
 * ("stores/a.ts -> utils/b.tsx"), paths relative to `srcDir`.
 */
export function layeringViolations(srcDir: string): string[] {
  const cache = new Map<string, ImportEdge[]>();
  const importsOf = (file: string) => {
    let edges = cache.get(file);
    if (!edges) cache.set(file, (edges = file.endsWith('.css') ? [] : valueImports(file)));
    return edges;
  };
  const name = (target: string) =>
    target.startsWith(srcDir) ? relative(srcDir, target).split(sep).join('/') : target;
  const violations: string[] = [];
  for (const root of sourceFiles(srcDir)
    .filter((f) => isRuledFile(srcDir, f))
    .sort()) {
    const previous = new Map<string, string | null>([[root, null]]);
    const queue = [root];
    let found: { via: string; edge: ImportEdge } | null = null;
    while (queue.length > 0 && !found) {
      const file = queue.shift()!;
      for (const edge of importsOf(file)) {
        if (forbidden(edge)) {
          found = { via: file, edge };
          break;
        }
        if (edge.isPackage || previous.has(edge.target)) continue;
        previous.set(edge.target, file);
        queue.push(edge.target);
      }
    }
    if (!found) continue;
    const chain = [found.edge.target];
    for (let at: string | null = found.via; at !== null; at = previous.get(at) ?? null) chain.unshift(at);
    violations.push(chain.map(name).join(' -> '));
  }
  return violations;
}

/** Import cycles that run through both a service and a store, each as "a.ts -> b.ts -> a.ts". */
export function serviceStoreCycles(srcDir: string): string[] {
  const layerOf = (file: string) =>
    /^(services|stores)\//.exec(relative(srcDir, file).split(sep).join('/'))?.[1];
  const nodes = sourceFiles(srcDir).filter((f) => layerOf(f) !== undefined && isRuledFile(srcDir, f));
  const inGraph = new Set(nodes);
  const next = new Map(
    nodes.map((f) => [
      f,
      valueImports(f).flatMap((e) => (!e.isPackage && inGraph.has(e.target) ? [e.target] : [])),
    ]),
  );
  const name = (file: string) => relative(srcDir, file).split(sep).join('/');
  const cycles: string[] = [];
  const reported = new Set<string>();
  // A shortest way back from each service to itself: a cycle through a store is reported once.
  for (const start of nodes.filter((f) => layerOf(f) === 'services').sort()) {
    const previous = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      if (next.get(file)!.includes(start)) {
        const chain = [start];
        for (let at = file; at !== start; at = previous.get(at)!) chain.unshift(at);
        chain.unshift(start);
        const members = chain.slice(1);
        const key = [...members].sort().join('|');
        if (members.some((f) => layerOf(f) === 'stores') && !reported.has(key)) {
          reported.add(key);
          cycles.push(chain.map(name).join(' -> '));
        }
        break;
      }
      for (const target of next.get(file)!) {
        if (target === start || previous.has(target)) continue;
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return cycles;
}
