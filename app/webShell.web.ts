// The web build's offline shell: registers the service worker that the export
// generates (sw.js: the hashed app files precached, server requests never
// cached). When a new export has been installed next to the running one, the
// user is told and the page reloads onto it as a whole, so old and new files
// are never mixed. A page left open asks for a new version whenever it
// becomes visible again and at least every UPDATE_CHECK_MS.
//
// A page shown again from the browser's back/forward cache (the document is
// served no-store, yet Chromium keeps such pages there too) checks the
// sign-in before anything of it shows: when another page of the
// client has run in the tab since (a sign-out there, or another user's
// sign-in), this one's user is signed out and its screens go.
import { signOut } from '../api/signInState';
import { flushDrafts } from '../common/drafts/drafts';
import { whenIdle } from '../common/idle';
import { Log } from '../common/Log';
import { signInRequestsDone, whenSignInRequestsDone } from '../common/signInRequests';
import { showAlert } from '../common/ui';

export const UPDATE_TITLE = 'Yeni sürüm';
export const UPDATE_MESSAGE =
  "ZEPTA Mobil'in yeni sürümü yüklendi. Uygulama yeniden başlatılınca yeni sürüm açılır; ekranda kaydedilmemiş girişler varsa önce onları kaydedin.";
export const UPDATE_NOW = 'Yeniden Başlat';
export const UPDATE_LATER = 'Sonra';

/**
 * Time after the sign-in screen's requests before the service worker is
 * registered: its precache (the whole app, several MB) would otherwise share a
 * slow link with the start-up ping and the sign-in.
 */
const REGISTER_DELAY_MS = 2000;
export const SERVICE_WORKER_URL = '/sw.js';
/** Longest wait for the drafts before the new version is loaded. */
const FLUSH_WAIT_MS = 1500;

/** A page left open asks for a new version at least this often. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000;
/** Two checks at least this far apart (a tablet's screen that goes off and on again). */
const UPDATE_CHECK_GAP_MS = 60 * 1000;

type Waiting = Pick<ServiceWorker, 'postMessage'>;

function offerUpdate(worker: Waiting): void {
  showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [
    { text: UPDATE_LATER, style: 'cancel' },
    // The waiting worker takes over; controllerchange then reloads the page.
    { text: UPDATE_NOW, onPress: () => worker.postMessage({ type: 'SKIP_WAITING' }) },
  ]);
}

/**
 * Asks for a new version when the page becomes visible again and every
 * UPDATE_CHECK_MS; a new version found is offered by the `updatefound`
 * listener of register(). Returns the function that stops it.
 */
function checkForUpdates(registration: Pick<ServiceWorkerRegistration, 'update'>): () => void {
  // No gap before the first check: a page shown again right after its start asks too.
  let last = 0;
  const check = () => {
    if (Date.now() - last < UPDATE_CHECK_GAP_MS) return;
    last = Date.now();
    // Offline, or the server is away: the next check tries again.
    void registration.update().catch((error: unknown) => Log.debug('Yeni sürüm denetlenemedi', error));
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };
  const doc = typeof document === 'undefined' ? undefined : document;
  doc?.addEventListener('visibilitychange', onVisibility);
  const timer = setInterval(check, UPDATE_CHECK_MS);
  return () => {
    doc?.removeEventListener('visibilitychange', onVisibility);
    clearInterval(timer);
  };
}

async function register(): Promise<() => void> {
  const container = navigator.serviceWorker;
  const registration = await container.register(SERVICE_WORKER_URL, { scope: '/' });
  // A page started without a worker (the first visit) has nothing to replace.
  const replacing = () => container.controller !== null;
  if (registration.waiting && replacing()) offerUpdate(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && replacing()) offerUpdate(installing);
    });
  });
  return checkForUpdates(registration);
}

/** The key in the tab's session storage that names the page of the client the tab runs now. */
export const PAGE_KEY = 'zepta-sayfa';

function newPageId(): string {
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2);
}

function readPageKey(): string | null {
  try {
    return window.sessionStorage.getItem(PAGE_KEY);
  } catch {
    return null;
  }
}

function writePageKey(id: string): void {
  try {
    window.sessionStorage.setItem(PAGE_KEY, id);
  } catch {
    // No session storage (a private mode that refuses it): a page shown again signs out (readPageKey is null).
  }
}

/**
 * Watches for this page being shown again from the back/forward cache. It is
 * hidden as it goes there; shown again, it signs out unless it is still the
 * tab's page of the client, and only then is drawn. Returns the function that stops it.
 */
export function watchPageReturns(): () => void {
  const id = newPageId();
  writePageKey(id);
  const root = document.documentElement;
  const onPageHide = (event: PageTransitionEvent) => {
    if (event.persisted) root.style.visibility = 'hidden';
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    if (readPageKey() !== id) {
      signOut({ now: true });
      writePageKey(id);
    }
    // Drawn again once the screens have gone (two frames: the render, then its paint).
    requestAnimationFrame(() => requestAnimationFrame(() => (root.style.visibility = '')));
  };
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

export function startWebShell(): () => void {
  const stopWatching = typeof document === 'undefined' ? () => undefined : watchPageReturns();
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return stopWatching;
  let reloading = false;
  const onControllerChange = () => {
    if (reloading) return;
    reloading = true;
    // What the open forms hold goes into their drafts first, so the new version offers it back as a reload would.
    const reload = () => window.location.reload();
    void Promise.race([flushDrafts(), new Promise((done) => setTimeout(done, FLUSH_WAIT_MS))]).then(reload, reload);
  };
  navigator.serviceWorker.addEventListener('controllerchange', onControllerChange);
  let cancel = () => undefined as void;
  let stopped = false;
  let stopChecks = () => undefined as void;
  const afterSignInRequests = () => {
    cancel = whenIdle(() => {
      // A sign-in started meanwhile: wait for it as well.
      if (!signInRequestsDone()) {
        cancel = whenSignInRequestsDone(afterSignInRequests);
        return;
      }
      register().then(
        (stop) => {
          if (stopped) stop();
          else stopChecks = stop;
        },
        (error: unknown) => Log.warn('Service worker kaydedilemedi', error),
      );
    }, REGISTER_DELAY_MS);
  };
  cancel = whenSignInRequestsDone(afterSignInRequests);
  return () => {
    stopped = true;
    cancel();
    stopChecks();
    stopWatching();
    navigator.serviceWorker.removeEventListener('controllerchange', onControllerChange);
  };
}
