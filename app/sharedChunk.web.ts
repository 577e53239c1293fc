// The web build's shared chunk (the code that two or more of the screens'
// chunks use). The export takes it out of the start (scripts/web-shell.mjs
// names it in a meta tag instead of loading it), so the sign-in screen paints
// without it; this fetches it together with the first chunk the client loads,
// and every chunk waits for it before its code runs, but those the export made
// self-contained (the sign-in code, the shell's main menu: what an early
// "Giriş Yap" waits for), which are loaded alone, as soon as the client starts.
//
// A chunk that arrives while a sign-in sequence runs waits to run its code
// until the sequence has ended and its result (the main menu) has been drawn:
// running the navigator's and the screens' code is a long task that would
// hold up the menu of an early "Giriş Yap".
import { whenNoSignInSequence } from '../common/signInRequests';

const META_NAME = 'zepta-shared-chunk';
/** The chunks that hold what they need of the shared chunk and run without it (scripts/self-contained-chunks.mjs). */
const SELF_CONTAINED_META = 'zepta-self-contained-chunks';

type BundleLoader = (path: string) => Promise<void>;

/** The longest a chunk's code waits for a sign-in sequence (one stuck on a slow server must not hold the screens back). */
const SIGN_IN_WAIT_MS = 1500;

/** Resolves at once when no sign-in sequence runs; else once it has ended and the next frame has been painted. */
function afterSignIn(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let waiting = false;
    const cancel = whenNoSignInSequence(() => {
      if (done) return;
      done = true;
      if (!waiting) {
        resolve();
        return;
      }
      clearTimeout(timer);
      // Two frames: the menu's frame has been painted, and what waited for
      // that paint (rAF, then a task) has run, before the long task starts.
      if (typeof requestAnimationFrame !== 'function') resolve();
      else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    if (done) return;
    waiting = true;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      cancel();
      resolve();
    }, SIGN_IN_WAIT_MS);
  });
}

export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const src = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  if (!src) return;
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    // A failed fetch is tried again with the next chunk.
    shared ??= load(src).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  const alone = new Set(
    (document.querySelector(`meta[name="${SELF_CONTAINED_META}"]`)?.getAttribute('content') ?? '').split(' ').filter(Boolean),
  );
  // Their bytes are asked for now, as the start runs (before the sign-in
  // screen's first render), one after the other in the order the meta tag
  // names them (the sign-in code, then the menu it opens: on a slow link the
  // first has the line to itself). A fetch, not a script or a preload: one
  // of those on its way holds back the page's load event, and with it every
  // chunk asked for meanwhile (a held chunk would keep the page from ever
  // having loaded). Once a chunk's bytes are
  // in the HTTP cache its code is run from there (only module definitions,
  // in a moment), so that the sign-in screen finds it when it asks after its
  // paint: an early "Giriş Yap" waits for neither a round trip nor a
  // script's load. The loader keeps each one's promise, so the chunk's own
  // `import()` finds it; a chunk whose fetch failed is left to that
  // `import()`, which tries again.
  const fetchBytes = (path: string): Promise<boolean> =>
    fetch(path, { priority: 'high' })
      .then(async (res) => {
        await res.arrayBuffer();
        return res.ok;
      })
      .catch(() => false);
  let fetched: Promise<boolean> | undefined;
  for (const path of alone) {
    fetched = fetched ? fetched.then(() => fetchBytes(path)) : fetchBytes(path);
    void fetched.then((ok) => (ok ? load(path) : undefined)).catch(() => undefined);
  }
  // The self-contained ones are the sign-in's own (its code, the menu it
  // draws): they never wait for a sign-in to end.
  const withShared: BundleLoader = (path) =>
    alone.has(path)
      ? load(path)
      : Promise.all([loadShared(), load(path)])
          .then(afterSignIn)
          .then(() => undefined);
  g[key] = withShared;
}
