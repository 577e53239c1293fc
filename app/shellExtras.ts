// What the start shell (AppContainer.tsx) uses only after the sign-in screen's
// first paint: the installed web app's shell, the keyboard's focus rings, the
// shell's own main menu, the diagnostic log and the sign-out. One chunk of its
// own: a module that the screens' chunks share lives in Metro's shared chunk,
// and importing it alone would not fetch that chunk first; this chunk's
// fetch does.
export { signOut } from '../api/signInState';
export { Log } from '../common/Log';
export { startFocusRings } from '../common/ui/screenFocus';
export { ShellMenu } from './ShellMenu';
export { startWebShell } from './webShell';
