import { readFileSync } from 'node:fs';
import { defineConfig, parseAst, type Plugin } from 'vite';

/**
 * Ionic React ships as one module, and each of its component wrappers ties an Ionic
 * component to that module: every component that any lazily loaded screen uses would load
 * with the home screen. This build step gives each wrapper a module of its own, so that an
 * Ionic component loads with the chunk of the screen that uses it.
 *
 * Only the plain wrappers move (`const IonX = createComponent(...)` and the routing and
 * inline-overlay ones), their code unchanged, and only those that nothing else in Ionic
 * React refers to and whose arguments are imports alone. Anything else stays where it is;
 * a version of Ionic React that looks different at worst loads as one module again.
 */

const facadeId = '\0ionic-react';
const wrapperPrefix = '\0ionic-react-wrapper:';
/** The wrapper factories: Stencil's generated one, and Ionic React's own. */
const factories = new Map<string, 'stencil' | 'own'>([
  ['createComponent', 'stencil'],
  ['createRoutingComponent', 'own'],
  ['createInlineOverlayComponent', 'own'],
]);
const stencilRuntime = '@stencil/react-output-target/runtime';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Wrapper {
  factory: string;
  /** The imports its arguments refer to: local name → [imported name, module]. */
  imports: Map<string, [string, string]>;
  call: string;
}

interface Split {
  source: string;
  core: string;
  wrappers: Map<string, Wrapper>;
  /** Where the module takes the factories it imports from. */
  factoryImports: Map<string, string>;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

const nameOf = (node: unknown) => (node as { name?: string }).name ?? '';

/** Every identifier under a node that names a binding (property keys and member names left out). */
function identifiers(node: AstNode, found: AstNode[] = [], parent?: AstNode, key?: string): AstNode[] {
  if (node.type === 'Identifier') {
    const notBinding =
      (key === 'key' && parent?.computed !== true && parent?.shorthand !== true) ||
      (parent?.type === 'MemberExpression' && key === 'property' && parent.computed !== true) ||
      (parent?.type === 'ImportSpecifier' && key === 'imported') ||
      (parent?.type === 'ExportSpecifier' && key === 'exported');
    if (!notBinding) found.push(node);
    return found;
  }
  for (const [childKey, value] of Object.entries(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isNode(child)) identifiers(child, found, node, childKey);
    }
  }
  return found;
}

/** Ionic React's module without its movable wrappers, and the wrappers; null when none moves. */
function splitIonicReact(source: string): Split | null {
  const program = parseAst(source) as unknown as AstNode & { body: AstNode[] };
  const text = (node: AstNode) => source.slice(node.start, node.end);
  const keyword: Record<string, RegExp> = {
    ImportDeclaration: /^import\b/,
    ExportNamedDeclaration: /^export\b/,
    VariableDeclaration: /^(const|let|var)\b/,
  };
  // The offsets must be those of the text itself.
  if (!program.body.every((node) => keyword[node.type]?.test(text(node)) ?? true)) return null;

  const imported = new Map<string, [string, string]>();
  const declarations = new Map<string, { statement: AstNode; factory: string; call: AstNode }>();
  let exportList: AstNode | null = null;
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const from = (statement.source as { value: string }).value;
      for (const spec of statement.specifiers as AstNode[]) {
        const name = spec.type === 'ImportSpecifier' ? nameOf(spec.imported) : spec.type === 'ImportDefaultSpecifier' ? 'default' : '*';
        imported.set(nameOf(spec.local), [name, from]);
      }
    } else if (statement.type === 'VariableDeclaration' && (statement.declarations as AstNode[]).length === 1) {
      const declarator = (statement.declarations as AstNode[])[0]!;
      const id = declarator.id as AstNode;
      const init = declarator.init as AstNode | null;
      const callee = init?.type === 'CallExpression' ? (init.callee as AstNode) : null;
      if (id.type === 'Identifier' && nameOf(id).startsWith('Ion') && callee?.type === 'Identifier' && factories.has(nameOf(callee))) {
        declarations.set(nameOf(id), { statement, factory: nameOf(callee), call: init! });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source === null && statement.declaration === null) {
      exportList = statement;
    }
  }
  if (exportList === null) return null;
  const exportsList = exportList;
  const exported = (exportsList.specifiers as AstNode[]).map((spec) => ({
    local: nameOf(spec.local),
    exported: nameOf(spec.exported),
    text: text(spec),
  }));

  const all = identifiers(program);
  const usesOutside = (name: string, skip: AstNode[]) =>
    all.some((ref) => nameOf(ref) === name && !skip.some((node) => ref.start >= node.start && ref.end <= node.end));

  const wrappers = new Map<string, Wrapper>();
  for (const [name, { statement, factory, call }] of declarations) {
    if (!exported.some((e) => e.local === name && e.exported === name)) continue;
    if (usesOutside(name, [statement, exportsList])) continue;
    const imports = new Map<string, [string, string]>();
    const args = identifiers(call).filter((ref) => ref !== call.callee);
    if (!args.every((ref) => imported.has(nameOf(ref)) && imported.get(nameOf(ref))![0] !== '*')) continue;
    for (const ref of args) imports.set(nameOf(ref), imported.get(nameOf(ref))!);
    wrappers.set(name, { factory, imports, call: text(call) });
  }
  if (wrappers.size === 0) return null;

  const cuts: { start: number; end: number; replacement: string }[] = [];
  const moved = [...wrappers.keys()].map((name) => declarations.get(name)!.statement);
  for (const statement of moved) cuts.push({ start: statement.start, end: statement.end, replacement: '' });
  // The module keeps exporting everything else, and exports its own factories for the wrappers.
  const ownFactories = [...new Set([...wrappers.values()].map((w) => w.factory))].filter((f) => factories.get(f) === 'own');
  const kept = exported.filter((e) => !wrappers.has(e.local)).map((e) => e.text);
  cuts.push({ start: exportsList.start, end: exportsList.end, replacement: `export { ${[...kept, ...ownFactories].join(', ')} };` });
  // Named imports that only the moved wrappers used go with them.
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    const specs = statement.specifiers as AstNode[];
    if (specs.length === 0 || specs.some((spec) => spec.type !== 'ImportSpecifier')) continue;
    const still = specs.filter((spec) => usesOutside(nameOf(spec.local), [...moved, statement]));
    if (still.length === specs.length) continue;
    const from = JSON.stringify((statement.source as { value: string }).value);
    cuts.push({
      start: statement.start,
      end: statement.end,
      replacement: still.length === 0 ? '' : `import { ${still.map(text).join(', ')} } from ${from};`,
    });
  }
  cuts.sort((a, b) => b.start - a.start);
  let core = source;
  for (const cut of cuts) core = core.slice(0, cut.start) + cut.replacement + core.slice(cut.end);
  const factoryImports = new Map<string, string>();
  for (const [local, [importedName, from]] of imported) {
    if (factories.has(local) && importedName === local) factoryImports.set(local, from);
  }
  return { source, core, wrappers, factoryImports };
}

function ionicReactSplit(): Plugin {
  let realId: string | null = null;
  let split: Split | null = null;
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === facadeId || source.startsWith(wrapperPrefix)) return source;
      if (source !== '@ionic/react' || importer === facadeId) return null;
      if (realId === null) {
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (resolved === null || resolved.external) return null;
        realId = resolved.id;
        split = splitIonicReact(readFileSync(realId, 'utf8'));
      }
      return split === null ? realId : facadeId;
    },
    async load(id) {
      if (split === null || realId === null) return null;
      if (id === facadeId) {
        const names = [...split.wrappers.keys()];
        return [
          `export * from ${JSON.stringify(realId)};`,
          ...names.map((name) => `export { ${name} } from ${JSON.stringify(wrapperPrefix + name)};`),
        ].join('\n');
      }
      const name = id.startsWith(wrapperPrefix) ? id.slice(wrapperPrefix.length) : null;
      const wrapper = name === null ? undefined : split.wrappers.get(name);
      if (wrapper === undefined) return null;
      const bySource = new Map<string, string[]>();
      const add = (from: string, spec: string) => bySource.set(from, [...(bySource.get(from) ?? []), spec]);
      for (const [local, [importedName, from]] of wrapper.imports) {
        add(from, importedName === local ? local : `${importedName} as ${local}`);
      }
      if (factories.get(wrapper.factory) === 'own') add(realId, wrapper.factory);
      else add(split.factoryImports.get(wrapper.factory) ?? stencilRuntime, wrapper.factory);
      const lines: string[] = [];
      for (const [from, specs] of bySource) {
        const resolved = from === realId ? realId : ((await this.resolve(from, realId))?.id ?? from);
        lines.push(`import { ${specs.join(', ')} } from ${JSON.stringify(resolved)};`);
      }
      lines.push(`export const ${name} = /*@__PURE__*/ ${wrapper.call};`);
      return { code: lines.join('\n'), moduleSideEffects: false };
    },
    transform(code, id) {
      if (id !== realId || split === null) return null;
      if (code !== split.source) throw new Error('Ionic React was changed before ionicReactSplit could split it');
      return { code: split.core, map: null };
    },
  };
}

// Ionic's component files declare no side effects of their own, but the package as a
// whole does not say so; without this hint every Ionic component lands in the bundle.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;

export default defineConfig({
  base: './',
  oxc: { jsx: { runtime: 'automatic' } },
  // Each Ionic component loads with the screen that uses it, not all with the home screen.
  plugins: [ionicReactSplit()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentFile.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
