/** The word for pressing a control, in instructions: a browser on a touch screen is tapped too. */
export function pressWord(): 'Tap' | 'Click' {
  return window.matchMedia?.('(pointer: coarse)').matches ? 'Tap' : 'Click';
}
