// The web build's offline shell: registers the service worker that the export
// generates (sw.js: the hashed app files precached, server requests never
// cached). When a new export has been installed next to the running one, the
// user is told and the page reloads onto it as a whole, so old and new files
// are never mixed.
import { Log } from '../common/Log';
import { showAlert } from '../common/ui';
import { whenIdle } from '../common/whenIdle';

export const UPDATE_TITLE = 'Yeni sürüm';
export const UPDATE_MESSAGE =
  'ZEPTA Mobil\'in yeni sürümü yüklendi. Uygulama yeniden başlatılınca yeni sürüm açılır; ekranda kaydedilmemiş girişler varsa önce onları kaydedin.';
export const UPDATE_NOW = 'Yeniden Başlat';
export const UPDATE_LATER = 'Sonra';

/** Time after start-up before the service worker is registered (off the first paint). */
const REGISTER_DELAY_MS = 2000;
export const SERVICE_WORKER_URL = '/sw.js';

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
    window.location.reload();
  };
  navigator.serviceWorker.addEventListener('controllerchange', onControllerChange);
  const cancel = whenIdle(() => {
    register().catch((error: unknown) => Log.warn('Service worker kaydedilemedi', error));
  }, REGISTER_DELAY_MS);
  return () => {
    cancel();
    navigator.serviceWorker.removeEventListener('controllerchange', onControllerChange);
  };
}
