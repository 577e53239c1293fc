// What a draft store on the device offers: whole records by key.

export interface DraftRecord {
  key: string;
  /** When it was written, in milliseconds since 1970. */
  savedAt: number;
  data: unknown;
  /** The pictures did not fit and were left out. */
  picturesLeftOut?: boolean;
}

export interface DraftBackend {
  /**
   * The store carries out its operations in the order they were handed to it
   * (IndexedDB's transactions over one store), so a write need not wait for the
   * one before it to end.
   */
  keepsOrder?: boolean;
  read(key: string): Promise<DraftRecord | undefined>;
  /** Rejects when the store refuses it (full, failing); the record before it stays. */
  write(record: DraftRecord): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every record's key and time, for clearing the old ones. */
  list(): Promise<{ key: string; savedAt: number }[]>;
}
