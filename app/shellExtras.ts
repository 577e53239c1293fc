// What the start shell (AppContainer.tsx) uses only after the sign-in screen's
// first paint: the installed web app's shell, the keyboard's focus rings and
// the diagnostic log. One chunk of its own: a module that the screens' chunks
// share lives in Metro's shared chunk, and importing it alone would not fetch
// that chunk first; this chunk's fetch does.
export { Log } from '../common/Log';
export { startFocusRings } from '../common/ui/screenFocus';
export { startWebShell } from './webShell';
