/*
 * Shows the form for a new customer and connects it to the hooks that load its lists, keep its
 * draft, read the device position and send it. react-hook-form owns the field values; the position
 * is kept apart from them in its own hook and joins them only at submission. Lists and position
 * write into the form through callbacks given to their hooks: the currency only where none is set,
 * the address over whatever is there. Save validates first and then submits, and `emptyForm` is
 * handed over to clear the draft, the fields and the position once the customer is created.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { CustomSelectField } from '../../components/CustomSelectField';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import { DraftNote } from '../../components/DraftNote';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ReferenceLoadNote } from '../../components/ReferenceLoadNote';
import type { Currency } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../utils/palettes';
import { ValueLimit } from '../../utils/referenceTables';
import { emailRegex, numberCheckRegex } from '../../utils/validation';
import {
  CLOCK_PATTERN,
  closesAfterOpening,
  DEFAULT_CURRENCY_CODE,
  type AddressFields,
  type CustomerForm,
} from './plan/customerForm';
import { FormScreen } from './plan/FormScreen';
import { FormSection } from './plan/FormSection';
import { useAddressFromPosition } from './plan/useAddressFromPosition';
import { useCustomerDraft } from './plan/useCustomerDraft';
import { useCustomerReferences } from './plan/useCustomerReferences';
import { useCustomerSubmission } from './plan/useCustomerSubmission';

/**
 * Serves both as the start values and as what `reset` returns to. The null currency is what
 * `presetCurrency` recognises as not yet chosen.
 */
const EMPTY_FORM: CustomerForm = { currency: null };

/**
 * Digits or nothing: "30" and an empty field match, "-3" and "1.5" do not.
 */
const DAYS_PATTERN = /^[0-9]*$/;

/**
 * An empty amount passes, since the field is optional. Text that is no number becomes NaN, which
 * compares as false and is refused like an amount over the limit.
 */
const withinCreditLimit = (text: unknown) => !text || Number(text) <= ValueLimit.openingBalance;

/** Route `AddCustomer`: a new customer for the plan, created on the server. */
export default function AddCustomer() {
  const navigation = useNavigation();
  const company = useAppSelector((state) => state.main.selectedCompany);
  // Nothing is validated until the first Save; after that a field is checked again at each change,
  // so an error goes away as soon as its value is right.
  const form = useForm<CustomerForm>({
    defaultValues: EMPTY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { control, handleSubmit, setValue, getValues, reset } = form;
  const [accountOpen, setAccountOpen] = useState(false);
  const [addressOpen, setAddressOpen] = useState(false);

  // The default never replaces a currency already chosen, e.g. by a draft restored before a
  // failed list came on "Try again".
  const presetCurrency = useCallback(
    (currency: Currency) => {
      if (getValues('currency') == null) setValue('currency', currency);
    },
    [getValues, setValue],
  );
  const lists = useCustomerReferences(presetCurrency);
  // A failed load counts as an answer too, so the flag given to the draft hook becomes true
  // whether or not the currencies could be read.
  const currenciesAnswered = ['loaded', 'failed'].includes(lists.currencies.state.phase);
  const draft = useCustomerDraft(form, currenciesAnswered);
  const fillAddress = useCallback(
    ({ address1, city, state, country }: AddressFields) => {
      setValue('address1', address1);
      setValue('city', city);
      setValue('state', state);
      setValue('country', country);
    },
    [setValue],
  );
  // The countries go in because the select field needs a record from the list, while the position
  // lookup yields only a country's name.
  const location = useAddressFromPosition(lists.countries.value, fillAddress);
  // Subscribes this component to the currency, so the credit limit label changes along with it;
  // until one is set the label shows `DEFAULT_CURRENCY_CODE`.
  const currency = useWatch({ control, name: 'currency' });
  // Without a company, or with the flag absent, this is false. The sub area field is then not
  // rendered, and its required rule does not stop a save.
  const withGeography = company?.enableSalesGeography === true;

  // The functions are taken out of their hooks' results so that `emptyForm` can depend on them
  // alone, not on result objects that may be new at each render.
  const { clearPosition } = location;
  const { clear: clearDraft } = draft;
  // What was entered lives in three places, and `reset` reaches only the form. Without the other
  // two calls the saved customer's draft or position could turn up in the next one.
  const emptyForm = useCallback(() => {
    clearDraft();
    reset(EMPTY_FORM);
    clearPosition();
  }, [clearDraft, clearPosition, reset]);
  // The position is passed in separately because it is no form field; `submit` itself receives the
  // validated values from `handleSubmit`.
  const submit = useCustomerSubmission({ position: location.position, onCreated: emptyForm });

  // `handleSubmit` calls `submit` only when the rules of the registered fields hold. Each list has
  // its own load note and retry next to its field, so one failed list can be asked for again
  // without touching the others. The spinner replaces the location button while a lookup runs,
  // which also keeps a second one from being started there.
  return (
    <FormScreen title="Create Customer" onBack={navigation.goBack}>
      <DraftNote shown={draft.restored} />
      <CustomTextField
        control={control}
        name="customerName"
        label="Customer Name"
        rules={{ required: 'Customer Name is required.' }}
      />
      <CustomSelectField
        control={control}
        name="customerCategory"
        data={lists.categories.value}
        placeholder="Customer Category"
      />
      <ReferenceLoadNote
        what="The customer categories"
        state={lists.categories.state}
        onRetry={lists.categories.retry}
      />
      {withGeography ? (
        <CustomSelectField
          control={control}
          name="subArea"
          data={lists.subAreas.value}
          placeholder="Sub Area"
          rules={{ required: 'Sub area is required' }}
        />
      ) : null}
      {withGeography ? (
        <ReferenceLoadNote
          what="The sub areas"
          state={lists.subAreas.state}
          onRetry={lists.subAreas.retry}
        />
      ) : null}
      <CustomTextField
        control={control}
        name="email"
        label="Email"
        type="email-address"
        rules={{ pattern: { value: emailRegex, message: 'Invalid email address' } }}
      />
      <CustomTextField
        control={control}
        name="phone"
        label="Phone"
        type="phone-pad"
        rules={{ pattern: { value: numberCheckRegex, message: 'Invalid number' } }}
      />
      <CustomText style={styles.note}>Visiting hours (24-hour clock, such as 09:30)</CustomText>
      <View style={styles.hoursRow}>
        <View style={styles.hoursField}>
          <CustomTextField
            control={control}
            name="visitFrom"
            label="Visiting from"
            rules={{ pattern: { value: CLOCK_PATTERN, message: 'Use HH:mm' } }}
          />
        </View>
        <View style={styles.hoursField}>
          <CustomTextField
            control={control}
            name="visitTo"
            label="Visiting until"
            rules={{
              pattern: { value: CLOCK_PATTERN, message: 'Use HH:mm' },
              validate: closesAfterOpening,
            }}
          />
        </View>
      </View>

      <FormSection
        title="Account Details"
        open={accountOpen}
        onToggle={() => setAccountOpen(!accountOpen)}
      >
        <CustomSelectField
          control={control}
          name="currency"
          data={lists.currencies.value}
          placeholder="Currency"
          editable={false}
          rules={{ required: 'Please select a currency.' }}
        />
        <ReferenceLoadNote
          what="The currencies"
          state={lists.currencies.state}
          onRetry={lists.currencies.retry}
        />
        <CustomTextField
          control={control}
          name="creditLimitAmount"
          label={`Credit Limit Amount (${currency?.code ?? DEFAULT_CURRENCY_CODE})`}
          type="number-pad"
          rules={{ pattern: numberCheckRegex, validate: withinCreditLimit }}
        />
        <CustomTextField
          control={control}
          name="creditLimitDays"
          label="Credit Limit Days"
          type="number-pad"
          rules={{ pattern: DAYS_PATTERN, maxLength: ValueLimit.creditLimit }}
        />
      </FormSection>

      <FormSection
        title="Address Details"
        open={addressOpen}
        onToggle={() => setAddressOpen(!addressOpen)}
      >
        <View style={styles.addressRow}>
          <View style={styles.addressField}>
            <CustomTextField control={control} name="address1" label="Address Line 1" />
          </View>
          {location.busy ? (
            <ActivityIndicator size="small" color={colors.secondary} style={styles.locate} />
          ) : (
            <IconButton
              icon="crosshairs-gps"
              iconColor={colors.secondary}
              accessibilityLabel="Use current location"
              onPress={() => void location.getLocation()}
              style={styles.locate}
            />
          )}
        </View>
        {location.position ? (
          <CustomText style={styles.note}>
            {`Position: ${location.position.latitude.toFixed(5)}, ${location.position.longitude.toFixed(5)}`}
          </CustomText>
        ) : null}
        <CustomTextField control={control} name="address2" label="Address Line 2" />
        <CustomTextField control={control} name="city" label="City" />
        <CustomTextField control={control} name="state" label="State" />
        <CustomSelectField
          control={control}
          name="country"
          data={lists.countries.value}
          placeholder="Country"
        />
        <ReferenceLoadNote
          what="The countries"
          state={lists.countries.state}
          onRetry={lists.countries.retry}
        />
        <CustomTextField control={control} name="zip" label="Zip" type="number-pad" />
        <CustomTextField
          control={control}
          name="contactPerson"
          label="Contact Person"
          type="number-pad"
        />
        <CustomTextField control={control} name="ntn" label="NTN" />
        <CustomTextField control={control} name="cnic" label="CNIC" type="number-pad" />
      </FormSection>

      <PrimaryButton title="Save" onPress={handleSubmit(submit)} />
    </FormScreen>
  );
}

/**
 * `locate` is given to both the button and the spinner that replaces it, so the address field
 * beside them keeps its width.
 */
const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addressField: { flex: 1 },
  locate: { margin: 0, width: 40 },
  note: { color: colors.gray, fontSize: 12 },
  hoursRow: { flexDirection: 'row', gap: 8 },
  hoursField: { flex: 1 },
});
