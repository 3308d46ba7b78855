import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

function PaperWrapper({ children }: { children: ReactNode }) {
  return <PaperProvider>{children}</PaperProvider>;
}

/** Renders inside the UI kit's provider, which hosts the portals of dialogs and menus. */
export function renderWithPaper(ui: ReactElement) {
  return render(ui, { wrapper: PaperWrapper });
}

/** Lets the UI kit's show and hide animations finish (needs fake timers). */
export async function finishAnimations() {
  await act(() => jest.runAllTimersAsync());
}
