/*
 * Lets the user move through a day's points by dragging, by single steps, by keys or by a timed
 * replay. The playback object holds the position: the slider, the step buttons and the keys write
 * to it, and only the slider component reads it back, so the rest of the panel need not follow
 * each step. A drag first pauses the replay, then keeps its own copy of the value for the label
 * until the thumb is let go. The panel passes the speed and follow choices on to a separate
 * memoised row, and the day's figures close the panel.
 */
import Slider from '@react-native-community/slider';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { CustomText } from '../../components/CustomText';
import type { TravelLog } from '../../services/types';
import { colors } from '../../utils/palettes';
import { DayFiguresRow } from './DayFiguresRow';
import type { DayFigures } from './dayFigures';
import { textTransformerTimes } from './pathRules';
import { REPLAY_SPEEDS, type ReplaySpeed } from './replayRules';
import { SliderCustomLabel } from './SliderCustomLabel';
import { sliderKeyProps } from './sliderKeys';
import { THUMB_INSET } from './thumbInset';
import { usePlaybackValue, type Playback } from './usePlayback';
import type { Replay } from './useReplay';

const DEFAULT_SLIDER_LENGTH = 280;

/** The centre of the thumb at `value` of 0 to `last` on a track `length` wide. */
export function thumbCentre(value: number, last: number, length: number): number {
  // The fraction is held between 0 and 1, and an empty day (`last` of 0) gives 0 instead of a
  // division by zero. The thumb's centre stays THUMB_INSET away from both ends, so value 2 of 4 on
  // a track 280 wide lands at 140, while value 0 lands at THUMB_INSET and not at 0. A track
  // narrower than two insets counts as having no travel.
  const fraction = last > 0 ? Math.min(Math.max(value / last, 0), 1) : 0;
  return THUMB_INSET + fraction * Math.max(0, length - 2 * THUMB_INSET);
}

// The slider takes a value of 0 for "no value" and leaves its thumb where it was; the smallest
// positive number stands in for it and rounds to 0 at the slider's step of 1.
const sliderValue = (position: number): number => position || Number.MIN_VALUE;

export interface TimelinePanelProps {
  points: readonly TravelLog[];
  playback: Playback;
  replay: Replay;
  follow: boolean;
  setFollow: (follow: boolean) => void;
  figures: DayFigures;
}

interface ReplayOptionsProps {
  speed: ReplaySpeed;
  setSpeed: (speed: ReplaySpeed) => void;
  follow: boolean;
  setFollow: (follow: boolean) => void;
}

/** The replay's speed and the follow choice; they keep still while the slider moves. */
const ReplayOptions = memo(function ReplayOptions({
  speed,
  setSpeed,
  follow,
  setFollow,
}: ReplayOptionsProps) {
  // The segmented buttons work with strings, so the speed is turned into one for `value` and back
  // into a number on a choice. The cast holds because the values offered come from REPLAY_SPEEDS
  // alone.
  return (
    <View style={styles.row}>
      <SegmentedButtons
        style={styles.speeds}
        density="small"
        value={String(speed)}
        onValueChange={(value) => setSpeed(Number(value) as ReplaySpeed)}
        buttons={REPLAY_SPEEDS.map((choice) => ({
          value: String(choice),
          label: `${choice} min/s`,
          accessibilityLabel: `Speed ${choice} minutes per second`,
        }))}
      />
      <IconButton
        icon={follow ? 'crosshairs-gps' : 'crosshairs'}
        selected={follow}
        size={18}
        accessibilityLabel="Follow playback"
        accessibilityState={{ checked: follow }}
        onPress={() => setFollow(!follow)}
      />
    </View>
  );
});

interface TimelineSliderProps {
  points: readonly TravelLog[];
  playback: Playback;
  playing: boolean;
  pause: () => void;
}

/** The slider and its label: the one part of the panel that a step redraws. */
const TimelineSlider = memo(function TimelineSlider({
  points,
  playback,
  playing,
  pause,
}: TimelineSliderProps) {
  // The track's own width: the step and play buttons beside it take part of the panel.
  const [sliderLength, setSliderLength] = useState(DEFAULT_SLIDER_LENGTH);
  // Reading the position here, and not in the panel, is what keeps a step from redrawing the
  // buttons and figures around the slider.
  const position = usePlaybackValue(playback, (state) => state.position);
  const [dragging, setDragging] = useState(false);
  // The value under the finger. It is read only while `dragging` is true, and the start of a drag
  // sets it afresh, so an old value left from an earlier drag is not shown.
  const [under, setUnder] = useState(position);
  const times = useMemo(() => textTransformerTimes(points), [points]);
  // Both the texts and the drawer are rebuilt only when `points` changes, not on each step.
  // `drawLabel` is called as a function, not mounted as a component, and uses no hooks, so it may
  // be called or skipped freely between renders.
  const drawLabel = useMemo(() => SliderCustomLabel(times), [times]);
  // The top value is the number of points, not the last index: four points give the five positions
  // 0 to 4.
  const last = points.length;
  const labelValue = dragging ? under : position;
  const thumbAt = thumbCentre(labelValue, last, sliderLength);

  // The label's copy and the playback are set together, so the label follows the finger while the
  // playback moves with it.
  const change = (value: number) => {
    setUnder(value);
    playback.changePosition(value);
  };
  // The keys share the paths of the other controls: single steps go through the same call as the
  // plus and minus buttons, and the jumps to either end go through `change`.
  const keys = sliderKeyProps({
    back: () => playback.handleSliderValues('decrement'),
    forward: () => playback.handleSliderValues('increment'),
    toStart: () => change(0),
    toEnd: () => change(last),
  });

  // The label appears only during a drag or a replay. The key props are spread before the sliding
  // handlers, so a handler named below would win over one of the same name in `keys`. With no
  // points the value text is left out and `times` is not asked for one.
  return (
    <View
      style={styles.track}
      onLayout={(event) => setSliderLength(event.nativeEvent.layout.width)}
    >
      {dragging || playing
        ? drawLabel({ oneMarkerValue: labelValue, oneMarkerLeftPosition: thumbAt })
        : null}
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={last}
        step={1}
        value={sliderValue(position)}
        minimumTrackTintColor={colors.secondary}
        thumbTintColor={colors.secondary}
        accessibilityLabel="Timeline slider"
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={labelValue}
        aria-valuetext={last > 0 ? times(labelValue) : undefined}
        {...keys}
        onSlidingStart={(value) => {
          // The replay is paused before the drag begins, so that it does not go on moving the
          // position against the finger. Letting go does not start it again.
          pause();
          setUnder(value);
          setDragging(true);
        }}
        onValueChange={change}
        onSlidingComplete={(value) => {
          // The final value is passed on before the drag ends, because from then on the label
          // shows the playback's position instead of `under`.
          change(value);
          setDragging(false);
        }}
      />
    </View>
  );
});

/** The timeline under the map: the slider with its steps, the replay and the day's figures. */
export const TimelinePanel = memo(function TimelinePanel({
  points,
  playback,
  replay,
  follow,
  setFollow,
  figures,
}: TimelinePanelProps) {
  // Stable callbacks: they change only with the `playback` object, so a redraw of the panel hands
  // the same functions to the step buttons.
  const stepBack = useCallback(() => playback.handleSliderValues('decrement'), [playback]);
  const stepForward = useCallback(() => playback.handleSliderValues('increment'), [playback]);

  // The slider gets `playing` and `pause` instead of the whole `replay`, so a change of speed
  // alone does not give it a new prop as long as `pause` stays the same function.
  return (
    <View style={styles.panel}>
      <View style={styles.titles}>
        <CustomText style={styles.title}>Timeline</CustomText>
        <CustomText style={styles.hint}>(Slide to view timeline)</CustomText>
      </View>
      <View style={styles.row}>
        <IconButton icon="minus" size={18} accessibilityLabel="Step back" onPress={stepBack} />
        <TimelineSlider
          points={points}
          playback={playback}
          playing={replay.playing}
          pause={replay.pause}
        />
        <IconButton icon="plus" size={18} accessibilityLabel="Step forward" onPress={stepForward} />
        <IconButton
          icon={replay.playing ? 'pause' : 'play'}
          mode="contained"
          size={18}
          accessibilityLabel={replay.playing ? 'Pause' : 'Play'}
          onPress={replay.toggle}
        />
      </View>
      <ReplayOptions
        speed={replay.speed}
        setSpeed={replay.setSpeed}
        follow={follow}
        setFollow={setFollow}
      />
      <DayFiguresRow figures={figures} />
    </View>
  );
});

/**
 * `track` takes the width that the buttons leave in the row, and this is the width that onLayout
 * measures for the label.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray,
  },
  titles: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  title: { fontWeight: 'bold', fontSize: 15 },
  hint: { fontSize: 11, color: colors.mutedText },
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, justifyContent: 'center' },
  slider: { height: 40 },
  speeds: { flex: 1 },
});
