/** Runs `fn` once calls have paused for `wait` ms, with the newest arguments. */
export function debounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  wait = 500,
): (...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}
