/** The word for pressing a control, in instructions: phones are touched. */
export function pressWord(): 'Tap' | 'Click' {
  return 'Tap';
}
