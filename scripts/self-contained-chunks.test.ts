// The export's self-contained chunks (the sign-in code, the shell's menu): a
// chunk gets the shared chunk's modules that it needs, directly or through
// another, and no other; run as the export runs it (Node, ES modules).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(path.join(__dirname, 'self-contained-chunks.mjs')).href;

function selfContained(chunk: string, common: string): string {
  const code = `import { selfContained } from ${JSON.stringify(MODULE)};
let input = '';
process.stdin.on('data', (c) => (input += c)).on('end', () => {
  const { chunk, common } = JSON.parse(input);
  process.stdout.write(selfContained(chunk, common));
});`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    input: JSON.stringify({ chunk, common }),
    encoding: 'utf8',
  });
}

const def = (id: number, deps: string, body = `m.exports=${id}`) => `__d(function(g,r,i,a,m,_e,d){${body}},${id},${deps});`;

test('copies what the chunk needs of the shared chunk, through its dependencies, and nothing else', () => {
  // An export with source maps ends each file with the map's address.
  const chunk = `${def(10, '[20,5]')}\n//# sourceMappingURL=/_expo/static/js/web/chunk.js.map`;
  const common = [
    def(20, '[21]'),
    // A dynamic import's record: its ids are followed, the chunks' addresses are not.
    def(21, '{"0":22,"paths":{"30":"/_expo/static/js/web/x.js"}}'),
    // A template literal's line break inside a module.
    def(22, '[]', 'm.exports=`one\nline two`'),
    def(30, '[]'),
    def(40, '[]'),
  ].join('\n');
  const out = selfContained(chunk, common);
  expect(out.startsWith(chunk + '\n')).toBe(true);
  const ids = [...out.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));
  // 5 is the start bundle's (not in the shared chunk); 30 is fetched when imported; 40 is not needed.
  expect(ids).toEqual([10, 20, 21, 22]);
  expect(out).toContain('m.exports=`one\nline two`');
});

test('a chunk that needs nothing of the shared chunk stays as it is; text that is no module definition fails the export', () => {
  const chunk = def(10, '[5]');
  expect(selfContained(chunk, def(20, '[]'))).toBe(chunk);
  expect(() => selfContained(chunk, 'var x = 1;')).toThrow();
});
