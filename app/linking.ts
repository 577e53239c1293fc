// Addresses of the screens on the web. The browser's address follows the
// navigation state, so its Back is the system back action and a reload comes
// back to the screen shown, as far as the state allows:
// - parameters that cannot live in an address (functions, lists, records) are
//   left out of it; a screen reopened without them says so;
// - a screen that needs a signed-in user is not restored after a reload,
//   since the sign-in state lives in memory only: the address then leads to
//   the sign-in screen.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { type AnyStackTable, isStackRow, type RootStackParamList, SCREEN_TABLE } from './routes';

type RootPaths = PathConfigMap<RootStackParamList>;

/** The address config of a stack of the screen table, its nested stacks too. */
function pathsOf(table: AnyStackTable): Record<string, unknown> {
  const screens: Record<string, unknown> = {};
  for (const [name, row] of Object.entries(table.routes)) {
    screens[name] = isStackRow(row)
      ? {
          path: row.path,
          ...(row.stack.firstBelowAddress ? { initialRouteName: row.stack.first } : {}),
          screens: pathsOf(row.stack),
        }
      : row.path;
  }
  return screens;
}

/** Every root route with its address. */
export const ROUTE_PATHS = pathsOf(SCREEN_TABLE) as RootPaths;

/** Routes that make sense without a signed-in user. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set(
  Object.entries(SCREEN_TABLE.routes)
    .filter(([, row]) => !isStackRow(row) && row.signedOut === true)
    .map(([name]) => name),
);

type NavState = Parameters<typeof defaultGetPathFromState>[0];
type PathOptions = Parameters<typeof defaultGetPathFromState>[1];
type StateOptions = Parameters<typeof defaultGetStateFromPath>[1];
type ResultState = ReturnType<typeof defaultGetStateFromPath>;

/**
 * The parameters of a route that can be written into an address: texts,
 * numbers and truth values as they are, dates as ISO texts; functions,
 * lists and records are dropped. `params` of a nested navigator route
 * (`{ screen, params }`) is kept, cleaned the same way.
 */
export function addressableParams(params: unknown): Record<string, unknown> | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' || typeof value === 'boolean') out[key] = value;
    else if (typeof value === 'number') {
      if (Number.isFinite(value)) out[key] = value;
    } else if (value instanceof Date) {
      if (!Number.isNaN(value.getTime())) out[key] = value.toISOString();
    } else if (key === 'params' && typeof (params as Record<string, unknown>).screen === 'string') {
      const nested = addressableParams(value);
      if (nested) out[key] = nested;
    }
  }
  return out;
}

interface LooseState {
  routes: { name: string; params?: unknown; state?: LooseState }[];
  index?: number;
}

function cleanState(state: LooseState): LooseState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressableParams(route.params),
      state: route.state ? cleanState(route.state) : undefined,
    })),
  };
}

export function getPathFromState(state: NavState, options?: PathOptions): string {
  return defaultGetPathFromState(cleanState(state as unknown as LooseState) as unknown as NavState, options);
}

/** The root route that a state shows. */
function focusedRootRouteName(state: LooseState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

/**
 * Builds the linking options of the screen table. `isSignedIn` is asked each
 * time an address is opened (a reload, the browser's Back and Forward, a typed
 * address).
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { initialRouteName: SCREEN_TABLE.first, screens: ROUTE_PATHS },
    getPathFromState,
    getStateFromPath(path: string, options?: StateOptions): ResultState {
      const state = defaultGetStateFromPath(path, options);
      const root = focusedRootRouteName(state as LooseState | undefined);
      if (root !== undefined && !PUBLIC_ROUTES.has(root) && !isSignedIn()) {
        return defaultGetStateFromPath('/', options);
      }
      return state;
    },
  };
}
