// The web shell registers its service worker (whose install precaches the
// whole app) only once the sign-in screen's requests are over, so the precache
// never shares a slow link with the start-up ping or a sign-in.
type Modules = {
  shell: typeof import('./webShell.web');
  requests: typeof import('../common/signInRequests');
};

/**
 * Both modules are required in one isolated registry, so the signInRequests the shell imports is
 * the same instance the test drives; required separately, the shell would wait on state the test
 * never touches.
 */
function load(): Modules {
  let mods: Modules | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of both modules per case
    mods = { shell: require('./webShell.web'), requests: require('../common/signInRequests') };
  });
  // The isolateModules callback runs synchronously, so mods is set by now; the assertion is there
  // because the compiler can't see that.
  return mods!;
}

describe('the service worker registration', () => {
  const register = jest.fn(() => Promise.resolve({ waiting: null, addEventListener: jest.fn() }));
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    jest.useFakeTimers();
    register.mockClear();
    // A null controller makes the shell treat this as a first visit, so no update is offered.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { register, controller: null, addEventListener: jest.fn(), removeEventListener: jest.fn() } },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('waits for the start-up load, and for a sign-in that runs when its turn comes', () => {
    const { shell, requests } = load();
    let endStartUp = () => undefined as void;
    // A promise's executor runs at once, so endStartUp already holds the real resolver when this
    // line is done.
    void requests.trackSignInRequest(new Promise<void>((r) => (endStartUp = r)));
    shell.startWebShell();

    // Ten seconds is well past the 2000 ms REGISTER_DELAY_MS, so a registration that ignored the
    // pending request would show up here.
    jest.advanceTimersByTime(10_000);
    expect(register).not.toHaveBeenCalled();

    // Advancing fake timers does not run promise callbacks; the chain's extra turns let the
    // settled requests be noticed before time moves on.
    return Promise.resolve()
      .then(() => {
        endStartUp();
        requests.signInStartUpEnded();
      })
      .then(() => Promise.resolve())
      .then(() => {
        // A sign-in starts during the pause before the registration.
        let endSignIn = () => undefined as void;
        void requests.trackSignInRequest(new Promise<void>((r) => (endSignIn = r)));
        // The pause runs out while the sign-in is pending: the shell finds signInRequestsDone()
        // false and goes back to waiting instead of registering.
        jest.advanceTimersByTime(10_000);
        expect(register).not.toHaveBeenCalled();
        endSignIn();
      })
      .then(() => Promise.resolve())
      .then(() => {
        // The wait starts over with a full pause. The worker's register is called before the first
        // await in the shell's register(), so the count can be checked without another promise
        // turn.
        jest.advanceTimersByTime(10_000);
        expect(register).toHaveBeenCalledTimes(1);
      });
  });

  it('registers nothing once stopped', () => {
    const { shell, requests } = load();
    const stop = shell.startWebShell();
    requests.signInStartUpEnded();
    // Stopping cancels whichever wait is current, as startWebShell replaces its cancel function at
    // each stage.
    stop();
    jest.advanceTimersByTime(10_000);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('a new version taken over', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalLocation = Object.getOwnPropertyDescriptor(globalThis.window ?? {}, 'location');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    if (originalLocation) Object.defineProperty(globalThis.window, 'location', originalLocation);
  });

  it('reloads only after the open forms have written their waiting drafts', async () => {
    const listeners = new Map<string, () => void>();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        serviceWorker: {
          register: jest.fn(() => new Promise(() => undefined)),
          controller: {},
          // Keeps the shell's handlers by event name, so the test can fire controllerchange
          // itself.
          addEventListener: (name: string, l: () => void) => listeners.set(name, l),
          removeEventListener: jest.fn(),
        },
      },
    });
    const kept: string[] = [];
    // Copies the stored draft keys at the moment of the reload, so a draft written only afterwards
    // would be missing from kept. The memory variable is filled further down, before this can run.
    const reload = jest.fn(() => kept.push(...Array.from(memory.records.keys())));
    Object.defineProperty(globalThis.window, 'location', { configurable: true, value: { reload } });

    let shell: typeof import('./webShell.web') | undefined;
    let drafts: typeof import('../common/drafts/drafts') | undefined;
    let memory = {} as typeof import('../common/drafts/backend.memory');
    // The drafts module has to come from the shell's own registry, or its flushDrafts would know
    // nothing of the writer created below.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- one copy of the shell and the drafts it flushes */
      shell = require('./webShell.web');
      drafts = require('../common/drafts/drafts');
      memory = require('../common/drafts/backend');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const writer = drafts!.createDraftWriter({ key: 'form', snapshot: () => ({ count: 3 }), hasWork: () => true });
    writer.schedule();
    shell!.startWebShell();

    listeners.get('controllerchange')?.();
    // The reload hangs on a promise, so it cannot happen within the event itself.
    expect(reload).not.toHaveBeenCalled();
    // Real timers run here. 50 ms is far below the 1500 ms FLUSH_WAIT_MS, so a reload seen by then
    // came from the finished flush and not from the time limit.
    await new Promise((r) => setTimeout(r, 50));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(kept).toEqual(['form']);
    writer.close();
  });
});

describe('a page left open', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    delete (globalThis as { document?: unknown }).document;
  });

  it('asks for a new version when it becomes visible again and at least every 30 minutes, until stopped', async () => {
    jest.useFakeTimers();
    const update = jest.fn(() => Promise.resolve());
    const register = jest.fn(() => Promise.resolve({ waiting: null, addEventListener: jest.fn(), update }));
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { register, controller: {}, addEventListener: jest.fn(), removeEventListener: jest.fn() } },
    });
    const onDocument = new Map<string, () => void>();
    const doc = {
      visibilityState: 'visible',
      addEventListener: (name: string, l: () => void) => onDocument.set(name, l),
      // Really forgets the handler, which lets the last expectation prove that stopping removed
      // it.
      removeEventListener: (name: string) => onDocument.delete(name),
      documentElement: { style: {} },
    };
    // The page's own window: what watchPageReturns listens to.
    const win = globalThis.window as unknown as Record<string, unknown>;
    const saved = {
      addEventListener: win.addEventListener,
      removeEventListener: win.removeEventListener,
      sessionStorage: win.sessionStorage,
    };
    Object.assign(win, {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      sessionStorage: { getItem: () => null, setItem: jest.fn() },
    });
    // Has to be in place before startWebShell, which looks for a document to decide whether to
    // watch page returns.
    (globalThis as { document?: unknown }).document = doc;
    try {
      const { shell, requests } = load();
      const stop = shell.startWebShell();
      requests.signInStartUpEnded();
      // Covers the 2000 ms pause, and the async variant also runs the promise callbacks that lead
      // from registration to the periodic checks. Starting those asks for nothing by itself.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(register).toHaveBeenCalledTimes(1);
      expect(update).not.toHaveBeenCalled();

      // Hidden and shown again a few minutes later: one check.
      await jest.advanceTimersByTimeAsync(3 * 60_000);
      doc.visibilityState = 'hidden';
      onDocument.get('visibilitychange')?.();
      expect(update).not.toHaveBeenCalled();
      doc.visibilityState = 'visible';
      onDocument.get('visibilitychange')?.();
      expect(update).toHaveBeenCalledTimes(1);
      // The screen going off and on again at once asks nothing more.
      onDocument.get('visibilitychange')?.();
      // The fake clock has not moved since the last check, so 0 ms is under the 60,000 ms gap and
      // the call is dropped.
      expect(update).toHaveBeenCalledTimes(1);

      // Left visible: every 30 minutes.
      await jest.advanceTimersByTimeAsync(shell.UPDATE_CHECK_MS);
      expect(update).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(shell.UPDATE_CHECK_MS);
      expect(update).toHaveBeenCalledTimes(3);

      // A check that fails (offline) does not stop the next one.
      update.mockImplementationOnce(() => Promise.reject(new Error('offline')));
      await jest.advanceTimersByTimeAsync(shell.UPDATE_CHECK_MS);
      await jest.advanceTimersByTimeAsync(shell.UPDATE_CHECK_MS);
      // Three earlier checks, the rejected one and the one after it make five.
      expect(update).toHaveBeenCalledTimes(5);

      stop();
      // Three more intervals would have raised the count to eight if the timer were still running.
      await jest.advanceTimersByTimeAsync(3 * shell.UPDATE_CHECK_MS);
      expect(update).toHaveBeenCalledTimes(5);
      expect(onDocument.has('visibilitychange')).toBe(false);
    } finally {
      Object.assign(win, saved);
    }
  });
});
