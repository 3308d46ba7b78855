/*
 * Turns a list of customers into a chain of timed visits and submits them together. The outer
 * component settles which customers to plan, from the route or from a stored plan, and mounts the
 * form only when there are some. In the form, usePlanDraft holds the dates, minutes, speed, order
 * and check-in point, usePlanRoute derives the ordered visits from them, and usePlanSubmission
 * takes those visits; the typed fields live in react-hook-form. Changing a setting therefore
 * updates the draft first, and the route, summary and stops follow from it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, SegmentedButtons } from 'react-native-paper';

import { CustomSelectField } from '../../components/CustomSelectField';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import { DateTimePickerModalCustom } from '../../components/DateTimePickerModalCustom';
import { DialogFrame } from '../../components/DialogFrame';
import { DraftNote } from '../../components/DraftNote';
import type { PickerShow, RangeEnd } from '../../components/pickers/pickerTypes';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ReferenceLoadNote } from '../../components/ReferenceLoadNote';
import type { Customer } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { formatAMPM, formatDate } from '../../utils/dates';
import { colors } from '../../utils/palettes';
import { PriorityTypes } from '../../utils/referenceTables';
import { FormScreen } from './plan/FormScreen';
import { MapModal } from './plan/MapModal';
import { MinuteOptions } from './plan/MinuteOptions';
import { RangeCalendarSheet } from './plan/RangeCalendarSheet';
import { RoutePreview } from './plan/RoutePreview';
import { RouteStops } from './plan/RouteStops';
import { RouteSummary } from './plan/RouteSummary';
import { useEventReferences } from './plan/useEventReferences';
import { usePlanDraft } from './plan/usePlanDraft';
import { usePlanRoute } from './plan/usePlanRoute';
import { usePlanSubmission, type PlanForm } from './plan/usePlanSubmission';
import { useRememberedOrder } from './plan/useRememberedOrder';
import { usePlanFormDraft, useStoredPlan, type PlanDraftStore } from './plan/useStoredPlan';
import { VisitOrderChoice } from './plan/VisitOrderChoice';
import { usePlannedMember } from './usePlannedMember';

type CreateEventRoute = RouteProp<
  Pick<ReactNavigation.RootParamList, 'CreateEvent'>,
  'CreateEvent'
>;

/**
 * Serves both as the starting values and as the target of the reset after a plan is created. The
 * null selections make the required rules fail until something is picked.
 */
const EMPTY_FORM: PlanForm = { subject: '', selectStatus: null, selectPriority: null };

const INVALID_RANGE_TEXT =
  'Bulk event creation cannot be processed because the event date exceeds the selected range. Do you want to automate creation?';

/**
 * The rows appear in this order, and each end value doubles as the picker's type, which decides
 * the end of the range a picked time goes to.
 */
const TIME_FIELDS: { end: RangeEnd; label: string }[] = [
  { end: 'from', label: 'Start Time' },
  { end: 'to', label: 'End Time' },
];

/**
 * While state is false the type has no visible effect, so closing can simply put this constant
 * back.
 */
const CLOSED_PICKER: PickerShow = { state: false, type: 'from', mode: 'time' };

/**
 * The segmented buttons compare string values, while the draft keeps a number: 25 is offered as
 * '25' and turned back with Number when chosen. A draft speed outside these four would leave no
 * segment selected.
 */
const SPEEDS = [15, 25, 40, 60].map((kmh) => ({
  value: String(kmh),
  label: `${kmh} km/h`,
  accessibilityLabel: `Speed ${kmh} km/h`,
}));

/**
 * Route `CreateEvent`: the chosen customers become a chain of visit events. An address opened
 * afresh (a reload, a link) carries no customers: there is nothing to plan until they are chosen.
 */
export default function CreateEvent() {
  const navigation = useNavigation();
  // The parameters are absent when the address is opened directly, so an empty list stands in for
  // them.
  const chosen = useRoute<CreateEventRoute>().params?.customersList ?? [];
  usePlannedMember();
  // Opened afresh, the plan typed for this member before is taken up again.
  const drafts = useStoredPlan();
  // Customers from the route win over stored ones. With two chosen and five stored, the two are
  // planned; the five count only when the route brings none.
  const customersList = chosen.length > 0 ? chosen : (drafts.stored?.customers ?? []);
  // The hooks above run before this early return, and the form's own hooks sit in a separate
  // component, so the order of hook calls stays the same when customers appear later.
  if (customersList.length === 0) {
    return (
      <FormScreen title="Create A Plan" onBack={navigation.goBack}>
        <CustomText>
          No customers are chosen for this plan. Go back and choose them first.
        </CustomText>
        <PrimaryButton title="Choose customers" onPress={navigation.goBack} />
      </FormScreen>
    );
  }
  return <CreateEventForm customersList={customersList} drafts={drafts} />;
}

/**
 * Expects at least one customer, which the caller has checked. It wires the hooks together and
 * holds no planning logic itself; its own state is just which overlay is open.
 */
function CreateEventForm({
  customersList,
  drafts,
}: {
  customersList: Customer[];
  drafts: PlanDraftStore;
}) {
  const navigation = useNavigation();
  const dateFormat = useAppSelector((state) => state.settings.dateFormat);
  // The event number and the visit data have separate states and retries, so a failed number still
  // lets the user pick a status.
  const { numbering, visit } = useEventReferences();
  const { visitType, statuses } = visit.value;
  // Nothing is checked until the first submit; after that a field's message is updated as its
  // value changes.
  const form = useForm<PlanForm>({
    defaultValues: EMPTY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { control, handleSubmit, reset } = form;
  const person = useAppSelector((state) => state.planner.selectedPerson);
  const plan = usePlanDraft();
  // Ties the typed fields and the plan settings to the stored draft, so it must come after both
  // the form and the plan have been created.
  usePlanFormDraft(drafts, customersList, statuses, form, plan);
  // Taken out of the object so that resetForm can depend on this function alone and not on the
  // whole drafts object.
  const { clear: clearDraft } = drafts;
  const { range, duration, interval, checkIn, order, speed } = plan.draft;
  const { restartTimes } = plan;
  const orderChoice = useRememberedOrder(plan);
  // chooseOwnOrder is handed over so that moving a stop by hand can switch the order choice to the
  // user's own; otherwise the chosen ordering would still apply to the moved list.
  const route = usePlanRoute(customersList, plan.draft, plan.working, orderChoice.chooseOwnOrder);
  const [mapShown, setMapShown] = useState(false);
  const [previewShown, setPreviewShown] = useState(false);
  const [calendarShown, setCalendarShown] = useState(false);
  const [picker, setPicker] = useState<PickerShow>(CLOSED_PICKER);

  // Runs once a plan has been created. The stored draft is cleared so that opening the screen
  // afresh does not bring back a plan already sent, and the times and fields return to their
  // starting state before the screen is left.
  const resetForm = useCallback(() => {
    clearDraft();
    restartTimes();
    reset(EMPTY_FORM);
    navigation.goBack();
  }, [clearDraft, navigation, reset, restartTimes]);

  // The visits go in the order the route shows, so the request matches the list on screen. An
  // empty start falls back to the present moment, but an empty end is passed on as it is, which
  // lets the submission refuse it with a message. When askingRange is true the submission is
  // waiting for rangeAnswer.
  const { submit, askingRange, rangeAnswer } = usePlanSubmission({
    visits: route.visits,
    start: range.start ?? new Date(),
    end: range.end,
    duration,
    interval,
    visitType,
    onCreated: resetForm,
  });

  // Opens the picker at the time already set for the end being edited. With the end date emptied,
  // the "to" picker starts from the present moment.
  const pickerValue = (picker.type === 'to' ? range.end : range.start) ?? new Date();

  // The picker reports which end it was opened for, so the time goes to that end of the range even
  // though the picker state has just been put back to 'from'.
  function pickTime(picked: Date, which: RangeEnd) {
    setPicker(CLOSED_PICKER);
    plan.pickTime(picked, which);
  }

  const shownDate = (value: Date | null, empty: string) =>
    value ? formatDate(value, dateFormat) : empty;

  // The overlays are passed apart from the form's content. Dismissing the range question counts as
  // "No", so it can't be left unanswered. The map and the route preview both set the check-in
  // point through plan.chooseCheckIn, so a move in either reaches the same draft and the route
  // derived from it. Submit goes through handleSubmit, which calls the submission only when the
  // field rules pass.
  return (
    <FormScreen
      title="Create A Plan"
      onBack={navigation.goBack}
      overlays={
        <>
          <RangeCalendarSheet
            visible={calendarShown}
            range={range}
            onPressDay={plan.pressDay}
            onClose={() => setCalendarShown(false)}
          />
          <DateTimePickerModalCustom
            show={picker}
            fromDate={pickerValue}
            onChange={pickTime}
            onCancel={() => setPicker(CLOSED_PICKER)}
          />
          <MapModal
            show={mapShown}
            onClose={() => setMapShown(false)}
            selectedLocation={checkIn}
            setSelectedLocation={plan.chooseCheckIn}
          />
          <RoutePreview
            show={previewShown}
            onClose={() => setPreviewShown(false)}
            route={route}
            checkIn={checkIn}
            onMoveCheckIn={plan.chooseCheckIn}
          />
          <DialogFrame
            visible={askingRange}
            onDismiss={() => rangeAnswer(false)}
            title="Invalid Range"
            actions={
              <>
                <Button onPress={() => rangeAnswer(false)} textColor={colors.mutedText}>
                  No
                </Button>
                <Button onPress={() => rangeAnswer(true)} textColor={colors.secondary}>
                  Yes
                </Button>
              </>
            }
          >
            <Dialog.Content>
              <CustomText>{INVALID_RANGE_TEXT}</CustomText>
            </Dialog.Content>
          </DialogFrame>
        </>
      }
    >
      <DraftNote shown={drafts.restored} />
      {person ? (
        <CustomText style={styles.label}>
          {`Plan for ${person.name}` +
            (person.employeeId == null ? '' : ` (employee ${person.employeeId})`)}
        </CustomText>
      ) : null}
      <CustomText>{`Auto-generated Number: ${numbering.value?.number ?? ''}`}</CustomText>
      <ReferenceLoadNote
        what="The event number"
        state={numbering.state}
        onRetry={numbering.retry}
      />
      <CustomTextField
        control={control}
        name="subject"
        label="Subject"
        rules={{ required: 'required' }}
      />
      <CustomSelectField
        control={control}
        name="selectStatus"
        data={statuses}
        placeholder="Select Status"
        rules={{ required: 'Please select an event status.' }}
      />
      <ReferenceLoadNote what="The event statuses" state={visit.state} onRetry={visit.retry} />
      <CustomSelectField
        control={control}
        name="selectPriority"
        data={PriorityTypes}
        placeholder="Select Priority"
        rules={{ required: 'Please select priority.' }}
      />
      <Button
        mode="contained"
        icon="map-marker"
        buttonColor={colors.secondary}
        onPress={() => setMapShown(true)}
      >
        Salesperson Check-In Location
      </Button>
      <CustomText style={styles.note}>
        {checkIn
          ? `Check-in location: ${checkIn.latitude.toFixed(5)}, ${checkIn.longitude.toFixed(5)}`
          : 'No check-in location yet: the route is weighed from it once it is chosen.'}
      </CustomText>

      <CustomText style={styles.label}>Select Start & End Date</CustomText>
      <Button
        mode="outlined"
        accessibilityLabel="Date range"
        onPress={() => setCalendarShown(true)}
      >
        {`${shownDate(range.start, 'Start Date')} - ${shownDate(range.end, 'End Date')}`}
      </Button>
      {range.end ? null : <CustomText style={styles.error}>Please select end date</CustomText>}

      <View style={styles.times}>
        {TIME_FIELDS.map(({ end, label }) => {
          // An end that is still null makes the button show its label, such as "End Time", in
          // place of a time.
          const value = end === 'to' ? range.end : range.start;
          return (
            <View key={end} style={styles.time}>
              <CustomText style={styles.label}>{label}</CustomText>
              <Button
                mode="outlined"
                accessibilityLabel={label}
                onPress={() => setPicker({ state: true, type: end, mode: 'time' })}
              >
                {value ? formatAMPM(value) : label}
              </Button>
            </View>
          );
        })}
      </View>

      <CustomText style={styles.label}>Duration</CustomText>
      <CustomText style={styles.note}>
        (This will be the duration time in (min) for each events).
      </CustomText>
      <MinuteOptions name="Duration" value={duration} onChange={plan.chooseDuration} />
      <CustomText style={styles.label}>Interval</CustomText>
      <CustomText style={styles.note}>
        (This will be the interval time in (min) between each events).
      </CustomText>
      <MinuteOptions name="Interval" value={interval} onChange={plan.chooseInterval} />

      <CustomText style={styles.label}>Speed between visits</CustomText>
      <SegmentedButtons
        value={String(speed)}
        onValueChange={(value) => plan.chooseSpeed(Number(value))}
        buttons={SPEEDS}
      />

      <VisitOrderChoice
        customers={customersList}
        checkIn={checkIn}
        order={order}
        timing={route.timing}
        onChange={orderChoice.chooseOrder}
      />
      <RouteSummary route={route} checkIn={checkIn} />
      <RouteStops visits={route.visits} onMove={route.move} />
      <Button mode="outlined" icon="map" onPress={() => setPreviewShown(true)}>
        Preview route
      </Button>
      <PrimaryButton title="Submit" onPress={handleSubmit(submit)} />
    </FormScreen>
  );
}

/**
 * The equal flex of the two time columns splits the row in halves, whatever the length of their
 * texts.
 */
const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '600' },
  note: { color: colors.gray, fontSize: 12 },
  error: { color: 'red' },
  times: { flexDirection: 'row', gap: 12 },
  time: { flex: 1, gap: 6 },
});
