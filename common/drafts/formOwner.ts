// One owner per form across the tabs and windows of one browser: a form that
// opens asks the others whether one of them holds it (BroadcastChannel). The
// one that holds it answers; the new one then asks the user whether to go on
// here. Going on asks the holder to give the form over: it writes its latest
// counts into the draft, stops (no more writes, no more scans) and says so;
// the new one then takes the draft up. Where the browser has Web Locks the
// holder also holds the form's lock, so a free form is known at once (no wait
// for an answer that never comes). Elsewhere than in a browser (one app, one
// form) every form is free.
const CHANNEL = 'zepta-formlar';
/** How long an answer of a tab that holds the form is waited for (without Web Locks, the wait of every opening). */
export const ASK_WAIT_MS = 250;
/** The same when the form's lock says a tab holds it (a tab in the background may answer late). */
const HELD_ASK_WAIT_MS = 1500;

interface Locks {
  request<T>(name: string, options: { ifAvailable?: boolean }, work: (lock: unknown) => Promise<T> | T): Promise<T>;
}
const locks = (): Locks | undefined => (typeof navigator !== 'undefined' ? (navigator as unknown as { locks?: Locks }).locks : undefined);
const lockName = (key: string) => 'zepta-form:' + key;
/** How long the holder is given to write its draft and stop. */
export const GIVE_WAIT_MS = 3000;

type Message =
  | { t: 'who'; key: string; from: string }
  | { t: 'here'; key: string; from: string; to: string }
  | { t: 'take'; key: string; from: string; to: string }
  | { t: 'given'; key: string; from: string; to: string };

const me = Math.random().toString(36).slice(2) + Date.now().toString(36);

let channel: BroadcastChannel | null | undefined;
function theChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    channel?.addEventListener('message', (e: MessageEvent<Message>) => {
      const m = e.data;
      if (!m || typeof m !== 'object' || typeof m.key !== 'string') return;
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

/** Whether another tab holds the form of `key` now; its id when one does. */
export async function holderOf(key: string): Promise<string | undefined> {
  if (!theChannel()) return undefined;
  const l = locks();
  let wait = ASK_WAIT_MS;
  if (l) {
    const free = await l.request(lockName(key), { ifAvailable: true }, (lock) => lock !== null).catch(() => undefined);
    if (free === true) return undefined;
    if (free === false) wait = HELD_ASK_WAIT_MS;
  }
  const answer = waitFor((m) => m.t === 'here' && m.key === key && m.to === me, wait);
  post({ t: 'who', key, from: me });
  return (await answer)?.from;
}

/** Asks `holder` to give the form over; resolves when it has written its draft and stopped (or after GIVE_WAIT_MS). */
export async function takeOver(key: string, holder: string): Promise<boolean> {
  const given = waitFor((m) => m.t === 'given' && m.key === key && m.from === holder && m.to === me, GIVE_WAIT_MS);
  post({ t: 'take', key, from: me, to: holder });
  return (await given) !== undefined;
}

export interface Holding {
  /** Stops answering for the form (the screen is left, or the form was given over). */
  release: () => void;
}

/**
 * Holds the form of `key` in this tab: answers the others' question, and when
 * one takes the form over runs `give` (write the draft, stop) before saying
 * it is given.
 */
export function holdForm(key: string, give: () => Promise<void>): Holding {
  if (!theChannel()) return { release: () => undefined };
  let held = true;
  // the form's lock, held until the form is given over or left
  let unlock: () => void = () => undefined;
  const l = locks();
  if (l) {
    const until = new Promise<void>((resolve) => {
      unlock = resolve;
    });
    void l.request(lockName(key), {}, () => until).catch(() => undefined);
  }
  const stop = listen((m) => {
    if (!held || m.key !== key || m.from === me) return;
    if (m.t === 'who') post({ t: 'here', key, from: me, to: m.from });
    else if (m.t === 'take' && m.to === me) {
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
    release: () => {
      held = false;
      stop();
      unlock();
    },
  };
}

/** Lets go of the channel (a test's end; the page's own channel lives as long as the page). */
export function closeFormChannel(): void {
  channel?.close();
  channel = undefined;
  listeners.clear();
}
