// Makes chunks of the web export self-contained: each gets, after its own
// modules, a copy of every module of Metro's shared chunk (__common) that it
// needs, directly or through another, so that it runs without the shared chunk.
// The sign-in code and the shell's main menu are such chunks: an early
// "Giriş Yap" on a slow link must not wait for the whole shared chunk (the
// UI kit and everything the screens share) to arrive. A module defined twice
// is harmless: Metro's runtime keeps the first definition of an id and ignores
// the other (both are the same code).
//
// An export's bundle holds one module definition a line:
//   __d(function(g,r,i,a,m,_e,d){...},<id>,[<dependency ids>]);
// (a module with dynamic imports has a record instead of the list, with the
// ids under "0", "1", ... and the chunks' addresses under "paths").

const MODULE_START = /^__d\(/;
// The id and the dependencies at the end of a definition's last line (the record holds one nested record, "paths").
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/;

/** The module definitions of a bundle's text, by id, with the ids each depends on. */
export function modulesOf(text) {
  const modules = new Map();
  let current = null;
  const close = () => {
    if (current === null) return;
    const body = current.join('\n');
    const m = MODULE_END.exec(current[current.length - 1]);
    if (!m) throw new Error(`a module definition without its id and dependencies: ${body.slice(0, 80)}…`);
    const map = JSON.parse(m[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.set(Number(m[1]), { text: body.replace(/\s+$/, ''), deps: deps.filter((d) => typeof d === 'number') });
    current = null;
  };
  for (const line of text.split('\n')) {
    if (MODULE_START.test(line)) {
      close();
      current = [line];
    } else if (line.startsWith('//#')) {
      // The export's own comments after the modules (the source map's address).
      close();
    } else if (current !== null) {
      // A line inside a module's text (a template literal's line break).
      current.push(line);
    } else if (line.trim() !== '') {
      throw new Error(`text outside a module definition: ${line.slice(0, 80)}…`);
    }
  }
  close();
  return modules;
}

/**
 * The chunk's text followed by the shared chunk's modules that it needs and
 * does not hold itself (in the order of their ids); the chunk's own text is kept
 * as it is, so its source map still holds.
 */
export function selfContained(chunkText, commonText) {
  const own = modulesOf(chunkText);
  const common = modulesOf(commonText);
  const needed = new Set();
  const queue = [...own.values()].flatMap((m) => m.deps);
  while (queue.length) {
    const id = queue.pop();
    if (own.has(id) || needed.has(id) || !common.has(id)) continue;
    needed.add(id);
    queue.push(...common.get(id).deps);
  }
  if (needed.size === 0) return chunkText;
  const copies = [...needed].sort((a, b) => a - b).map((id) => common.get(id).text);
  return `${chunkText.replace(/\s+$/, '')}\n${copies.join('\n')}\n`;
}
