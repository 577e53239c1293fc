/**
 * @jest-environment node
 */
// The import rewriting of the native bundles for react-native-paper: each named
// import goes to the module that defines it, and what cannot be moved stays.
import { transformSync } from '@babel/core';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs the plugin alone: with both config lookups off, no project preset can alter the output. The
 * parser plugins only let TypeScript parse, so type imports remain visible in the result. `file`
 * need not exist, as the code is passed in, but its path decides which branch of the plugin
 * handles the import.
 */
function rewrite(code: string, file: string): string {
  const out = transformSync(code, {
    filename: path.join(ROOT, file),
    babelrc: false,
    configFile: false,
    plugins: [[path.join(__dirname, 'babel-direct-imports.cjs'), { packages: ['react-native-paper'] }]],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  // Declarations the plugin builds print with double quotes, while untouched ones keep their
  // source quotes.
  return (out?.code ?? '').replace(/"/g, "'");
}

// Lines are compared in order: moved modules by first appearance, then one import holding whatever
// stayed.
test.each([
  [
    'names to their modules, through the index and its export *; type names and unknown names stay',
    "import { Button, useTheme, MD3LightTheme, type MD3Theme, Nothing } from 'react-native-paper';",
    [
      "import { default as Button } from 'react-native-paper/src/components/Button/Button';",
      "import { useTheme } from 'react-native-paper/src/core/theming';",
      "import { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';",
      "import { type MD3Theme, Nothing } from 'react-native-paper';",
    ],
  ],
  ['a namespace import stays', "import * as Paper from 'react-native-paper';", ["import * as Paper from 'react-native-paper';"]],
  [
    'a type-only import stays',
    "import type { MD3Theme } from 'react-native-paper';",
    ["import type { MD3Theme } from 'react-native-paper';"],
  ],
])('%s', (_case, code, expected) => {
  expect(rewrite(code, 'screens/x.tsx').split('\n')).toEqual(expected);
});

describe('inside Paper, a namespace import of one of its modules', () => {
  // Lies under the package's folder, so relative imports go to the namespace step.
  const file = 'node_modules/react-native-paper/src/styles/shadow.tsx';

  it('becomes named imports when it is only read as X.name', () => {
    const out = rewrite("import * as C from './colors';\nexport const a = C.black;\nexport const b = [C.white, C.black];", file);
    // Three reads give two specifiers, since both reads of `black` share one; the local names are
    // generated, hence `\w+`.
    expect(out).toMatch(/^import \{ black as (\w+), white as (\w+) \} from '\.\/colors';/);
    expect(out).not.toMatch(/\bC\./);
  });

  // A single such reference keeps the whole import, because the names needed can't be listed at
  // build time.
  it.each([
    ['handed on whole', "import * as C from './colors';\nexport const all = C;"],
    ['read by a computed name', "import * as C from './colors';\nexport const pick = (k: string) => C[k];"],
  ])('stays when %s', (_case, code) => {
    expect(rewrite(code, file)).toContain("import * as C from './colors';");
  });
});
