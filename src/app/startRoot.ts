import { registerRootComponent } from 'expo';

import App from './App';

/** Registers the app's root component with the platform. */
export function startRoot(): void {
  registerRootComponent(App);
}
