// The web build's offline shell: registers the service worker that the export
// generates (sw.js: the hashed app files precached, server requests never
// cached). When a new export has been installed next to the running one, the
// user is told and the page reloads onto it as a whole, so old and new files
// are never mixed.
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

type Waiting = Pick<ServiceWorker, 'postMessage'>;

function offerUpdate(worker: Waiting): void {
  showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [
    { text: UPDATE_LATER, style: 'cancel' },
    // The waiting worker takes over; controllerchange then reloads the page.
    { text: UPDATE_NOW, onPress: () => worker.postMessage({ type: 'SKIP_WAITING' }) },
  ]);
}

async function register(): Promise<void> {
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
}

export function startWebShell(): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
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
  const afterSignInRequests = () => {
    cancel = whenIdle(() => {
      // A sign-in started meanwhile: wait for it as well.
      if (!signInRequestsDone()) {
        cancel = whenSignInRequestsDone(afterSignInRequests);
        return;
      }
      register().catch((error: unknown) => Log.warn('Service worker kaydedilemedi', error));
    }, REGISTER_DELAY_MS);
  };
  cancel = whenSignInRequestsDone(afterSignInRequests);
  return () => {
    cancel();
    navigator.serviceWorker.removeEventListener('controllerchange', onControllerChange);
  };
}
