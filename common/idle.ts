// Work put off until the client is idle (the first paint and the user's input first).
type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the client is idle, at the earliest `delayMs` from now (and at
 * the latest about two seconds after that). Returns a cancel function.
 */
export function whenIdle(task: () => void, delayMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => (cancelIdle = atIdle(task, IDLE_TIMEOUT_MS)), delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` in the next idle moment (at the latest `timeoutMs` from now), or now where the platform has none. */
function atIdle(task: () => void, timeoutMs: number): (() => void) | undefined {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback !== 'function') {
    task();
    return undefined;
  }
  const idle = g.requestIdleCallback(task, { timeout: timeoutMs });
  return () => g.cancelIdleCallback?.(idle);
}

/**
 * Runs `task` once the next frame has been painted (a frame, then a task after
 * it), or in a moment where nothing paints. Returns a cancel function.
 */
export function afterNextPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(task, 0);
    return () => clearTimeout(t);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` in the first idle moment after the next frame has been painted
 * (at the latest `timeoutMs` after that paint). Returns a cancel function.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => (cancelIdle = atIdle(task, timeoutMs)));
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
