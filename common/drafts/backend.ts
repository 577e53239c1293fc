// Drafts on a phone or tablet: one file per draft in the app's documents
// folder. AsyncStorage keeps everything in one SQLite database that Android
// caps at 6 MB (and a row it reads back at about 2 MB), too small for a form
// with pictures; files are bounded by the free disk alone and a draft is
// written or removed without touching the others.
import { Directory, File, Paths } from 'expo-file-system';

import type { DraftBackend, DraftRecord } from './backend.types';

const FOLDER = 'taslaklar';

function folder(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** A file name from the key (FNV-1a, two 32-bit halves); the key itself is kept inside the file. */
function fileName(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0') + '.json';
}

async function readFile(file: File): Promise<DraftRecord | undefined> {
  if (!file.exists) return undefined;
  try {
    return JSON.parse(await file.text()) as DraftRecord;
  } catch {
    return undefined;
  }
}

export const backend: DraftBackend = {
  async read(key) {
    const found = await readFile(new File(folder(), fileName(key)));
    return found && found.key === key ? found : undefined;
  },
  async write(record) {
    // Written beside the old one and then moved over it, so a full disk leaves the old draft whole.
    const dir = folder();
    const name = fileName(record.key);
    const temp = new File(dir, name + '.tmp');
    temp.write(JSON.stringify(record));
    const target = new File(dir, name);
    if (target.exists) target.delete();
    await temp.move(target);
  },
  async remove(key) {
    const file = new File(folder(), fileName(key));
    if (file.exists) file.delete();
  },
  async list() {
    const out: { key: string; savedAt: number }[] = [];
    for (const entry of folder().list()) {
      if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
      const r = await readFile(entry);
      if (r) out.push({ key: r.key, savedAt: r.savedAt });
      else entry.delete();
    }
    return out;
  },
};
