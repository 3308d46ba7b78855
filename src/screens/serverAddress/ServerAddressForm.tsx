import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useAppSelector } from '../../store/hooks';
import { BASE_URL } from '../../utils/constants';
import { baseURLRegex } from '../../utils/validation';
import { hostOf } from './serverAddress';
import { useServerAddressChange } from './useServerAddressChange';

const CONFIRM_MESSAGE =
  'If you change the App URL, your session will end. Are you sure you want to continue?';

interface AddressForm {
  apiURL: string;
}

const rules = {
  required: 'App Url is required.',
  pattern: {
    value: baseURLRegex,
    message: 'Invalid URL format. Please enter only the domain name without https:// or http://.',
  },
};

export function ServerAddressForm({ onClose }: { onClose: () => void }) {
  const appURL = useAppSelector((state) => state.baseUrl.appURL);
  const current = appURL || BASE_URL;
  const { control, handleSubmit, getValues, formState } = useForm<AddressForm>({
    defaultValues: { apiURL: hostOf(current) },
  });
  const { confirming, save, accept, decline } = useServerAddressChange(onClose);

  return (
    <View>
      <CustomText style={styles.title}>Change App URL</CustomText>
      <CustomText style={styles.current}>
        Current URL: <CustomText style={styles.origin}>{current}</CustomText>
      </CustomText>
      <CustomTextField control={control} name="apiURL" rules={rules} label="App URL" type="url" />
      {formState.isDirty ? (
        <PrimaryButton
          title="Save Changes"
          onPress={handleSubmit(({ apiURL }) => save(apiURL))}
          loader={formState.isSubmitting}
          customStyle={styles.save}
        />
      ) : null}
      <ConfirmationModal
        open={confirming}
        message={CONFIRM_MESSAGE}
        handleClose={decline}
        handleSuccess={() => accept(getValues('apiURL'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  current: { fontSize: 14, marginBottom: 12 },
  origin: { fontWeight: '600' },
  save: { marginTop: 16 },
});
