import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first render: the platform hands it over at launch. */
export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
