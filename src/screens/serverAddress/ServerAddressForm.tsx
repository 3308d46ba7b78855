import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { CustomText } from '../../components/CustomText';
import { CustomTextField } from '../../components/CustomTextField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { serverAnswers } from '../../services/serverProbe';
import { useAppSelector } from '../../store/hooks';
import { BASE_URL } from '../../utils/constants';
import { pageOrigin } from '../../utils/pageOrigin';
import { hostOf, readServerAddress } from './serverAddress';
import { useServerAddressChange } from './useServerAddressChange';

const CONFIRM_MESSAGE =
  'If you change the App URL, your session will end. Are you sure you want to continue?';

interface AddressForm {
  apiURL: string;
}

const readTyped = (text: string) => readServerAddress(text, pageOrigin());

const rules = {
  required: 'App Url is required.',
  validate: (text: string) => {
    const reading = readTyped(text);
    return 'error' in reading ? reading.error : true;
  },
};

export function ServerAddressForm({ onClose }: { onClose: () => void }) {
  const appURL = useAppSelector((state) => state.baseUrl.appURL);
  const current = appURL || BASE_URL;
  const { control, handleSubmit, setError, formState } = useForm<AddressForm>({
    defaultValues: { apiURL: hostOf(current) },
  });
  const { confirming, save, accept, decline } = useServerAddressChange(onClose);

  // A server that does not answer would leave the user signed out with no way to sign in.
  async function submit({ apiURL }: AddressForm) {
    const reading = readTyped(apiURL);
    if (!('origin' in reading)) return;
    const { origin } = reading;
    if (!(await serverAnswers(origin))) {
      setError('apiURL', {
        message: `No server answered at ${origin}. Check the address, or try again later.`,
      });
      return;
    }
    await save(origin);
  }

  return (
    <View>
      <CustomText style={styles.title}>Change App URL</CustomText>
      <CustomText style={styles.current}>
        Current URL: <CustomText style={styles.origin}>{current}</CustomText>
      </CustomText>
      <CustomTextField control={control} name="apiURL" rules={rules} label="App URL" type="url" />
      <View style={styles.buttons}>
        <Button mode="text" onPress={onClose} accessibilityLabel="Cancel">
          Cancel
        </Button>
        {formState.isDirty ? (
          <PrimaryButton
            title="Save Changes"
            onPress={handleSubmit(submit)}
            loader={formState.isSubmitting}
            customStyle={styles.save}
          />
        ) : null}
      </View>
      <ConfirmationModal
        open={confirming}
        message={CONFIRM_MESSAGE}
        handleClose={decline}
        handleSuccess={accept}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  current: { fontSize: 14, marginBottom: 12 },
  origin: { fontWeight: '600' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  save: { flex: 1, marginLeft: 12 },
});
