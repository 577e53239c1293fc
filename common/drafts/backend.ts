// Drafts on a phone or tablet: one file per draft in the app's documents
// folder. AsyncStorage keeps everything in one SQLite database that Android
// caps at 6 MB (and a row it reads back at about 2 MB), too small for a form
// with pictures; files are bounded by the free disk alone and a draft is
// written or removed without touching the others.
//
// A draft is replaced without a moment in which no whole copy is on the disk:
// the new one is written in full beside the old one ("<name>.tmp"), then moved
// over it. The platform's move removes the old file just before it renames
// the new one, so a kill can leave the new copy beside a missing or an old
// one, or a half-written new copy beside the old one: a read takes the newest
// whole copy of the two, and a left-over one is put in place on the next read.
import { Directory, File, Paths } from 'expo-file-system';

import type { DraftBackend, DraftRecord } from './backend.types';

const FOLDER = 'taslaklar';
const TEMP = '.tmp';

function folder(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** A file name from the key (FNV-1a, two 32-bit halves); the key itself is kept inside the file. */
export function fileName(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0') + '.json';
}

/** A whole record, or undefined for a missing, half-written or foreign file. */
async function readFile(file: File): Promise<DraftRecord | undefined> {
  if (!file.exists) return undefined;
  try {
    const r = JSON.parse(await file.text()) as DraftRecord | null;
    return r && typeof r.key === 'string' && typeof r.savedAt === 'number' ? r : undefined;
  } catch {
    return undefined;
  }
}

function removeFile(file: File): void {
  if (file.exists) file.delete();
}

/** The newest whole copy of a draft file (the file and the copy beside it); the newer one is put in place. */
async function newest(dir: Directory, name: string): Promise<DraftRecord | undefined> {
  const target = new File(dir, name);
  const temp = new File(dir, name + TEMP);
  const [kept, beside] = await Promise.all([readFile(target), readFile(temp)]);
  if (beside && (!kept || beside.savedAt >= kept.savedAt)) {
    // a replacement cut short: the new copy goes in place now
    await temp.move(target, { overwrite: true });
    return beside;
  }
  // a half-written or older copy beside a whole one is left-over
  if (temp.exists) removeFile(temp);
  return kept;
}

export const backend: DraftBackend = {
  async read(key) {
    const found = await newest(folder(), fileName(key));
    return found && found.key === key ? found : undefined;
  },
  async write(record) {
    const dir = folder();
    const name = fileName(record.key);
    const temp = new File(dir, name + TEMP);
    // a full disk throws here, and the old draft is untouched
    temp.write(JSON.stringify(record));
    await temp.move(new File(dir, name), { overwrite: true });
  },
  async remove(key) {
    const dir = folder();
    const name = fileName(key);
    removeFile(new File(dir, name));
    removeFile(new File(dir, name + TEMP));
  },
  async list() {
    const dir = folder();
    const names = new Set<string>();
    for (const entry of dir.list()) {
      if (!(entry instanceof File)) continue;
      if (entry.name.endsWith('.json')) names.add(entry.name);
      else if (entry.name.endsWith('.json' + TEMP)) names.add(entry.name.slice(0, -TEMP.length));
    }
    const out: { key: string; savedAt: number }[] = [];
    for (const name of names) {
      const r = await newest(dir, name);
      if (r) out.push({ key: r.key, savedAt: r.savedAt });
      else removeFile(new File(dir, name));
    }
    return out;
  },
};
