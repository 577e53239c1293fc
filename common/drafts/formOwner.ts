// One owner per form across the tabs and windows of one browser: a form that
// opens asks the others whether one of them holds it (BroadcastChannel). The
// one that holds it answers; the new one then asks the user whether to go on
// here. Going on asks the holder to give the form over: it writes its latest
// counts into the draft, stops (no more writes, no more scans) and says so;
// the new one then takes the draft up. Elsewhere than in a browser (one app,
// one form) every form is free.
const CHANNEL = 'zepta-formlar';
/** How long an answer of a tab that holds the form is waited for. */
export const ASK_WAIT_MS = 250;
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
  const answer = waitFor((m) => m.t === 'here' && m.key === key && m.to === me, ASK_WAIT_MS);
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
  const stop = listen((m) => {
    if (!held || m.key !== key || m.from === me) return;
    if (m.t === 'who') post({ t: 'here', key, from: me, to: m.from });
    else if (m.t === 'take' && m.to === me) {
      held = false;
      stop();
      void give()
        .catch(() => undefined)
        .then(() => post({ t: 'given', key, from: me, to: m.from }));
    }
  });
  return {
    release: () => {
      held = false;
      stop();
    },
  };
}

/** Lets go of the channel (a test's end; the page's own channel lives as long as the page). */
export function closeFormChannel(): void {
  channel?.close();
  channel = undefined;
  listeners.clear();
}
