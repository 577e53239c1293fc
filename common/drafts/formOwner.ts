// One owner per form across the tabs and windows of one browser. A form that
// opens claims it: finding it free and taking it are one step, so two tabs
// opening the same form at the same instant never both become its owner.
//
// Where the browser has Web Locks the owner is the tab that holds the form's
// lock: the claim asks for the lock only if it is free, and the lock so given
// is the holding (no wait for a free form). A tab that finds the lock held
// asks the others (BroadcastChannel) who holds it; the holder answers, and the
// new one then asks the user whether to go on here. Going on asks the holder
// to give the form over: it writes its latest counts into the draft, stops (no
// more writes, no more scans) and lets go of the lock; the new one is owner
// once the lock is its own (queued before it asks, so no third tab can slip in
// between). A holder that is gone (its tab closed, reloaded or killed) has let
// go of the lock with its page.
//
// Without Web Locks the claim asks on the channel and waits a moment: a holder
// answers; two tabs claiming at once hear each other and the lower id wins in
// both, the other learns the winner from it and asks the user as above.
//
// Elsewhere than in a browser (one app, one form) every form is free.
const CHANNEL = 'zepta-formlar';
/** How long an answer of a tab that holds the form is waited for (without Web Locks, the wait of every opening). */
export const ASK_WAIT_MS = 250;
/** The same when the form's lock says a tab holds it (a tab in the background may answer late). */
export const HELD_ASK_WAIT_MS = 1500;
/** How long the holder is given to write its draft and stop. */
export const GIVE_WAIT_MS = 3000;
/** How often a claim that met a silent holder or a winner that never held tries again. */
const CLAIM_TRIES = 2;

interface LockOptions {
  ifAvailable?: boolean;
  signal?: AbortSignal;
}
interface Locks {
  request<T>(name: string, options: LockOptions, work: (lock: unknown) => Promise<T> | T): Promise<T>;
}
const locks = (): Locks | undefined => (typeof navigator !== 'undefined' ? (navigator as unknown as { locks?: Locks }).locks : undefined);
const lockName = (key: string) => 'zepta-form:' + key;

type Message =
  /** Who holds the form? (a claim) */
  | { t: 'who'; key: string; from: string }
  /** I hold it. */
  | { t: 'here'; key: string; from: string; to: string }
  /** I am claiming it too (the answer of a claim to another claim at the same time). */
  | { t: 'rival'; key: string; from: string; to: string }
  /** Give it over to me (to whichever tab holds it now). */
  | { t: 'take'; key: string; from: string }
  /** Written and stopped: it is yours. */
  | { t: 'given'; key: string; from: string; to: string };

const me = Math.random().toString(36).slice(2) + Date.now().toString(36);

let channel: BroadcastChannel | null | undefined;
function theChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    channel?.addEventListener('message', (e: MessageEvent<Message>) => {
      const m = e.data;
      if (!m || typeof m !== 'object' || typeof m.key !== 'string' || typeof m.from !== 'string') return;
      for (const l of Array.from(listeners)) l(m);
    });
  }
  return channel;
}

const listeners = new Set<(m: Message) => void>();
function listen(l: (m: Message) => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

function post(m: Message): void {
  theChannel()?.postMessage(m);
}

/** Waits for the first message that `match` takes, or `ms`; resolves undefined then. */
function waitFor(match: (m: Message) => boolean, ms: number): Promise<Message | undefined> {
  return new Promise((resolve) => {
    const stop = listen((m) => {
      if (!match(m)) return;
      stop();
      clearTimeout(t);
      resolve(m);
    });
    const t = setTimeout(() => {
      stop();
      resolve(undefined);
    }, ms);
  });
}

/** Asks who holds the form of `key`; the holder's id, or undefined when none answers within `ms`. */
async function ask(key: string, ms: number): Promise<string | undefined> {
  const answer = waitFor((m) => m.t === 'here' && m.key === key && m.to === me, ms);
  post({ t: 'who', key, from: me });
  return (await answer)?.from;
}

export interface Holding {
  /** Lets go of the form (the screen is left). */
  release: () => void;
}

/** What a claim found: the form is this tab's now, or another tab holds it (its id; '' when it did not answer). */
export type Claim = { held: Holding; holder?: undefined } | { held?: undefined; holder: string };

const FREE: Holding = { release: () => undefined };

/**
 * This tab holds the form of `key` from now: answers the others' question, and
 * when one takes the form over runs `give` (write the draft, stop), then lets
 * go of the form (`unlock`) and says it is given.
 */
function hold(key: string, give: () => Promise<void>, unlock: () => void): Holding & { isHeld: () => boolean } {
  let held = true;
  const stop = listen((m) => {
    if (!held || m.key !== key || m.from === me) return;
    if (m.t === 'who') post({ t: 'here', key, from: me, to: m.from });
    else if (m.t === 'take') {
      held = false;
      stop();
      void give()
        .catch(() => undefined)
        .then(() => {
          unlock();
          post({ t: 'given', key, from: me, to: m.from });
        });
    }
  });
  return {
    isHeld: () => held,
    release: () => {
      if (!held) return;
      held = false;
      stop();
      unlock();
    },
  };
}

type LockTry = { held: Holding } | 'taken' | 'none';

/**
 * The form's lock if it is free at this instant, held as the holding from the
 * moment it is given; 'taken' when another tab holds it, 'none' when the
 * browser refuses locks here.
 */
async function tryLock(l: Locks, key: string, give: () => Promise<void>): Promise<LockTry> {
  // A question may come in between the lock being given and its work running: it is answered then.
  const askers: string[] = [];
  const early = listen((m) => {
    if (m.t === 'who' && m.key === key && m.from !== me) askers.push(m.from);
  });
  try {
    return await new Promise<LockTry>((resolve) => {
      l.request(lockName(key), { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve('taken');
          return undefined;
        }
        let unlock: () => void = () => undefined;
        const until = new Promise<void>((r) => {
          unlock = r;
        });
        early();
        const held = hold(key, give, unlock);
        for (const to of askers) post({ t: 'here', key, from: me, to });
        resolve({ held });
        return until;
      }).catch(() => resolve('none'));
    });
  } finally {
    early();
  }
}

/** A claim without Web Locks: a holder answers; claims at the same time are settled by the lower id. */
async function claimByChannel(key: string, give: () => Promise<void>): Promise<Claim> {
  for (let round = 1; ; round++) {
    const rivals = new Set<string>();
    let holder: string | undefined;
    let answered: () => void = () => undefined;
    const done = new Promise<void>((r) => {
      answered = r;
    });
    const stop = listen((m) => {
      if (m.key !== key || m.from === me) return;
      if (m.t === 'here' && m.to === me) {
        holder ??= m.from;
        answered();
      } else if (m.t === 'who') {
        // another tab claims it now: each tells the other, so both settle it the same way
        if (!rivals.has(m.from)) post({ t: 'rival', key, from: me, to: m.from });
        rivals.add(m.from);
      } else if (m.t === 'rival' && m.to === me) rivals.add(m.from);
    });
    post({ t: 'who', key, from: me });
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([done, new Promise<void>((r) => (timer = setTimeout(r, ASK_WAIT_MS)))]);
    clearTimeout(timer);
    stop();
    if (holder !== undefined) return { holder };
    const lower = Array.from(rivals).filter((id) => id < me);
    if (lower.length === 0) {
      const held = hold(key, give, () => undefined);
      // the ones that lost learn who holds it
      for (const to of rivals) post({ t: 'here', key, from: me, to });
      return { held };
    }
    // lost: the winner says so once it holds the form
    const winner = await waitFor((m) => m.t === 'here' && m.key === key && m.to === me, HELD_ASK_WAIT_MS);
    if (winner) return { holder: winner.from };
    if (round >= CLAIM_TRIES) return { holder: '' };
  }
}

/**
 * Claims the form of `key` for this tab: held at once when no other tab holds
 * it (`give` then runs when another tab takes it over), or the id of the tab
 * that holds it.
 */
export async function claimForm(key: string, give: () => Promise<void>): Promise<Claim> {
  if (!theChannel()) return { held: FREE };
  const l = locks();
  if (!l) return claimByChannel(key, give);
  for (let round = 1; ; round++) {
    const got = await tryLock(l, key, give);
    if (got === 'none') return claimByChannel(key, give);
    if (got !== 'taken') return got;
    const holder = await ask(key, HELD_ASK_WAIT_MS);
    if (holder !== undefined) return { holder };
    // held, yet no answer: a holder busy giving it over to a third tab, or one that lets go now
    if (round >= CLAIM_TRIES) return { holder: '' };
  }
}

/**
 * Asks the tab that holds the form of `key` to give it over (the user chose to
 * go on here): it writes its latest counts into the draft and stops. The
 * holding once the form is this tab's, or undefined when it could not be
 * taken (the holder neither gave it nor went away in time).
 */
export async function takeOver(key: string, give: () => Promise<void>): Promise<Holding | undefined> {
  if (!theChannel()) return FREE;
  const l = locks();
  if (l) {
    const stopWaiting = new AbortController();
    // in the lock's queue before asking: the holder's lock passes to this tab alone
    const taken = new Promise<Holding | undefined>((resolve) => {
      l.request(lockName(key), { signal: stopWaiting.signal }, () => {
        let unlock: () => void = () => undefined;
        const until = new Promise<void>((r) => {
          unlock = r;
        });
        resolve(hold(key, give, unlock));
        return until;
      }).catch(() => resolve(undefined));
    });
    post({ t: 'take', key, from: me });
    const timer = setTimeout(() => stopWaiting.abort(), GIVE_WAIT_MS);
    const held = await taken;
    clearTimeout(timer);
    return held;
  }
  // this tab answers for the form from now on: a third one opening it meanwhile is told, not let in
  const pending = hold(key, give, () => undefined);
  const given = waitFor((m) => m.t === 'given' && m.key === key && m.to === me, GIVE_WAIT_MS);
  post({ t: 'take', key, from: me });
  if (await given) {
    // taken over in turn by a third tab meanwhile: the form is that one's
    return pending.isHeld() ? pending : undefined;
  }
  pending.release();
  // no word from the holder: the form is this tab's only if a claim now finds it free
  const again = await claimByChannel(key, give);
  return again.held;
}

/** Lets go of the channel (a test's end; the page's own channel lives as long as the page). */
export function closeFormChannel(): void {
  channel?.close();
  channel = undefined;
  listeners.clear();
}
