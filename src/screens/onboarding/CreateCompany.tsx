/*
 * Collects the details of a new company and sends them, then asks for the company list again.
 * `useCompanyChoices` gets the form's own setters, so it both supplies the select lists and writes
 * pre-filled values into the fields. Picking a country goes back to that hook for the cities and
 * time zones, and the watched country decides which kind of city field is rendered. On a valid
 * submit the form becomes a request body through `companyCreationBody`; a failure shows a toast
 * and leaves the form as it is.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { CustomSelectField } from '../../components/CustomSelectField';
import { ReferenceLoadNote } from '../../components/ReferenceLoadNote';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import type { SelectRecord } from '../../components/selectFieldRules';
import { generalService } from '../../services/generalService';
import { getAllCompanies, setLoading, submitFailedToast } from '../../store/actions';
import { endSession } from '../../store/actions/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { monthList } from '../../utils/referenceTables';
import { colors, theme } from '../../utils/palettes';
import {
  citiesFromList,
  COMPANY_MESSAGES,
  companyCreationBody,
  EMPTY_COMPANY_FORM,
  type CompanyForm,
} from './companyForm';
import { useCompanyChoices } from './useCompanyChoices';

export const COMPANY_FAILED = 'The company could not be created';

/** Route `CreateCompany`: the first company of an account that has none. */
export default function CreateCompany() {
  // Two flags cover a submit: the local `sending` drives the button, while `setLoading` puts the
  // message into the store.
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.token);
  // Nothing is validated until the first submit; after that a field is checked again as it
  // changes, so its message goes once the value is acceptable.
  const { control, handleSubmit, setValue, getValues, clearErrors } = useForm<CompanyForm>({
    defaultValues: EMPTY_COMPANY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Two separate load states come back, each with its own retry: one for the lists the form opens
  // with, and one for what depends on the chosen country. Each is shown by its own note in the
  // form.
  const { choices, updateCityAndTimeZones, listsLoad, retryLists, countryLoad, retryCountry } =
    useCompanyChoices(setValue, getValues, clearErrors);
  // `useWatch` re-renders this component when the country changes, which `getValues` would not do;
  // the city field below relies on it.
  const country = useWatch({ control, name: 'country' });
  // Decides between picking and typing the city: Pakistan gets a list, the United Arab Emirates a
  // text field.
  const cityFromList = citiesFromList(country);
  const [sending, setSending] = useState(false);

  // Runs only when every rule has passed, because `handleSubmit` calls it with validated values.
  async function handleCreateCompany(form: CompanyForm) {
    // Backs up the disabled button: a submit that arrives while one is running is dropped, so it
    // can't create a second company.
    if (sending) return;
    setSending(true);
    dispatch(setLoading(true, 'Creating Company'));
    // The result carries `ok` instead of being thrown, so a refusal is handled by the branch
    // below, with its `failure` passed to the toast.
    const created = await generalService.createCompany(companyCreationBody(form));
    if (created.ok) void dispatch(getAllCompanies(null, token));
    else submitFailedToast(COMPANY_FAILED, created.failure);
    // Reached after success and refusal alike. The company list load is not awaited, so the
    // "Creating Company" message goes while that load may still be running.
    dispatch(setLoading(false, ''));
    setSending(false);
  }

  // A required choice from a list, with its own message.
  function choiceField(
    name: 'typeOrganization' | 'financialYear' | 'timezone' | 'homeCurrency',
    placeholder: string,
    data: readonly SelectRecord[],
  ) {
    // The field name also selects the message, so a name added to the union above needs an entry
    // in `COMPANY_MESSAGES`. The placeholder doubles as the label, which is how the tests find the
    // field.
    return (
      <CustomSelectField
        control={control}
        name={name}
        placeholder={placeholder}
        label={placeholder}
        data={data}
        rules={{ required: COMPANY_MESSAGES[name] }}
      />
    );
  }

  // Both city variants bind the same `city` field, so the body reads one value whichever is shown;
  // only the label and the required message differ. With `keyboardShouldPersistTaps="handled"`, a
  // button or list entry reacts to the first tap while the keyboard is open.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <CustomText style={styles.title} accessibilityRole="header">
          Create Company
        </CustomText>
        <IconButton
          icon="logout"
          iconColor={colors.red}
          accessibilityLabel="Sign out"
          onPress={() => void dispatch(endSession('signOut', { keepBiometrics: true }))}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <ReferenceLoadNote what="The form's lists" state={listsLoad} onRetry={retryLists} />
          <CustomTextField
            control={control}
            name="companyName"
            label="Company Name"
            rules={{ required: COMPANY_MESSAGES.companyName }}
          />
          {choiceField('typeOrganization', 'Type of Organization', choices.businesses)}
          {choiceField('financialYear', 'Financial Year Start', monthList)}
          <CustomSelectField
            control={control}
            name="country"
            placeholder="Country"
            label="Country"
            data={choices.countries}
            rules={{ required: COMPANY_MESSAGES.country }}
            onChangeListner={(picked) => void updateCityAndTimeZones(picked)}
          />
          <ReferenceLoadNote
            what="The country's cities and time zones"
            state={countryLoad}
            onRetry={retryCountry}
          />
          {choiceField('timezone', 'Timezone', choices.timeZones)}
          {cityFromList ? (
            <CustomSelectField
              key="city-list"
              control={control}
              name="city"
              placeholder="City"
              label="City"
              data={choices.cities}
              rules={{ required: COMPANY_MESSAGES.cityFromList }}
            />
          ) : (
            <CustomTextField
              key="city-text"
              control={control}
              name="city"
              label="City Name"
              rules={{ required: COMPANY_MESSAGES.cityTyped }}
            />
          )}
          {choiceField('homeCurrency', 'Home Currency', choices.currencies)}
          <Button
            mode="contained"
            uppercase={false}
            loading={sending}
            disabled={sending}
            onPress={handleSubmit(handleCreateCompany)}
            style={styles.button}
          >
            Create Company
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `maxWidth` with `alignSelf: 'center'` keeps the form a readable column on wide screens, while
 * `width: '100%'` fills narrow ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.blue },
  scroll: { flexGrow: 1, paddingVertical: 16 },
  form: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 16, gap: 12 },
  button: { marginTop: 12 },
});
