#!/usr/bin/env node
// The naming rule of the client, checked by `npm run lint`:
//
// - File names: a component file (a .tsx whose default export is a component)
//   is PascalCase, every other module camelCase; a PascalCase module must
//   export what it is named after (a class, component or record type).
// - Turkish only where the server or the screen map gives the name: an
//   identifier of our own (a component, a hook, a helper function, a file
//   name) made with a Turkish word fails unless it is on the allow-list of the
//   server's and the screen map's names (scripts/namesAllowed.mjs).
//
// `node scripts/check-names.mjs [folders...]` checks app/, common/, api/ and
// screens/ (or the folders given) and prints one line per offence.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { ALLOWED, ALLOWED_PATTERNS, TURKISH_WORDS } from './namesAllowed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FOLDERS = ['app', 'common', 'api', 'screens'];

// The endings a Turkish word takes in our names: plural, possessive, case.
const ENDINGS = [
  '',
  'i',
  'u',
  'si',
  'su',
  'ler',
  'lar',
  'leri',
  'lari',
  'in',
  'un',
  'nin',
  'nun',
  'e',
  'a',
  'de',
  'da',
  'den',
  'dan',
  'le',
  'la',
];

/** ı, ş, ğ, ü, ö, ç and İ written as in the code's ASCII names, lower case. */
function fold(word) {
  return word
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ş/g, 's')
    .replace(/ğ/g, 'g')
    .replace(/ü/g, 'u')
    .replace(/ö/g, 'o')
    .replace(/ç/g, 'c');
}

/** The words of a name: camelCase and PascalCase humps, runs of capitals, parts between underscores and digits. */
export function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-zÇĞİÖŞÜçğıöşü]+/)
    .filter(Boolean)
    .map(fold);
}

const STEMS = new Set(TURKISH_WORDS.map(fold));

/** The Turkish word of a name, if it has one. */
export function turkishWordOf(name) {
  for (const word of wordsOf(name)) {
    for (const ending of ENDINGS) {
      if (word.length > ending.length && word.endsWith(ending) && STEMS.has(word.slice(0, word.length - ending.length))) return word;
    }
  }
  return undefined;
}

function isAllowed(name, rel) {
  if (ALLOWED.has(name)) return true;
  return ALLOWED_PATTERNS.some(({ files, names }) => files.test(rel) && names.test(name));
}

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;

function isExported(node) {
  return (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export) !== 0;
}

function isFunctionLike(init) {
  if (!init) return false;
  if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return true;
  // memo(function Row() {...}), forwardRef(...), lazy(...)
  if (ts.isCallExpression(init)) {
    const callee = init.expression.getText();
    return /(^|\.)(memo|forwardRef|lazy)$/.test(callee);
  }
  return false;
}

/** What a file declares at its top: each named function, component, hook or class, with whether it is exported. */
function declarationsOf(source) {
  const out = [];
  for (const node of source.statements) {
    if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name) {
      out.push({ name: node.name.text, exported: isExported(node), kind: ts.isClassDeclaration(node) ? 'class' : 'function', node });
    } else if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && isFunctionLike(d.initializer)) {
          out.push({ name: d.name.text, exported: isExported(node), kind: 'function', node: d });
        }
      }
    }
  }
  return out;
}

function defaultExportIsComponent(source) {
  for (const node of source.statements) {
    if (ts.isFunctionDeclaration(node) && node.name && PASCAL.test(node.name.text)) {
      const flags = ts.getCombinedModifierFlags(node);
      if (flags & ts.ModifierFlags.Default && flags & ts.ModifierFlags.Export) return true;
    }
    if (ts.isExportAssignment(node) && ts.isIdentifier(node.expression) && PASCAL.test(node.expression.text)) return true;
  }
  return false;
}

function exportedNames(source) {
  const names = new Set();
  for (const node of source.statements) {
    const named = node.name && ts.isIdentifier(node.name) ? node.name.text : undefined;
    if (named && isExported(node)) names.add(named);
    if (ts.isVariableStatement(node) && isExported(node)) {
      for (const d of node.declarationList.declarations) if (ts.isIdentifier(d.name)) names.add(d.name.text);
    }
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const e of node.exportClause.elements) names.add(e.name.text);
    }
  }
  return names;
}

/** The file's own name: without its folder, platform (.web, .native), role (.test, .d) and type endings. */
export function baseNameOf(file) {
  return path.basename(file).replace(/(\.(web|native|ios|android|files|memory|types|test|d))*\.(tsx?|mjs|js)$/, '');
}

/** The offences of one file, given its path from the project root and its text. */
export function checkFile(rel, text) {
  const offences = [];
  const source = ts.createSourceFile(rel, text, ts.ScriptTarget.Latest, true, rel.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const base = baseNameOf(rel);
  const isTest = /\.test\.tsx?$/.test(rel);
  const tell = (what) => offences.push(`${rel}: ${what}`);

  // file name case
  if (!isTest && !rel.endsWith('.d.ts') && !rel.includes('/__testing__/')) {
    const exported = exportedNames(source);
    if (!PASCAL.test(base) && !CAMEL.test(base)) {
      tell(`a file name is camelCase, or PascalCase for a component ("${base}")`);
    } else if (
      rel.endsWith('.tsx') &&
      defaultExportIsComponent(source) &&
      ![...exported].some((n) => CAMEL.test(n)) &&
      !PASCAL.test(base)
    ) {
      // a file of one component (and its props and constants), not a module of helpers beside one
      tell(`the file of a component is named in PascalCase ("${base}")`);
    } else if (rel.endsWith('.ts') && PASCAL.test(base) && !exported.has(base) && !ALLOWED.has(base)) {
      tell(`a module in PascalCase ("${base}") exports what it is named after; name a module of helpers in camelCase`);
    }
  }
  const baseWord = turkishWordOf(base);
  if (baseWord && !isAllowed(base, rel)) tell(`the file name "${base}" is made with the Turkish word "${baseWord}"`);

  // our own components, hooks and helpers
  for (const d of declarationsOf(source)) {
    const component = PASCAL.test(d.name) && d.kind === 'function';
    const hook = /^use[A-Z0-9]/.test(d.name);
    if (!component && !hook && !d.exported && d.kind !== 'class') continue;
    const word = turkishWordOf(d.name);
    if (word && !isAllowed(d.name, rel)) {
      const what = hook ? 'hook' : component ? 'component' : d.kind === 'class' ? 'class' : 'helper';
      tell(`the ${what} "${d.name}" is made with the Turkish word "${word}"`);
    }
  }
  return offences;
}

function filesUnder(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else if (/\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

export function checkFolders(folders = FOLDERS, root = ROOT) {
  const offences = [];
  for (const folder of folders) {
    const dir = path.join(root, folder);
    if (!fs.existsSync(dir)) continue;
    for (const file of filesUnder(dir).sort()) {
      const rel = path.relative(root, file).split(path.sep).join('/');
      offences.push(...checkFile(rel, fs.readFileSync(file, 'utf8')));
    }
  }
  return offences;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // `--root <dir>` checks another tree (the check's own test plants offences in one).
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = at >= 0 ? path.resolve(args[at + 1] ?? '.') : ROOT;
  if (at >= 0) args.splice(at, 2);
  const offences = checkFolders(args.length > 0 ? args : FOLDERS, root);
  for (const o of offences) console.error(o);
  if (offences.length > 0) {
    console.error(
      `\n${offences.length} name(s) break the naming rule: English for our own components, hooks, helpers and files; ` +
        'Turkish only for the names the server and the screen map give (scripts/namesAllowed.mjs).',
    );
    process.exit(1);
  }
}
