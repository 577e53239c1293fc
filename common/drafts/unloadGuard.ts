// On the web, closing or reloading the tab while unsaved work is held that
// no draft keeps asks first (the browser's own question). Each holder says
// whether it has such work at the moment of the unload.
import { Platform } from 'react-native';

const holders = new Set<() => boolean>();
let installed = false;

/** Whether some holder has unsaved work that would be lost now. */
export function unloadWouldLoseWork(): boolean {
  for (const h of holders) if (h()) return true;
  return false;
}

function install(): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('beforeunload', (event) => {
    if (!unloadWouldLoseWork()) return;
    event.preventDefault();
    // older browsers ask only when a text is returned
    event.returnValue = '';
  });
}

/** Registers `wouldLose`, asked at every unload; returns the function that removes it. */
export function holdUnload(wouldLose: () => boolean): () => void {
  install();
  holders.add(wouldLose);
  return () => {
    holders.delete(wouldLose);
  };
}
