/**
 * Calls `fetchLater` once the first screen is on the page: after the frame that draws it, so that
 * fetching never holds up that frame. Phones carry one bundle, so there is nothing to wait for.
 * Returns a cancel.
 */
export function whenLaterWanted(fetchLater: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fetchLater, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
