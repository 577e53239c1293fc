// The web client installed as an app (display mode standalone or fullscreen)
// runs without the browser's own controls, so without its back button.
import { Platform } from 'react-native';

/** Whether this is the installed web app, where no back action of the platform exists. */
export function isInstalledWebApp(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  const media = typeof window.matchMedia === 'function' ? window.matchMedia : undefined;
  return standalone || !!media?.('(display-mode: standalone)').matches || !!media?.('(display-mode: fullscreen)').matches;
}
