// The window's safe areas as a safe-area provider starts with: on phones the
// values the native module gives at start.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The metrics a provider drawn now starts with (null: it measures first and draws its content after). */
export function currentSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
