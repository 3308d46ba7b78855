/*
 * Shows a row of number fields for the visit check settings and saves each one separately. A table
 * gives every field its label, range and action creator; the component pairs these with the stored
 * value, and the field keeps a draft of the text. Leaving or submitting a field dispatches the
 * action if the draft is valid and differs from the stored value. The store then hands back the
 * new value, which changes the field's key and mounts it again with clean text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import {
  setStopDuration,
  setVisitGrace,
  setVisitRadius,
} from '../../store/actions/settingsActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppAction } from '../../store/actionTypes';

interface FieldProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /**
   * Builds the action only; NumberField dispatches it.
   */
  onSave: (value: number) => AppAction;
}

/**
 * A whole number kept as typed until it leaves the field; a value out of range is said, not saved.
 * Keyed by its stored value, so a value restored from storage starts the field afresh.
 */
function NumberField({ label, value, min, max, onSave }: FieldProps) {
  const dispatch = useAppDispatch();
  // The stored value is used on the first render alone. Later changes reach the draft because the
  // parent's key changes and remounts the field.
  const [text, setText] = useState(String(value));
  // Digits only, after trimming: " 80 " gives 80, while "", "-5" and "12.5" give NaN.
  const parsed = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  // Both ends are allowed. Comparisons with NaN are false, so unreadable text is invalid without a
  // separate check.
  const valid = parsed >= min && parsed <= max;
  const save = () => {
    // Submitting and then blurring can call this twice; once the first save is in the store, the
    // second finds an equal value and does nothing.
    if (valid && parsed !== value) dispatch(onSave(parsed));
  };
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={text}
        keyboardType="number-pad"
        onChangeText={setText}
        onBlur={save}
        onSubmitEditing={save}
      />
      {valid ? null : (
        <HelperText type="error">{`A whole number from ${min} to ${max}`}</HelperText>
      )}
    </View>
  );
}

type VisitCheckSetting = 'visitRadius' | 'stopDuration' | 'visitGrace';

/**
 * The order here is the order on screen. Limits are inclusive and also appear in the error text,
 * so 10 and 2000 are both accepted as a radius.
 */
const FIELDS: (Omit<FieldProps, 'value'> & { setting: VisitCheckSetting })[] = [
  { setting: 'visitRadius', label: 'Visit radius (m)', min: 10, max: 2000, onSave: setVisitRadius },
  {
    setting: 'stopDuration',
    label: 'Minimum stay (min)',
    min: 1,
    max: 120,
    onSave: setStopDuration,
  },
  { setting: 'visitGrace', label: 'Grace (min)', min: 0, max: 240, onSave: setVisitGrace },
];

/** How planned visits are checked against the member's stops. */
export function VisitCheckFields() {
  // The key built below joins name and value: saving 80 over 50 turns "visitRadius:50" into
  // "visitRadius:80", which replaces that one field and leaves the others mounted.
  const settings = useAppSelector((state) => state.settings);
  return (
    <View>
      <CustomText style={styles.heading}>Visit checks</CustomText>
      <View style={styles.fields}>
        {FIELDS.map(({ setting, ...field }) => (
          <NumberField
            {...field}
            key={`${setting}:${settings[setting]}`}
            value={settings[setting]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', color: '#515151', marginTop: 10 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { flexGrow: 1, flexBasis: 140 },
});
