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
  read(key: string): Promise<DraftRecord | undefined>;
  /** Rejects when the store refuses it (full, failing); the record before it stays. */
  write(record: DraftRecord): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every record's key and time, for clearing the old ones. */
  list(): Promise<{ key: string; savedAt: number }[]>;
}
