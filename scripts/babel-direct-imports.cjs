// A Babel plugin for the app bundles: an import of names from one of the
// project's index modules (the UI kit `common/ui`, the controls `common/controls`)
// becomes an import of each name from the module that defines it. Metro's tree
// shaking does not drop the unused parts of such an index, so without this a
// screen that takes one control from the kit carries the whole kit (and its
// libraries) in its chunk; the sign-in screen would carry it into the start bundle.
// Names an index does not re-export by name are left on the index import.
//
// With the option `packages` (a list of package names) the same is done for
// imports of those packages' index modules, from anywhere, the packages' own
// dependants in node_modules too: `import { Button } from 'react-native-paper'`
// becomes an import from 'react-native-paper/src/components/Button/Button'.
// react-native-paper's index takes some of its parts as whole namespaces
// (`import * as List`), which tree shaking keeps whether used or not; native
// builds use it (babel.config.js), so that no module takes Paper by its index.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const ROOT = path.resolve(__dirname, '..');
const INDEXES = ['common/ui', 'common/controls'];

const MODULE_FILES = ['.ts', '.tsx', '.js', `${path.sep}index.ts`, `${path.sep}index.tsx`, `${path.sep}index.js`];

/** The file a module path without extension stands for. */
function moduleFile(base) {
  return MODULE_FILES.map((ext) => base + ext).find((f) => fs.existsSync(f));
}

/**
 * name -> { from: absolute module path without extension, imported: name in that module }
 * of the index module `file`; `export * from` is followed into its module.
 */
function readModuleExports(file, names = new Map(), seen = new Set()) {
  if (seen.has(file)) return names;
  seen.add(file);
  const dir = path.dirname(file);
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration' && !node.exported && node.exportKind !== 'type') {
      const target = moduleFile(path.resolve(dir, node.source.value));
      if (target) readModuleExports(target, names, seen);
      continue;
    }
    if (node.type !== 'ExportNamedDeclaration' || !node.source || node.exportKind === 'type') continue;
    const from = path.resolve(dir, node.source.value);
    for (const s of node.specifiers) {
      if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
      const exported = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
      if (!names.has(exported)) names.set(exported, { from, imported: s.local.name });
    }
  }
  return names;
}

function readIndex(dir) {
  const file = ['index.ts', 'index.tsx'].map((f) => path.join(dir, f)).find((f) => fs.existsSync(f));
  return file ? readModuleExports(file) : null;
}

/** The index module (source entry) of an installed package, or null. */
function packageIndex(name) {
  try {
    const manifest = require.resolve(`${name}/package.json`, { paths: [ROOT] });
    const dir = path.dirname(manifest);
    const entry = JSON.parse(fs.readFileSync(manifest, 'utf8'))['react-native'];
    if (typeof entry !== 'string') return null;
    const file = moduleFile(path.resolve(dir, entry).replace(/\.(t|j)sx?$/, ''));
    return file ? { dir, file } : null;
  } catch {
    return null;
  }
}

/** Package indexes read once per build process: name -> { dir, names } | null. */
const packageIndexes = new Map();

function packageNames(name) {
  if (!packageIndexes.has(name)) {
    const index = packageIndex(name);
    packageIndexes.set(name, index ? { dir: index.dir, names: readModuleExports(index.file) } : null);
  }
  return packageIndexes.get(name);
}

module.exports = function directImports({ types: t }, options = {}) {
  const packages = new Set(options.packages ?? []);
  const indexes = new Map(INDEXES.map((rel) => [path.join(ROOT, rel), null]));
  const indexOf = (dir) => {
    if (!indexes.has(dir)) return null;
    // Read once per build process; an index is small.
    if (indexes.get(dir) === null) indexes.set(dir, readIndex(dir) ?? new Map());
    return indexes.get(dir);
  };
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const source = p.node.source.value;
        const filename = state.filename;
        if (!filename) return;
        if (packages.has(source)) {
          if (p.node.importKind === 'type') return;
          const index = packageNames(source);
          if (index) rewrite(p, index.names, (from) => `${source}/${path.relative(index.dir, from).split(path.sep).join('/')}`);
          return;
        }
        if (!source.startsWith('.')) return;
        if (packageDirs().some((dir) => filename.startsWith(dir))) {
          namedFromNamespace(p);
          return;
        }
        const target = path.resolve(path.dirname(filename), source).replace(/[\\/]index$/, '');
        const names = indexOf(target);
        if (!names) return;
        rewrite(p, names, (from) => {
          let rel = path.relative(path.dirname(filename), from).split(path.sep).join('/');
          if (!rel.startsWith('.')) rel = './' + rel;
          return rel;
        });
      },
    },
  };

  /** The folders of the packages named in `packages` (with a trailing separator). */
  function packageDirs() {
    return [...packages]
      .map((name) => packageNames(name)?.dir)
      .filter(Boolean)
      .map((dir) => dir + path.sep);
  }

  /**
   * Inside those packages, `import * as X from './m'` whose X is only ever read
   * as `X.name` becomes named imports of those names, so that tree shaking can
   * drop the rest of the module (Paper's shadow takes the whole MD2 palette so).
   */
  function namedFromNamespace(p) {
    const [only] = p.node.specifiers;
    if (p.node.specifiers.length !== 1 || only.type !== 'ImportNamespaceSpecifier') return;
    const binding = p.scope.getBinding(only.local.name);
    if (!binding || binding.constantViolations.length > 0) return;
    const read = new Map(); // name -> reference paths
    for (const ref of binding.referencePaths) {
      const parent = ref.parentPath;
      if (!parent?.isMemberExpression() || parent.node.object !== ref.node || parent.node.computed) return;
      if (parent.parentPath?.isAssignmentExpression({ left: parent.node }) || parent.parentPath?.isUpdateExpression()) return;
      const name = parent.node.property.name;
      if (!read.has(name)) read.set(name, []);
      read.get(name).push(parent);
    }
    const specifiers = [];
    for (const [name, refs] of read) {
      const local = p.scope.generateUidIdentifier(`${only.local.name}_${name}`);
      specifiers.push(t.importSpecifier(local, t.identifier(name)));
      for (const ref of refs) ref.replaceWith(t.identifier(local.name));
    }
    p.node.specifiers = specifiers;
  }

  /** Moves each named import found in `names` to its own module (named by `specifierOf`). */
  function rewrite(p, names, specifierOf) {
    const source = p.node.source.value;
    if (names.size === 0) return;
    if (p.node.specifiers.some((s) => s.type !== 'ImportSpecifier')) return; // default or namespace import
    const kept = [];
    const moved = new Map(); // module -> specifiers
    for (const s of p.node.specifiers) {
      const name = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
      const entry = names.get(name);
      if (!entry || s.importKind === 'type') {
        kept.push(s);
        continue;
      }
      const rel = specifierOf(entry.from);
      const specifier = t.importSpecifier(t.identifier(s.local.name), t.identifier(entry.imported));
      specifier.importKind = s.importKind;
      if (!moved.has(rel)) moved.set(rel, []);
      moved.get(rel).push(specifier);
    }
    if (moved.size === 0) return;
    const declarations = [...moved].map(([rel, specifiers]) => {
      const d = t.importDeclaration(specifiers, t.stringLiteral(rel));
      d.importKind = p.node.importKind;
      return d;
    });
    if (kept.length > 0) declarations.push(t.importDeclaration(kept, t.stringLiteral(source)));
    p.replaceWithMultiple(declarations);
  }
};
