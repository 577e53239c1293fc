// The web build's shared chunk (the code that two or more of the screens'
// chunks use). The export takes it out of the start (scripts/web-shell.mjs
// names it in a meta tag instead of loading it), so the sign-in screen paints
// without it; this fetches it together with the first chunk the client loads,
// and every chunk waits for it before its code runs.
const META_NAME = 'zepta-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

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
  const withShared: BundleLoader = (path) => Promise.all([loadShared(), load(path)]).then(() => undefined);
  g[key] = withShared;
}
