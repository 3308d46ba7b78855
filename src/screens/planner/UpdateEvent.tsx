/*
 * Shows one event in full and lets its status, description, times and attachments be changed.
 * `useEventData` reads the event by the route's id and hands the result to `onRead`, which fills
 * the form; `useEventDraft` works on that same form, and `useEventSubmission` gets the event, the
 * chosen status and the times. The status is held twice, in the form for validation and in
 * `chosenStatus` for the submission, so code that sets one must set the other.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { CustomSelectField } from '../../components/CustomSelectField';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import { DraftNote } from '../../components/DraftNote';
import { LoadFailure } from '../../components/LoadStateView';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { EventStatus } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { THRESHOLD_WIDTH } from '../../utils/constants';
import { formatDate, parseServerDateTime } from '../../utils/dates';
import { colors } from '../../utils/palettes';
import { VERIFIED_MARKS } from '../../utils/visitTexts';
import { useVerifiedVisits } from './calendar/useVerifiedVisits';
import { EventAttachments } from './event/EventAttachments';
import { EventMap } from './event/EventMap';
import { EventTimeButtons } from './event/EventTimeButtons';
import { contactAddress, eventPoints, routeEventId } from './event/eventRules';
import { TextData } from './event/TextData';
import { useEventData, type ReadEvent } from './event/useEventData';
import { useEventDraft } from './event/useEventDraft';
import { useMissingEventExit } from './event/useMissingEventExit';
import { useEventSubmission, type EventForm } from './event/useEventSubmission';

/**
 * Serves as the form's starting values and as what `resetForm` returns to.
 */
const EMPTY_FORM: EventForm = { selectStatus: null, description: '' };

/** Route `UpdateEvent`: the pressed event read in full, its status, description and times changed. */
export default function UpdateEvent() {
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  // The initializer runs once, at mount, so the screen keeps its event id even if the route params
  // change later.
  const [eventId] = useState(() => routeEventId(route.params));
  const [chosenStatus, setChosenStatus] = useState<EventStatus | null>(null);
  const form = useForm<EventForm>({ defaultValues: EMPTY_FORM });
  const { control, handleSubmit, reset } = form;

  // Kept stable with `useCallback`, as it is handed to the hook that reads the event. It sets both
  // copies of the status, and `reset` also makes the read values the form's new defaults.
  const onRead = useCallback(
    (read: ReadEvent) => {
      setChosenStatus(read.status);
      reset({ selectStatus: read.status, description: read.description });
    },
    [reset],
  );
  const { event, statuses, countryName, loading, failed, missing, retry, times, setTimes } =
    useEventData(eventId, onRead);
  // While `missing` is set the render below keeps the spinner, so no empty form appears for an
  // event that is not there.
  useMissingEventExit(missing);
  // Gets the form and `setChosenStatus` together, because a status put back from a draft has to
  // reach both copies.
  const draft = useEventDraft(eventId, event, statuses, form, setChosenStatus);
  // Taken out of `draft` so that `resetForm` depends on this function alone and not on the object
  // around it.
  const { clear: clearDraft } = draft;
  // Empties the form and drops the draft in one step. It must not run after a failed update, where
  // the typed text has to stay.
  const resetForm = useCallback(() => {
    reset(EMPTY_FORM);
    clearDraft();
  }, [clearDraft, reset]);
  const submit = useEventSubmission(event, chosenStatus, times, resetForm);
  const contact = event?.contact;
  const person = useAppSelector((state) => state.planner.selectedPerson);
  // Memoised so the array keeps its identity until the event changes; an array built on each
  // render would look like new input to the hook below.
  const asPlanned = useMemo(() => (event ? [event] : undefined), [event]);
  // The start's day as a key such as '2024-11-05', worked out only once the event has been read.
  const eventDay = event ? formatDate(parseServerDateTime(event.startDate), 'YYYY-MM-DD') : '';
  // `get` needs a number, so a missing route id is looked up as -1. Where the map has no entry,
  // `verified` is undefined and the "Visit check" row is left out.
  const verified = useVerifiedVisits(person, eventDay, asPlanned).get(eventId ?? -1);

  // The spinner is tested before the failure, so a retry that sets `loading` hides the failure
  // message. The fields mount only in the last branch. `handleSubmit` validates first and calls
  // `submit` only when a status is selected; `void` marks its promise as deliberately not awaited.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={navigation.goBack} />
        <CustomText style={[styles.title, wide && styles.wideTitle]}>Update Event</CustomText>
      </View>
      {loading || missing ? (
        <ActivityIndicator size="large" color={colors.secondary} style={styles.spinner} />
      ) : failed ? (
        <LoadFailure what="The event" onRetry={retry} />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, wide && styles.wideContent]}
          // A tap outside a field closes the keyboard; a tap on a control still acts.
          keyboardShouldPersistTaps="handled"
        >
          <DraftNote shown={draft.restored} />
          <TextData label="Number:" value={event?.number} />
          <TextData label="Subject:" value={event?.subject} />
          <TextData label="Contact:" value={contact?.name} />
          <TextData label="Phone:" value={contact?.phone} />
          <TextData label="Address:" value={contactAddress(contact, countryName)} />
          {verified ? (
            <TextData label="Visit check:" value={`${VERIFIED_MARKS[verified]} ${verified}`} />
          ) : null}
          <View style={styles.map}>
            <EventMap {...eventPoints(event)} />
          </View>
          <CustomText style={styles.label}>Status</CustomText>
          <CustomSelectField
            control={control}
            name="selectStatus"
            data={statuses}
            placeholder="Select Status"
            rules={{ required: 'Please select an event status.' }}
            onChangeListner={setChosenStatus}
          />
          <CustomTextField
            control={control}
            name="description"
            label="Description"
            multiline
            customInputStyle={styles.description}
          />
          <EventAttachments id={event?.id ?? 0} />
          <EventTimeButtons times={times} onChange={setTimes} />
          <PrimaryButton
            title="Update"
            onPress={() => void handleSubmit(submit)()}
            customStyle={styles.update}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * On a wide window the content stops at 720 and is centred: a width of 1000 would leave 140 on
 * each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { fontSize: 18, fontWeight: '700', color: colors.black },
  wideTitle: { fontSize: 24 },
  spinner: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 4 },
  wideContent: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  map: { marginVertical: 8 },
  label: { fontWeight: '600', color: colors.black, marginTop: 8 },
  description: { height: 80 },
  update: { marginTop: 20 },
});
