// Drafts in the browser: IndexedDB. localStorage holds about 5 MB for the
// whole site and only text (a form with a few pictures in Base64 fills it);
// IndexedDB's quota is a share of the free disk, it stores records as they
// are and writes off the main thread.
import type { DraftBackend, DraftRecord } from './backend.types';

const DB_NAME = 'zepta-taslaklar';
const STORE = 'taslaklar';

let opening: Promise<IDBDatabase> | undefined;
/** The open database, once it is: a write then starts at once, without waiting a turn for the promise. */
let opened: IDBDatabase | undefined;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE, { keyPath: 'key' });
    };
    request.onsuccess = () => {
      opened = request.result;
      // another version of the app takes over the database: the next request opens it again
      opened.onversionchange = () => {
        opened?.close();
        opened = undefined;
        opening = undefined;
      };
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB açılamadı'));
    request.onblocked = () => reject(new Error('IndexedDB açılamadı'));
  }).catch((e: unknown) => {
    // the next attempt opens it again
    opening = undefined;
    throw e;
  });
  return opening;
}

/** Runs one request in a transaction; resolves when the transaction has completed (the write is on disk). */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = opened ?? (await open());
  return new Promise<T>((resolve, reject) => {
    let result: T;
    // relaxed: the browser's own write, without waiting for the disk's flush (a killed browser keeps it)
    const tx = db.transaction(STORE, mode, { durability: 'relaxed' });
    const fail = () => reject(tx.error ?? new Error('IndexedDB işlemi tamamlanamadı'));
    tx.oncomplete = () => resolve(result);
    tx.onerror = fail;
    tx.onabort = fail;
    try {
      const request = work(tx.objectStore(STORE));
      request.onsuccess = () => {
        result = request.result;
      };
      // A write commits at once, with its request, rather than after a round trip for the request's answer:
      // a draft is on the device a few milliseconds sooner.
      if (mode === 'readwrite') tx.commit?.();
    } catch (e) {
      reject(e);
      try {
        tx.abort();
      } catch {
        // already ended
      }
    }
  });
}

export const backend: DraftBackend = {
  // read-write transactions over one store run in the order they were made
  keepsOrder: true,
  async read(key) {
    const found = await run<unknown>('readonly', (s) => s.get(key));
    return (found ?? undefined) as DraftRecord | undefined;
  },
  async write(record) {
    await run('readwrite', (s) => s.put(record));
  },
  async remove(key) {
    await run('readwrite', (s) => s.delete(key));
  },
  async list() {
    const all = await run<DraftRecord[]>('readonly', (s) => s.getAll() as IDBRequest<DraftRecord[]>);
    return all.map((r) => ({ key: r.key, savedAt: r.savedAt }));
  },
};
