import type { KeyboardEvent } from 'react';

import type { SliderKeyMoves } from './sliderKeys';

export type { SliderKeyMoves } from './sliderKeys';

const MOVES: Record<string, keyof SliderKeyMoves> = {
  ArrowLeft: 'back',
  ArrowDown: 'back',
  ArrowRight: 'forward',
  ArrowUp: 'forward',
  Home: 'toStart',
  End: 'toEnd',
};

/** The slider as a tab stop that the arrow keys, Home and End move, as a browser's own slider. */
export function sliderKeyProps(moves: SliderKeyMoves): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (!move) return;
      // The page must not scroll under the keys that move the thumb.
      event.preventDefault();
      moves[move]();
    },
  };
}
