// The installed web app's shell (service worker) exists only in the web build
// (webShell.web.ts); native builds have nothing to start.
export function startWebShell(): () => void {
  return () => undefined;
}
