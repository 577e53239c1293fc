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
  const g = globalThis as IdleGlobal;
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof g.requestIdleCallback === 'function') idle = g.requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) g.cancelIdleCallback?.(idle);
  };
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
