import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

// The layering the app promises, checked on the source itself: no module waits
// for itself while loading, the shared services stay plain TypeScript, platform
// branches live in the platform layer and the test kit stays out of the app.

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');

/** Paths relative to the repository, with forward slashes. */
const rel = (file: string) => relative(ROOT, file).split(sep).join('/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Only tests and the test kit are exempt: a test hook the app carries (the
// stand-in's control deliveries behind their build switch) is app code too.
const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

interface ModuleImport {
  specifier: string;
  /** Erased by the compiler: it never loads the module. */
  typeOnly: boolean;
}

/** A `require` of a module path. */
function requiredPath(node: ts.Node): string | null {
  if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return null;
  if (node.expression.text !== 'require' || node.arguments.length !== 1) return null;
  const [path] = node.arguments;
  return path !== undefined && ts.isStringLiteral(path) ? path.text : null;
}

/**
 * The `require`s a module runs while it loads: those outside any function (a
 * switch between modules at load time, as a build variable decides).
 */
function loadTimeRequires(source: ts.SourceFile): ModuleImport[] {
  const found: ModuleImport[] = [];
  const walk = (node: ts.Node) => {
    if (ts.isFunctionLike(node)) return;
    const path = requiredPath(node);
    if (path !== null) found.push({ specifier: path, typeOnly: false });
    ts.forEachChild(node, walk);
  };
  walk(source);
  return found;
}

/**
 * Static imports, re-exports and load-time `require`s; a dynamic `import()`
 * loads later and cannot close a cycle.
 */
function importsOf(source: ts.SourceFile): ModuleImport[] {
  const found: ModuleImport[] = loadTimeRequires(source);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      found.push({ specifier: statement.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push({ specifier: statement.moduleSpecifier.text, typeOnly: statement.isTypeOnly });
    }
  }
  return found;
}

/** A relative import to its files: both twins of a platform module count. */
function resolve(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = join(dirname(from), specifier);
  const candidates = ['.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'].map(
    (ending) => base + ending,
  );
  return candidates.filter((file) => existsSync(file));
}

interface ModuleInfo {
  file: string;
  source: ts.SourceFile;
  imports: ModuleImport[];
  /** Files of the app this module loads when it loads. */
  runtimeDeps: string[];
}

const modules = new Map<string, ModuleInfo>();
for (const path of sourceFiles(SRC)) {
  const file = rel(path);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const imports = importsOf(source);
  const runtimeDeps = imports
    .filter((entry) => !entry.typeOnly)
    .flatMap((entry) => resolve(path, entry.specifier).map(rel));
  modules.set(file, { file, source, imports, runtimeDeps });
}

const appModules = [...modules.values()].filter((info) => !isTestCode(info.file));

/**
 * Imports that close a cycle on purpose, each with the reason it is safe: the
 * other side is only read when a function runs, never while the module loads.
 */
const ALLOWED_CYCLE_EDGES: { from: string; to: string; reason: string }[] = [
  {
    from: 'src/data/models/products/variant.ts',
    to: 'src/data/models/products/product.ts',
    reason:
      'a variant holds its products and a product its variants; each reads the other class only inside its field readers',
  },
];

/** The groups of modules that load each other (strongly connected, more than one module). */
function importCycles(): string[][] {
  const allowed = new Set(ALLOWED_CYCLE_EDGES.map(({ from, to }) => `${from} -> ${to}`));
  const graph = new Map(
    appModules.map((info) => [
      info.file,
      info.runtimeDeps.filter((dep) => !allowed.has(`${info.file} -> ${dep}`)),
    ]),
  );
  // Tarjan's algorithm.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/**
 * The shared services: they run in plain Node (tests, the stand-in's contract
 * checks), so they load nothing of the interface toolkit. Components in `.tsx`
 * files under base/ and utils/ are not part of them.
 */
const SHARED_SERVICES: RegExp[] = [
  /^src\/data\//,
  /^src\/base\/.*\.ts$/,
  /^src\/utils\/.*\.ts$/,
  /^src\/socketio\//,
  /^src\/products\/managers\//,
  /^src\/filters\/presenter\//,
  /^src\/filters\/utils\//,
  /^src\/initial\/manager\.ts$/,
  /^src\/user\/utils\//,
  // The event classes of the bus, in every feature's events/ folder.
  /^src\/(.+\/)?events\//,
];

const TOOLKIT_MODULE =
  /^(react|react-dom|react-native|expo)(\/|$)|^(react-native-|expo-)|^@(react-navigation|react-native|react-native-community|expo|shopify)\//;

/** Plain-looking modules that belong to the shell, each with the reason. */
const SHELL_MODULES: Record<string, string> = {
  'src/utils/deep_link_util.ts':
    'it opens the pages of links and pushed messages on the root navigator, as the shell does',
};

function isSharedService(file: string): boolean {
  return !(file in SHELL_MODULES) && SHARED_SERVICES.some((pattern) => pattern.test(file));
}

/**
 * Every app module a module loads, directly or through others, short of the
 * platform layer: that is where the device comes in on purpose, each phone twin
 * wrapping its native package behind an interface a plain test can replace.
 */
function loadedModules(file: string): Set<string> {
  const seen = new Set<string>();
  const queue = [file];
  while (queue.length > 0) {
    const next = queue.pop()!;
    for (const dep of modules.get(next)?.runtimeDeps ?? []) {
      if (!seen.has(dep) && !dep.startsWith('src/platform/')) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  return seen;
}

function platformBranches(info: ModuleInfo): string[] {
  const found: string[] = [];
  const walk = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'Platform' &&
      (node.name.text === 'OS' || node.name.text === 'select')
    ) {
      const { line } = info.source.getLineAndCharacterOfPosition(node.getStart(info.source));
      found.push(`${info.file}:${line + 1} Platform.${node.name.text}`);
    }
    ts.forEachChild(node, walk);
  };
  walk(info.source);
  return found;
}

describe('the module layering', () => {
  it('reads the app’s modules', () => {
    // A broken reader would pass every check below on nothing.
    expect(modules.get('src/main.tsx')?.runtimeDeps.length).toBeGreaterThan(0);
    expect(modules.has('src/data/models/products/product.ts')).toBe(true);
    // The build switch of the test hook loads its module at load time.
    expect(appModules.map((info) => info.file)).toContain('src/platform/test_control.ts');
    expect(modules.get('src/platform/test_control.ts')?.runtimeDeps).toEqual([
      'src/platform/control_deliveries.ts',
    ]);
  });

  it('has no import cycle beyond the allowed ones', () => {
    expect(importCycles()).toEqual([]);
    for (const { from, to } of ALLOWED_CYCLE_EDGES) {
      // An entry whose import is gone must go too, or it would hide a new cycle.
      expect(modules.get(from)?.runtimeDeps).toContain(to);
    }
  });

  it('keeps the interface toolkit out of the shared services, also through other modules', () => {
    const services = appModules.filter((info) => isSharedService(info.file));
    expect(services.map((info) => info.file)).toEqual(
      expect.arrayContaining(['src/utils/helper.ts', 'src/products/events/add_to_cart_event.ts']),
    );
    const offences = services.flatMap((info) =>
      [info.file, ...loadedModules(info.file)].flatMap((file) =>
        (modules.get(file)?.imports ?? [])
          .filter((entry) => !entry.typeOnly && TOOLKIT_MODULE.test(entry.specifier))
          .map((entry) =>
            file === info.file
              ? `${info.file} imports ${entry.specifier}`
              : `${info.file} loads ${file}, which imports ${entry.specifier}`,
          ),
      ),
    );
    expect(offences).toEqual([]);
  });

  it('branches on the platform only in the platform layer', () => {
    const offences = appModules
      .filter((info) => !info.file.startsWith('src/platform/'))
      .flatMap(platformBranches);
    expect(offences).toEqual([]);
  });

  it('keeps the test kit out of the app', () => {
    const offences = appModules.flatMap((info) =>
      info.imports
        .filter((entry) =>
          resolve(join(ROOT, info.file), entry.specifier).some((file) =>
            rel(file).startsWith('src/testing/'),
          ),
        )
        .map((entry) => `${info.file} imports ${entry.specifier}`),
    );
    expect(offences).toEqual([]);
  });
});

/** The files of the pages: the page table's modules and every page class's file. */
function pageFiles(): string[] {
  const table = modules.get('src/navigation/pages.tsx');
  const files = new Set<string>();
  const dynamicImports = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      for (const file of resolve(join(ROOT, table!.file), node.arguments[0].text)) {
        files.add(rel(file));
      }
    }
    ts.forEachChild(node, dynamicImports);
  };
  if (table) dynamicImports(table.source);
  // Page classes, also those on another page class (the facet pages' frame).
  const bases = new Set(['VtProviderState']);
  for (let grown = true; grown;) {
    grown = false;
    for (const info of appModules) {
      for (const statement of info.source.statements) {
        if (!ts.isClassDeclaration(statement) || !statement.name) continue;
        const extended = statement.heritageClauses
          ?.flatMap((clause) => clause.types)
          .some((type) => ts.isIdentifier(type.expression) && bases.has(type.expression.text));
        if (!extended) continue;
        files.add(info.file);
        if (!bases.has(statement.name.text)) {
          bases.add(statement.name.text);
          grown = true;
        }
      }
    }
  }
  files.delete('src/base/view.tsx');
  return [...files].sort();
}

const PAGE_LIFECYCLE = new Set(['componentDidMount', 'componentDidUpdate', 'componentWillUnmount']);

const isPlusOne = (node: ts.Node): boolean =>
  ts.isBinaryExpression(node) &&
  node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
  ts.isNumericLiteral(node.right) &&
  node.right.text === '1';

/**
 * What a page must leave to its base: a frame of its own (`requestAnimationFrame`
 * in place of `afterBuild`), a redraw of its own (`forceUpdate`, a counter bumped
 * through `setState` or `useReducer`, in place of `redraw`), and the lifecycle
 * methods whose chores the base does (`initState`, `afterBuild`, `dispose`).
 */
function pageChoreOffences(info: ModuleInfo): string[] {
  const found: string[] = [];
  const at = (node: ts.Node, what: string) => {
    const { line } = info.source.getLineAndCharacterOfPosition(node.getStart(info.source));
    found.push(`${info.file}:${line + 1} ${what}`);
  };
  const walk = (node: ts.Node, inDerivedClass: boolean) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      if (name === 'requestAnimationFrame') at(node, 'requestAnimationFrame');
      if (name === 'forceUpdate') at(node, 'forceUpdate');
      const first = node.arguments[0];
      if (name === 'useReducer' && first && ts.isArrowFunction(first) && isPlusOne(first.body)) {
        at(node, 'a redraw counter in useReducer');
      }
      if (name === 'setState') {
        const counter = (n: ts.Node): boolean =>
          (ts.isPropertyAssignment(n) && isPlusOne(n.initializer)) ||
          ts.forEachChild(n, counter) === true;
        if (node.arguments.some(counter)) at(node, 'a redraw counter in setState');
      }
    }
    if (
      inDerivedClass &&
      ts.isMethodDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      PAGE_LIFECYCLE.has(node.name.text)
    ) {
      at(node, `${node.name.text} in place of the base's steps`);
    }
    const derived = ts.isClassDeclaration(node)
      ? node.heritageClauses !== undefined
      : inDerivedClass && !ts.isClassExpression(node);
    ts.forEachChild(node, (child) => walk(child, derived));
  };
  walk(info.source, false);
  return found;
}

describe('the pages', () => {
  const pages = pageFiles();

  it('are found: the table’s modules and every page class', () => {
    // A broken finder would pass the check below on nothing.
    for (const file of [
      'src/home/home.tsx',
      'src/web_view/web_view.tsx',
      'src/user/profile/profile_logged.tsx',
      'src/filters/sizes.tsx',
    ]) {
      expect(pages).toContain(file);
    }
  });

  it('leave frames, redraws and lifecycle steps to the page base', () => {
    const offences = pages.flatMap((file) => pageChoreOffences(modules.get(file)!));
    expect(offences).toEqual([]);
  });
});
