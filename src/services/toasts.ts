/** What a toast shows: the kit of toasts draws it in the style of its type. */
export interface ToastMessage {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
}

type Show = (message: ToastMessage) => void;

let show: Show | null = null;
const waiting: ToastMessage[] = [];

/**
 * Shows a toast. The toast host comes with the later bundle, after the first screen is drawn;
 * a toast asked for before then waits and shows as soon as the host is there.
 */
export function showToast(message: ToastMessage): void {
  if (show) show(message);
  else waiting.push(message);
}

/** Called by the mounted toast host: from now on toasts go to it, the waiting ones first. */
export function provideToasts(host: Show): void {
  show = host;
  for (const message of waiting.splice(0)) host(message);
}
