// A draft store in memory, for tests: `refuse` makes it behave as a full store.
import type { DraftBackend, DraftRecord } from './backend.types';

export const records = new Map<string, DraftRecord>();

export const memory = {
  /** When set, a write whose record this returns true for is refused as by a full store. */
  refuse: undefined as ((record: DraftRecord) => boolean) | undefined,
  writes: 0,
};

export const backend: DraftBackend = {
  async read(key) {
    const r = records.get(key);
    return r ? structuredCloneOf(r) : undefined;
  },
  async write(record) {
    memory.writes++;
    if (memory.refuse?.(record)) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    records.set(record.key, structuredCloneOf(record));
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
