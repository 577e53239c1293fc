// Opening a route from any screen.
//
// A route name is looked up in the stack of the current screen first and then
// in the stacks around it; a route already in its stack is gone back to (the
// screens above it close) instead of being pushed a second time. A route inside
// a sibling nested stack is opened through its stack:
// openRoute(navigation, 'KontrolForm', { screen: 'CikisKontrol', params }).
import { showAlert } from '../common/ui';
import type { RootStackParamList } from './routes';

/** The part of a navigation object that openRoute needs; every screen's `navigation` fits. */
export interface RouteOpener {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): RouteOpener | undefined;
}

interface Navigator {
  navigate(name: string, params: object | undefined, options: { pop: boolean }): void;
}

export const NOT_AVAILABLE_TITLE = 'Dikkat';
export const NOT_AVAILABLE_MESSAGE = 'Bu bölüm henüz kullanıma açılmadı.';

/**
 * The route names of the stack of `navigation` and of every stack around it.
 * Undefined when no stack has reported its routes (a navigation object outside
 * a container).
 */
function reachableRouteNames(navigation: RouteOpener): Set<string> | undefined {
  const names = new Set<string>();
  let seen = false;
  let current: RouteOpener | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state) {
      seen = true;
      for (const n of state.routeNames) names.add(n);
    }
    current = current.getParent();
  }
  return seen ? names : undefined;
}

/**
 * Whether `name` is a screen of this build reachable from `navigation`. The
 * sections whose screens are not part of the build yet are simply not
 * registered in the stacks, so this is the one place that knows about them.
 */
export function isRouteAvailable(navigation: RouteOpener, name: string): boolean {
  const names = reachableRouteNames(navigation);
  return names === undefined || names.has(name);
}

export function openRoute<Name extends keyof RootStackParamList>(
  navigation: RouteOpener,
  name: Name,
  ...rest: undefined extends RootStackParamList[Name] ? [params?: RootStackParamList[Name]] : [params: RootStackParamList[Name]]
): void {
  if (!isRouteAvailable(navigation, name)) {
    showAlert(NOT_AVAILABLE_TITLE, NOT_AVAILABLE_MESSAGE);
    return;
  }
  const params = rest[0] as object | undefined;
  (navigation as unknown as Navigator).navigate(name, params, { pop: true });
}
