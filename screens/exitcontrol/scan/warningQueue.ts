// The over-limit warnings of the counting form. The box takes no scanner key
// (its own box has the focus, the key handling takes the scans), so it opens
// at once; the warnings of the scans counted while it is open come in one box
// after it, each named once with how many times it came.

/** One box for the over-limit warnings that came while the box before was open. */
export function warningText(texts: readonly string[]): string {
  const seen = new Map<string, number>();
  for (const t of texts) seen.set(t, (seen.get(t) ?? 0) + 1);
  return [...seen].map(([t, n]) => (n > 1 ? `${t} (${n} kez)` : t)).join('\n');
}

export interface WarningQueueOptions {
  /** Shows one box; settles when it is closed. */
  show: (text: string) => Promise<unknown>;
  /** The form is still there: after it is left no box opens, and none follows the one open. */
  alive: () => boolean;
  /** The last box is closed. */
  done: () => void;
}

export interface WarningQueue {
  push(text: string): void;
}

export function createWarningQueue({ show, alive, done }: WarningQueueOptions): WarningQueue {
  let waiting: string[] = [];
  let open = false;
  const next = () => {
    if (open || waiting.length === 0 || !alive()) return;
    const texts = waiting;
    waiting = [];
    open = true;
    void show(warningText(texts)).then(() => {
      open = false;
      if (!alive()) return;
      if (waiting.length > 0) next();
      else done();
    });
  };
  return {
    push(text) {
      waiting.push(text);
      next();
    },
  };
}
