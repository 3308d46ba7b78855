import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { CustomSelectField } from '../../components/CustomSelectField';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import { DateTimePickerModalCustom } from '../../components/DateTimePickerModalCustom';
import { DialogFrame } from '../../components/DialogFrame';
import type { PickerShow, RangeEnd } from '../../components/pickers/pickerTypes';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { Customer } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { formatAMPM, formatDate } from '../../utils/dates';
import { colors } from '../../utils/palettes';
import { PriorityTypes } from '../../utils/referenceTables';
import { FormScreen } from './plan/FormScreen';
import { MapModal } from './plan/MapModal';
import { MinuteOptions } from './plan/MinuteOptions';
import { RangeCalendarSheet } from './plan/RangeCalendarSheet';
import { useEventReferences } from './plan/useEventReferences';
import { usePlanDraft } from './plan/usePlanDraft';
import { usePlanSubmission, type PlanForm } from './plan/usePlanSubmission';
import { VisitOrderChoice } from './plan/VisitOrderChoice';

type CreateEventRoute = RouteProp<
  Pick<ReactNavigation.RootParamList, 'CreateEvent'>,
  'CreateEvent'
>;

const EMPTY_FORM: PlanForm = { subject: '', selectStatus: null, selectPriority: null };

const INVALID_RANGE_TEXT =
  'Bulk event creation cannot be processed because the event date exceeds the selected range. Do you want to automate creation?';

const TIME_FIELDS: { end: RangeEnd; label: string }[] = [
  { end: 'from', label: 'Start Time' },
  { end: 'to', label: 'End Time' },
];

const CLOSED_PICKER: PickerShow = { state: false, type: 'from', mode: 'time' };

/**
 * Route `CreateEvent`: the chosen customers become a chain of visit events. An address opened
 * afresh (a reload, a link) carries no customers: there is nothing to plan until they are chosen.
 */
export default function CreateEvent() {
  const navigation = useNavigation();
  const customersList = useRoute<CreateEventRoute>().params?.customersList ?? [];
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
  return <CreateEventForm customersList={customersList} />;
}

function CreateEventForm({ customersList }: { customersList: Customer[] }) {
  const navigation = useNavigation();
  const dateFormat = useAppSelector((state) => state.settings.dateFormat);
  const { seriesAndNumber, visitType, statuses } = useEventReferences();
  const { control, handleSubmit, reset } = useForm<PlanForm>({
    defaultValues: EMPTY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const plan = usePlanDraft();
  const { range, duration, interval, checkIn, order } = plan.draft;
  const { restartTimes } = plan;
  const [mapShown, setMapShown] = useState(false);
  const [calendarShown, setCalendarShown] = useState(false);
  const [picker, setPicker] = useState<PickerShow>(CLOSED_PICKER);

  const resetForm = useCallback(() => {
    restartTimes();
    reset(EMPTY_FORM);
    navigation.goBack();
  }, [navigation, reset, restartTimes]);

  const { submit, askingRange, rangeAnswer } = usePlanSubmission({
    customers: customersList,
    checkIn,
    order,
    start: range.start ?? new Date(),
    end: range.end,
    duration,
    interval,
    visitType,
    onCreated: resetForm,
  });

  const pickerValue = (picker.type === 'to' ? range.end : range.start) ?? new Date();

  function pickTime(picked: Date, which: RangeEnd) {
    setPicker(CLOSED_PICKER);
    plan.pickTime(picked, which);
  }

  const shownDate = (value: Date | null, empty: string) =>
    value ? formatDate(value, dateFormat) : empty;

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
      <CustomText>{`Auto-generated Number: ${seriesAndNumber?.number ?? ''}`}</CustomText>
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
      {checkIn ? (
        <CustomText style={styles.note}>
          {`Check-in location: ${checkIn.latitude.toFixed(5)}, ${checkIn.longitude.toFixed(5)}`}
        </CustomText>
      ) : null}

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

      <VisitOrderChoice
        customers={customersList}
        checkIn={checkIn}
        order={order}
        onChange={plan.chooseOrder}
      />
      <PrimaryButton title="Submit" onPress={handleSubmit(submit)} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '600' },
  note: { color: colors.gray, fontSize: 12 },
  error: { color: 'red' },
  times: { flexDirection: 'row', gap: 12 },
  time: { flex: 1, gap: 6 },
});
