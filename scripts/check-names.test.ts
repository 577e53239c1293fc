// The naming check run as `npm run lint` runs it, on a small tree with
// planted names: what it must refuse, and what it must let through.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'check-names.mjs');

function check(files: Record<string, string>): { status: number | null; lines: string[] } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-names-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, '--root', root], { encoding: 'utf8' });
  fs.rmSync(root, { recursive: true, force: true });
  return { status: run.status, lines: run.stderr.split('\n').filter((l) => /^\S+\.tsx?: /.test(l)) };
}

const COMPONENT = (name: string) => `export default function ${name}() {\n  return null;\n}\n`;

test('a Turkish component, hook or helper of our own and a file name in the wrong case fail', () => {
  const { status, lines } = check({
    'screens/production/UretimKarti.tsx': COMPONENT('UretimKarti'),
    'screens/production/rowCard.tsx': COMPONENT('RowCard'),
    'screens/production/Row_card.tsx': COMPONENT('RowCard'),
    'screens/production/useRows.ts': 'export function useUretimListesi() {}\n',
    'common/Helpers.ts': 'export function carpanOf() { return 1; }\n',
    'screens/shared/pictureKinds.ts': 'export function malzemeResimTuru() {}\n',
  });
  expect(status).toBe(1);
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^screens\/production\/UretimKarti\.tsx: the file name "UretimKarti" .*"uretim"/),
      expect.stringMatching(/^screens\/production\/UretimKarti\.tsx: the component "UretimKarti"/),
      expect.stringMatching(/^screens\/production\/rowCard\.tsx: the file of a component is named in PascalCase/),
      expect.stringMatching(/^screens\/production\/Row_card\.tsx: a file name is camelCase, or PascalCase/),
      expect.stringMatching(/^screens\/production\/useRows\.ts: the hook "useUretimListesi" .*"uretim"/),
      expect.stringMatching(/^common\/Helpers\.ts: a module in PascalCase \("Helpers"\) exports what it is named after/),
      expect.stringMatching(/^common\/Helpers\.ts: the helper "carpanOf" .*"carpan"/),
      expect.stringMatching(/^screens\/shared\/pictureKinds\.ts: the helper "malzemeResimTuru"/),
    ]),
  );
  expect(lines).toHaveLength(8);
});

test("the server's and the screen map's names, English words and local names pass", () => {
  const { status, lines } = check({
    // a server operation and a checked reader of a server record
    'api/production.ts': 'export async function uretimAl() {}\n',
    'api/productionRecords.ts': 'export const readUretimOzeti = () => undefined;\n',
    // a screen of the screen map with its hook
    'screens/production/UretimDetay.tsx': COMPONENT('UretimDetay'),
    'screens/production/useUretimDetay.ts': 'export function useUretimDetay() {}\n',
    // "listen" and "form" are English; a module of helpers beside a component keeps camelCase
    'api/__testing__/ports.ts': 'export function listenOnTestPort() {}\n',
    'screens/shared/ProductionFilterForm.tsx': COMPONENT('ProductionFilterForm'),
    'common/ui/icons.tsx': 'export function hasGlyph() { return true; }\n' + COMPONENT('AppIcon'),
    // data names inside a function follow the server's fields
    'screens/production/rows.ts': 'export function rowsOf() {\n  const uretimler = [];\n  return uretimler;\n}\n',
  });
  expect(lines).toEqual([]);
  expect(status).toBe(0);
});
