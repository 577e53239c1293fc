// Drafts: unsaved work of a form kept on the device, so a reload, a crash, a
// killed app or a new version loses nothing. A draft is keyed by who owns it
// (server address, user, LOGO firm and period) and by the form; it holds the
// form's values only, never a password or token.
//
// A writer follows one open form: `schedule()` after each change writes the
// latest snapshot at once, within the change's own handler (before it is
// drawn; the snapshot is small and the store writes off the main thread); the
// changes of one handler go in one write. A store that runs its writes in the
// order they were handed to it (IndexedDB) is handed each one at once, also
// while the one before is on its way, so a kill never finds a count waiting
// in the page for an earlier write; elsewhere (files: a copy beside, then a
// move) one write runs at a time and changes made meanwhile go in one write
// after it, with the newest values. Every writer is written at once when the app goes to the
// background or the page is hidden. A kill at any moment loses nothing that
// was on the screen. A store that refuses a write never throws into the
// screen: the writer reports it once and keeps trying with the next change.
import { AppState, Platform } from 'react-native';

import { Log } from '../Log';
import { keepStorage } from '../persistentStorage';
import { backend } from './backend';
import type { DraftRecord } from './backend.types';
import { holdUnload } from './unloadGuard';

export type { DraftRecord } from './backend.types';

/** A draft older than this is dropped unseen. */
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** How soon after a change the draft is written: at once, after the change's own task (kept for tests' timers). */
export const DRAFT_WRITE_DELAY_MS = 0;

export interface DraftOwner {
  server: string;
  userId: number;
  user: string;
  firm: number;
  period: number;
}

/** The key of a form's draft: its owner, then the form's own parts (module, unit, order, definition, record). */
export function draftKey(owner: DraftOwner, form: readonly (string | number)[]): string {
  return JSON.stringify([owner.server, owner.userId, owner.user, owner.firm, owner.period, ...form]);
}

/** What went wrong with keeping a draft, said once per open form. */
export type DraftProblem = 'failed' | 'pictures';

export interface DraftWriterOptions {
  key: string;
  /** The values to keep now. */
  snapshot: () => unknown;
  /** Whether there is unsaved work at all; nothing is written (and the draft goes) when there is none. */
  hasWork: () => boolean;
  /** The snapshot without its pictures, or undefined when it has none: tried when the whole one is refused. */
  withoutPictures?: (data: unknown) => unknown;
  onProblem?: (problem: DraftProblem) => void;
}

export interface DraftWriter {
  /** A change was made: write soon. */
  schedule(): void;
  /** Writes now what is waiting; resolves when it is on the device (or refused). */
  flush(): Promise<void>;
  /** Drops the draft (saved, "Yeni Başla", left with "Çık"); nothing more is written until `schedule`. */
  discard(): Promise<void>;
  /** Whether every unsaved change is in the draft (false while a write waits or after a refused one). */
  kept(): boolean;
  /** Stops following the form; what waits is written first unless the draft was discarded. */
  close(): void;
}

const writers = new Set<DraftWriter>();
// Every store operation of one key, in order: a removal never overtakes a write before it.
const chains = new Map<string, Promise<void>>();
// The store keeps the order in which operations were handed to it: they need not wait for each other.
const storeOrders = () => backend.keepsOrder === true;
// The number of the latest operation handed over, by key (a write's second try is dropped once a later one is on its way).
const latestOp = new Map<string, number>();
let opCount = 0;

function inOrder(key: string, task: (op: number) => Promise<void>): Promise<void> {
  const work = () => {
    const op = ++opCount;
    latestOp.set(key, op);
    return task(op);
  };
  const before = chains.get(key);
  // nothing before it (or a store that keeps the order): it starts now, so a write is handed to
  // the store within the change's own handler
  let next: Promise<void>;
  if (!before) next = work();
  else if (storeOrders()) {
    const started = work();
    // settles as its own operation does, once those before it have ended too
    next = before.then(
      () => started,
      () => started,
    );
  } else next = before.then(work, work);
  chains.set(key, next);
  void next.finally(() => {
    if (chains.get(key) === next) {
      chains.delete(key);
      latestOp.delete(key);
    }
  });
  return next;
}

/**
 * Runs `work` for a change made while a write is on its way: right after the
 * handler that made it (every change of that handler goes in one write, which
 * waits for the one on its way); returns the cancel.
 */
function later(work: () => void): () => void {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}

function isQuota(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

export function createDraftWriter(options: DraftWriterOptions): DraftWriter {
  const { key } = options;
  // The waiting write (after the one on its way).
  let timer: (() => void) | undefined;
  // Changes are numbered; `keptNo` is the last one that is in the draft, whole.
  let changeNo = 0;
  let keptNo = 0;
  let told = new Set<DraftProblem>();
  let closed = false;

  const tell = (problem: DraftProblem) => {
    if (told.has(problem)) return;
    told = new Set(told).add(problem);
    options.onProblem?.(problem);
  };

  // A write that waits in the chain and has not taken its snapshot yet: a
  // change meanwhile needs no write of its own, that one takes the newest.
  let queued: Promise<void> | undefined;
  // A write was handed to the store in the running task.
  let handedThisTurn = false;

  const write = (): Promise<void> => {
    timer = undefined;
    if (queued) return queued;
    let started = false;
    const job = inOrder(key, async (op) => {
      started = true;
      queued = undefined;
      const no = changeNo;
      if (!options.hasWork()) {
        await backend.remove(key).catch((e: unknown) => Log.warn('Taslak silinemedi', e));
        keptNo = Math.max(keptNo, no);
        return;
      }
      const data = options.snapshot();
      try {
        await backend.write({ key, savedAt: Date.now(), data });
        void keepStorage();
        keptNo = Math.max(keptNo, no);
        return;
      } catch (first) {
        let e = first;
        const bare = options.withoutPictures?.(data);
        // a later write or removal is on its way already: it carries newer values (and tries again itself)
        if (storeOrders() && latestOp.get(key) !== op) return;
        if (bare !== undefined) {
          try {
            await backend.write({ key, savedAt: Date.now(), data: bare, picturesLeftOut: true });
            // The rest is kept; the pictures are not, so the work is not all in the draft.
            tell('pictures');
            return;
          } catch (e2) {
            e = e2;
          }
        }
        if (!isQuota(e)) Log.warn('Taslak saklanamadı', e);
        tell('failed');
      }
    });
    // a write that started at once has taken its snapshot already: a change now needs one of its own
    if (!started) queued = job;
    return job;
  };

  const writer: DraftWriter = {
    schedule() {
      if (closed) return;
      changeNo++;
      if (queued || timer) return;
      // nothing on its way: written at once, within the handler that made the change
      if (!chains.has(key) || (storeOrders() && !handedThisTurn)) {
        void write();
        if (storeOrders()) {
          // the other changes of this handler go in one write after it
          handedThisTurn = true;
          queueMicrotask(() => (handedThisTurn = false));
        }
      } else timer = later(() => void write());
    },
    flush() {
      if (timer === undefined) return chains.get(key) ?? Promise.resolve();
      timer();
      return write();
    },
    discard() {
      timer?.();
      timer = undefined;
      keptNo = changeNo;
      return inOrder(key, () => backend.remove(key).catch((e: unknown) => Log.warn('Taslak silinemedi', e)));
    },
    kept: () => keptNo === changeNo || !options.hasWork(),
    close() {
      if (closed) return;
      void writer.flush();
      closed = true;
      writers.delete(writer);
      release();
    },
  };
  writers.add(writer);
  const release = holdUnload(() => !writer.kept());
  startListening();
  if (!swept) {
    swept = true;
    void sweepOldDrafts();
  }
  return writer;
}

/** The draft of `key`, if there is one not older than 7 days (an older one is removed). */
export async function readDraft(key: string): Promise<DraftRecord | undefined> {
  try {
    await chains.get(key);
    const found = await backend.read(key);
    if (!found) return undefined;
    if (!(Date.now() - found.savedAt < DRAFT_MAX_AGE_MS)) {
      await inOrder(key, () => backend.remove(key));
      return undefined;
    }
    return found;
  } catch (e) {
    // a store that cannot be read offers nothing; the form opens from the server
    Log.warn('Taslak okunamadı', e);
    return undefined;
  }
}

/** Writes every open form's waiting changes now (the app goes to the background, a new version takes over). */
export function flushDrafts(): Promise<void> {
  return Promise.all(Array.from(writers, (w) => w.flush())).then(() => undefined);
}

let swept = false;

/** Removes every draft older than 7 days (the first open form of a run does it). */
export async function sweepOldDrafts(now = Date.now()): Promise<void> {
  try {
    for (const r of await backend.list()) {
      if (!(now - r.savedAt < DRAFT_MAX_AGE_MS)) await inOrder(r.key, () => backend.remove(r.key));
    }
  } catch (e) {
    Log.warn('Eski taslaklar silinemedi', e);
  }
}

let listening = false;

function startListening(): void {
  if (listening) return;
  listening = true;
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flushDrafts();
    });
    window.addEventListener('pagehide', () => void flushDrafts());
    return;
  }
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') void flushDrafts();
  });
}
