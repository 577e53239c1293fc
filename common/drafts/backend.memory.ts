// A draft store in memory, for tests: `refuse` makes it behave as a full store.
import type { DraftBackend, DraftRecord } from './backend.types';

export const records = new Map<string, DraftRecord>();

export const memory = {
  /** When set, a write whose record this returns true for is refused as by a full store. */
  refuse: undefined as ((record: DraftRecord) => boolean) | undefined,
  writes: 0,
  /** When set, a write's answer waits for it (a write on its way); the record is taken at once. */
  hold: undefined as Promise<void> | undefined,
};

export const backend: DraftBackend = {
  async read(key) {
    const r = records.get(key);
    return r ? structuredCloneOf(r) : undefined;
  },
  async write(record) {
    memory.writes++;
    const refused = memory.refuse?.(record) === true;
    if (!refused) records.set(record.key, structuredCloneOf(record));
    if (memory.hold) await memory.hold;
    if (refused) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  },
  async remove(key) {
    records.delete(key);
  },
  async list() {
    return Array.from(records.values()).map((r) => ({ key: r.key, savedAt: r.savedAt }));
  },
};

function structuredCloneOf<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}
