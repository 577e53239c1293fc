// A Babel plugin for the app bundles: an import of names from one of the
// project's index modules (the UI kit `common/ui`, the controls `common/controls`)
// becomes an import of each name from the module that defines it. Metro's tree
// shaking does not drop the unused parts of such an index, so without this a
// screen that takes one control from the kit carries the whole kit (and its
// libraries) in its chunk; the sign-in screen would carry it into the start bundle.
// Names an index does not re-export by name are left on the index import.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const ROOT = path.resolve(__dirname, '..');
const INDEXES = ['common/ui', 'common/controls'];

/** name -> { from: absolute module path without extension, imported: name in that module } */
function readIndex(dir) {
  const file = ['index.ts', 'index.tsx'].map((f) => path.join(dir, f)).find((f) => fs.existsSync(f));
  if (!file) return null;
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const names = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source) continue;
    const from = path.resolve(dir, node.source.value);
    for (const s of node.specifiers) {
      if (s.type !== 'ExportSpecifier') continue;
      const exported = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
      names.set(exported, { from, imported: s.local.name });
    }
  }
  return names;
}

module.exports = function directImports({ types: t }) {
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
        if (!filename || !source.startsWith('.')) return;
        const target = path.resolve(path.dirname(filename), source).replace(/[\\/]index$/, '');
        const names = indexOf(target);
        if (!names || names.size === 0) return;
        if (p.node.specifiers.some((s) => s.type !== 'ImportSpecifier')) return; // default or namespace import
        const kept = [];
        const moved = new Map(); // module -> specifiers
        for (const s of p.node.specifiers) {
          const name = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          const entry = names.get(name);
          if (!entry) {
            kept.push(s);
            continue;
          }
          let rel = path.relative(path.dirname(filename), entry.from).split(path.sep).join('/');
          if (!rel.startsWith('.')) rel = './' + rel;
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
      },
    },
  };
};
