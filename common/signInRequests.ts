// The sign-in screen's requests in flight: its start-up load (settings, ping,
// last user name) and each sign-in sequence. Work that would compete with them
// for a slow link (the web build's precache of the whole app) waits until the
// start-up load has ended and no sign-in is running; work that would compete
// with a sign-in for the main thread (running the code of the screens' chunks)
// waits only while a sign-in sequence runs.
let running = 0;
let sequences = 0;
const afterSequences = new Set<() => void>();
let startUpEnded = false;
const waiting = new Set<() => void>();

function quiet(): boolean {
  return startUpEnded && running === 0;
}

function wakeUp(): void {
  if (!quiet()) return;
  for (const task of Array.from(waiting)) {
    waiting.delete(task);
    task();
  }
}

/**
 * Counts `work` as a sign-in request until it settles (`sequence`: a sign-in
 * sequence started by "Giriş Yap"); returns `work` itself.
 */
export function trackSignInRequest<T>(work: Promise<T>, { sequence = false } = {}): Promise<T> {
  running += 1;
  if (sequence) sequences += 1;
  const done = () => {
    running -= 1;
    if (sequence) sequences -= 1;
    if (sequences === 0) {
      for (const task of Array.from(afterSequences)) {
        afterSequences.delete(task);
        task();
      }
    }
    wakeUp();
  };
  work.then(done, done);
  return work;
}

/** The sign-in screen's start-up load has ended (whether it worked or not). */
export function signInStartUpEnded(): void {
  startUpEnded = true;
  wakeUp();
}

/** Whether the start-up load has ended and no sign-in request is running. */
export function signInRequestsDone(): boolean {
  return quiet();
}

/** Runs `task` once the start-up load has ended and no sign-in request runs; returns a cancel function. */
export function whenSignInRequestsDone(task: () => void): () => void {
  if (quiet()) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}

/** Runs `task` once no sign-in sequence runs (at once when none does); returns a cancel function. */
export function whenNoSignInSequence(task: () => void): () => void {
  if (sequences === 0) {
    task();
    return () => undefined;
  }
  afterSequences.add(task);
  return () => {
    afterSequences.delete(task);
  };
}
