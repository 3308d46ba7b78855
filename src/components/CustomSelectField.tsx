/*
 * A text input tied to a react-hook-form field, with a list of records under it to pick from.
 * While the user types, the form value is the plain text; a pick replaces it with the whole
 * record, and `withSelectionRule` extends the caller's rules so that leftover text is refused.
 * Typing also opens the list and hands the text to `useFilteredList`, which narrows the rows after
 * a pause. Focus opens the list, and a blur closes it through a timer that a pick, a new focus or
 * unmounting cancels.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HelperText } from 'react-native-paper';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';

import { IconButton } from './IconButton';
import { capitalizeName } from '../utils/text';
import { colors } from '../utils/palettes';
import { CustomText } from './CustomText';
import {
  filterByName,
  isSelectRecord,
  rowLabel,
  withSelectionRule,
  type SelectRecord,
} from './selectFieldRules';

const FILTER_DELAY_MS = 500;
// A tap on a row blurs the input first (in the browser on pointer-down); closing the list at
// once would swallow that tap, so the close waits a moment.
const BLUR_CLOSE_DELAY_MS = 200;

export interface CustomSelectFieldProps<T extends FieldValues, R extends SelectRecord> {
  control: Control<T>;
  name: Path<T>;
  rules?: UseControllerProps<T>['rules'];
  /**
   * Compared by reference: a new array resets the filter even when its records are the same, so
   * pass a stable one.
   */
  data: readonly R[];
  placeholder?: string;
  /** Shown above the field, so that a value filled in for the user still says what it is. */
  label?: string;
  editable?: boolean;
  /**
   * Called for a pick and not for typed text, after the form value has become the record.
   */
  onChangeListner?: (record: R) => void;
  customInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Turns the form value, which may be a record, text or nothing yet, into the input's text:
 * "karachi city" shows as "Karachi City". The fallback to '' keeps the input controlled while the
 * value is null.
 */
function shownText(value: unknown): string {
  if (isSelectRecord(value)) return capitalizeName(value.name);
  if (typeof value === 'string') return capitalizeName(value);
  return '';
}

function useFilteredList<R extends SelectRecord>(data: readonly R[]) {
  const [shown, setShown] = useState<readonly R[]>(data);
  // Null means there is nothing to filter by; an empty string is a real query and goes through
  // `filterByName` like any other.
  const [query, setQuery] = useState<string | null>(null);
  const [source, setSource] = useState(data);
  // Setting state during the render makes React render again at once, before anything is shown, so
  // rows of the old data never appear. Updating `source` is also what ends the repeat.
  if (source !== data) {
    setSource(data);
    setShown(data);
    setQuery(null);
  }
  // Each new query clears the timer of the one before, so only the last keystroke filters: "l"
  // followed by "ka" 300 ms later filters once, by "ka", 500 ms after the second.
  useEffect(() => {
    if (query === null) return;
    const timer = setTimeout(() => setShown(filterByName(source, query)), FILTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, source]);
  // `stopFiltering` cancels a waiting timer through the effect's cleanup; `shown` keeps the rows
  // it last had.
  return { shown, filter: setQuery, stopFiltering: () => setQuery(null) };
}

export function CustomSelectField<T extends FieldValues, R extends SelectRecord>({
  control,
  name,
  rules,
  data,
  placeholder,
  label,
  editable = true,
  onChangeListner,
  customInputStyle,
  containerStyle,
}: CustomSelectFieldProps<T, R>) {
  const { field, fieldState } = useController({ control, name, rules: withSelectionRule(rules) });
  const { shown, filter, stopFiltering } = useFilteredList(data);
  const [open, setOpen] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const message = fieldState.error?.message;
  // Derived, so a field that turns read-only while its list is open hides the list at once.
  const listOpen = editable && open;
  // Names the input and its toggle for screen readers; without a placeholder the form path stands
  // in.
  const fieldName = placeholder ?? String(name);

  // A close still waiting at unmount is dropped, so it cannot set state on a field that is gone.
  useEffect(() => () => cancelClose(), []);

  function cancelClose() {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }

  // Stores the text in place of any record picked earlier, so editing a chosen name makes the
  // field need a new pick.
  function onChangeText(text: string) {
    field.onChange(text);
    setOpen(true);
    filter(text);
  }

  function onBlur() {
    field.onBlur();
    // Clears any earlier timer first, so the ref holds the one pending close and `cancelClose` can
    // stop it.
    cancelClose();
    closeTimer.current = setTimeout(() => setOpen(false), BLUR_CLOSE_DELAY_MS);
  }

  // Cancels the pending close and the pending filter before storing the record, so neither acts on
  // the finished choice. The form is updated before the caller's listener, which may therefore
  // read the new value from it.
  function pick(record: R) {
    cancelClose();
    inputRef.current?.blur();
    setOpen(false);
    stopFiltering();
    field.onChange(record);
    onChangeListner?.(record);
  }

  return (
    <View style={containerStyle}>
      {label ? <CustomText style={styles.label}>{label}</CustomText> : null}
      <View
        style={[styles.inputRow, !editable && styles.readOnly, message ? styles.inputError : null]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={fieldName}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedText}
          value={shownText(field.value)}
          editable={editable}
          onChangeText={onChangeText}
          onFocus={() => {
            // Focus coming back within the 200 ms would otherwise have the list closed under it by
            // the earlier blur.
            cancelClose();
            setOpen(true);
          }}
          onBlur={onBlur}
          numberOfLines={1}
          style={[styles.input, customInputStyle]}
        />
        {editable ? (
          <IconButton
            icon={listOpen ? 'chevron-up-circle-outline' : 'chevron-down-circle-outline'}
            accessibilityLabel={`${listOpen ? 'Hide' : 'Show'} ${fieldName} choices`}
            size={22}
            onPress={() => setOpen(!listOpen)}
            style={styles.toggle}
          />
        ) : null}
      </View>
      {listOpen ? (
        <View style={styles.list}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? (
              <CustomText style={styles.empty}>No data found</CustomText>
            ) : (
              shown.map((record, index) => {
                // Labels can repeat, for two records with the same name, so the key below adds the
                // index.
                const label = rowLabel(record);
                return (
                  <Pressable
                    key={`${label}-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    onPress={() => pick(record)}
                    style={styles.row}
                  >
                    <CustomText numberOfLines={1}>{label}</CustomText>
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      ) : null}
      {message ? (
        <HelperText type="error" style={styles.error}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', color: colors.mutedText, marginBottom: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 6,
    backgroundColor: colors.white,
    minHeight: 48,
    paddingLeft: 12,
  },
  readOnly: { backgroundColor: colors.grayShade },
  inputError: { borderColor: colors.red },
  input: { flex: 1, fontSize: 15, color: colors.black, paddingVertical: 10 },
  toggle: { margin: 0 },
  list: {
    maxHeight: 110,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.gray,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: colors.white,
  },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  empty: { color: colors.mutedText, paddingHorizontal: 12, paddingVertical: 8 },
  error: { color: colors.red },
});
