// Asks the browser to keep the site's storage (the drafts' IndexedDB) under
// storage pressure, and WebKit not to clear it after days without a visit.
// Asked once a page, when the first draft is written: a browser may grant it
// only to a site the user works in, and Firefox asks the user. The answer is
// only logged: a refusal changes nothing for the form, whose draft is written
// all the same. No-op where there is no such API (the phone keeps its files).
import { Log } from './Log';

let asked: Promise<boolean | undefined> | undefined;

interface StorageManagerLike {
  persist?: () => Promise<boolean>;
  persisted?: () => Promise<boolean>;
}

function storageManager(): StorageManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as { storage?: StorageManagerLike }).storage;
}

/** Resolves with the browser's answer (undefined where it cannot be asked); never rejects. */
export function keepStorage(): Promise<boolean | undefined> {
  asked ??= (async () => {
    const storage = storageManager();
    if (typeof storage?.persist !== 'function') return undefined;
    try {
      if ((await storage.persisted?.()) === true) return true;
      const granted = await storage.persist();
      Log.info('Kalıcı depolama', granted ? 'verildi' : 'verilmedi');
      return granted;
    } catch (e) {
      Log.warn('Kalıcı depolama istenemedi', e);
      return undefined;
    }
  })();
  return asked;
}

/** For tests: forgets that it was asked. */
export function forgetStorageAnswer(): void {
  asked = undefined;
}
