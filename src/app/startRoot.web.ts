import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './App';

/**
 * Draws the first screen as a transition: React then builds it in slices of a few milliseconds,
 * so that on a slow phone the page is never held for the whole first render in one task.
 */
export function startRoot(): void {
  startTransition(() => registerRootComponent(App));
}
