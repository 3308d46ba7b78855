import { useEffect } from 'react';

import { positionAt } from './playbackMoment';
import type { Playback } from './usePlayback';

/**
 * The playback of each newly drawn path stands at the moment the address names, so that a day
 * opened at one of its moments shows where the member was then.
 */
export function usePlaybackAt(playback: Playback, moment: number | null): void {
  useEffect(() => {
    if (moment === null || playback.points.length === 0) return;
    playback.moveTo(positionAt(playback.points, moment));
  }, [moment, playback]);
}
