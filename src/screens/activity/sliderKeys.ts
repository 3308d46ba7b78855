/** What a keyboard moves the timeline slider to: a step either way, or either end. */
export interface SliderKeyMoves {
  back: () => void;
  forward: () => void;
  toStart: () => void;
  toEnd: () => void;
}

/** Phones move the slider by touch and by the screen reader's adjust gestures: no key props. */
export function sliderKeyProps(_moves: SliderKeyMoves): object {
  return {};
}
