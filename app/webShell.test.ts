// The web shell registers its service worker (whose install precaches the
// whole app) only once the sign-in screen's requests are over, so the precache
// never shares a slow link with the start-up ping or a sign-in.
type Modules = {
  shell: typeof import('./webShell.web');
  requests: typeof import('../common/signInRequests');
};

function load(): Modules {
  let mods: Modules | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of both modules per case
    mods = { shell: require('./webShell.web'), requests: require('../common/signInRequests') };
  });
  return mods!;
}

describe('the service worker registration', () => {
  const register = jest.fn(() => Promise.resolve({ waiting: null, addEventListener: jest.fn() }));
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    jest.useFakeTimers();
    register.mockClear();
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
    void requests.trackSignInRequest(new Promise<void>((r) => (endStartUp = r)));
    shell.startWebShell();

    jest.advanceTimersByTime(10_000);
    expect(register).not.toHaveBeenCalled();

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
        jest.advanceTimersByTime(10_000);
        expect(register).not.toHaveBeenCalled();
        endSignIn();
      })
      .then(() => Promise.resolve())
      .then(() => {
        jest.advanceTimersByTime(10_000);
        expect(register).toHaveBeenCalledTimes(1);
      });
  });

  it('registers nothing once stopped', () => {
    const { shell, requests } = load();
    const stop = shell.startWebShell();
    requests.signInStartUpEnded();
    stop();
    jest.advanceTimersByTime(10_000);
    expect(register).not.toHaveBeenCalled();
  });
});
