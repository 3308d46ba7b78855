// The sign-in screen needs nothing of the later bundles until the user acts, and running a
// bundle of megabytes costs a slow phone its longest tasks. So the page fetches them when the
// user first reaches for it (a press, a key, a focus: a sign-in follows seconds later at the
// earliest), or else once it has stood idle for a while.
const REACHES = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;
const STANDING_MS = 3500;
const LISTENING = { capture: true, passive: true } as const;

/** Calls `fetchLater` at the first of those moments; returns a cancel. */
export function whenLaterWanted(fetchLater: () => void): () => void {
  let idle: number | undefined;
  const stop = () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    for (const type of REACHES) window.removeEventListener(type, reached, LISTENING);
  };
  function reached() {
    stop();
    fetchLater();
  }
  const timer = setTimeout(() => {
    idle = requestIdleCallback(reached, { timeout: 1000 });
  }, STANDING_MS);
  for (const type of REACHES) window.addEventListener(type, reached, LISTENING);
  return stop;
}
