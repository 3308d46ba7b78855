/*
 * Draws the floating text boxes above a slider's thumbs. A caller passes a function that turns a
 * value into text and gets back a drawing function, which takes each marker's value and left
 * position. The layer that holds the boxes lets touches through, so the thumb and track beneath it
 * can still be dragged.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { colors } from '../../utils/palettes';

const LABEL_WIDTH = 55;
const LABEL_HEIGHT = 30;
const ABOVE_TRACK = 20;

export interface SliderLabelProps {
  oneMarkerValue: number;
  oneMarkerLeftPosition: number;
  twoMarkerValue?: number;
  twoMarkerLeftPosition?: number;
}

/** One white box centred on a thumb, above the track. */
export function LabelBase({ text, position }: { text: string; position: number }) {
  // Half the width is taken off so that `position` is the middle of the box: at 100 the box runs
  // from 72.5 to 127.5.
  return (
    <View
      style={[styles.box, { left: position - LABEL_WIDTH / 2 }]}
      accessibilityLabel={`Slider time, ${text}`}
    >
      <CustomText style={styles.text}>{text}</CustomText>
    </View>
  );
}

/** The label drawer of a slider: each thumb's value written by `transform` above it. */
export function SliderCustomLabel(transform: (value: number) => string) {
  return function drawLabel({
    oneMarkerValue,
    oneMarkerLeftPosition,
    twoMarkerValue,
    twoMarkerLeftPosition,
  }: SliderLabelProps) {
    // The second label needs both its value and its position. They are compared with undefined,
    // not tested for truth, so a marker at 0 is still drawn.
    return (
      <View style={styles.layer} pointerEvents="none">
        <LabelBase text={transform(oneMarkerValue)} position={oneMarkerLeftPosition} />
        {twoMarkerValue !== undefined && twoMarkerLeftPosition !== undefined ? (
          <LabelBase text={transform(twoMarkerValue)} position={twoMarkerLeftPosition} />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: ABOVE_TRACK, height: LABEL_HEIGHT },
  box: {
    position: 'absolute',
    bottom: 0,
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11 },
});
