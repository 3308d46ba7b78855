import { useEffect, useRef } from 'react';

type Handler = { current: () => void };

// Open dialogs in the order they opened: Escape closes only the newest, as nested dialogs expect
// (a picker over a filter dialog closes the picker and leaves the dialog up).
const open: Handler[] = [];

// The last element focused while no dialog was open: what a dialog gives the focus back to, even
// when its hook starts again after the dialog's content has taken the focus.
let focusedOutside: Element | null = null;
document.addEventListener(
  'focusin',
  (event) => {
    if (open.length === 0 && event.target instanceof Element) focusedOutside = event.target;
  },
  true,
);

function onKey(event: KeyboardEvent): void {
  const newest = open[open.length - 1];
  if (event.key !== 'Escape' || !newest) return;
  event.preventDefault();
  newest.current();
}

// How long a closed dialog's content may still move the focus: the kit's menus, when their
// closing animation ends, focus their anchor inside the dialog that is going away, and the focus
// then falls to the page itself.
const SETTLE_MS = 1000;
const LOOK_EVERY_MS = 50;

/**
 * While the closed dialog settles, a focus that has fallen to the page goes back to `opener`;
 * a focus the user or a screen reader moves anywhere else is left where it is.
 */
function keepFocusOn(opener: HTMLElement): void {
  const look = setInterval(() => {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && opener.isConnected) opener.focus();
  }, LOOK_EVERY_MS);
  setTimeout(() => clearInterval(look), SETTLE_MS);
}

/**
 * Calls `onEscape` on the Escape key while `active` and it is the newest active one; when it
 * stops being active, the focus goes back to what held it when it became active.
 */
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return;
    const opener = (open.length === 0 && focusedOutside) || document.activeElement;
    const handler: Handler = { current: () => latest.current() };
    if (open.length === 0) document.addEventListener('keydown', onKey);
    open.push(handler);
    return () => {
      open.splice(open.indexOf(handler), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey);
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        opener.focus();
        keepFocusOn(opener);
      }
    };
  }, [active]);
}
