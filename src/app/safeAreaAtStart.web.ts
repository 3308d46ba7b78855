import type { Metrics } from 'react-native-safe-area-context';

const INSET_PROBE =
  'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
  'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

const pixels = (value: string) => parseInt(value, 10) || 0;

/**
 * The safe area read before the first render, the way the provider reads it after its own first
 * render. Without it the provider draws nothing until it has measured, and then draws every
 * screen in one render that React cannot slice.
 */
export function safeAreaAtStart(): Metrics | null {
  const probe = document.createElement('div');
  probe.style.cssText = INSET_PROBE;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
