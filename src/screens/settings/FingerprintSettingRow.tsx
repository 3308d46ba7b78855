import { useEffect } from 'react';
import { Button } from 'react-native-paper';

import { askFingerprint } from '../../store/actions/settingsActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors } from '../../utils/palettes';
import { checkingCredentials, removeFingerprint } from './accountActions';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';

/** REMOVE while biometric credentials are stored, otherwise whether to offer enrolment. */
export function FingerprintSettingRow({ wide }: { wide: boolean }) {
  const dispatch = useAppDispatch();
  const { loginViaFingerprint, askFingerprint: asking } = useAppSelector((state) => state.settings);

  useEffect(() => {
    void dispatch(checkingCredentials());
  }, [dispatch, loginViaFingerprint]);

  if (loginViaFingerprint) {
    return (
      <SettingRow caption="Fingerprint" wide={wide}>
        <Button
          mode="contained"
          buttonColor={colors.red}
          onPress={() => void dispatch(removeFingerprint())}
        >
          REMOVE
        </Button>
      </SettingRow>
    );
  }
  return (
    <SettingRow caption="Ask about fingerprint when login?" wide={wide}>
      <SettingSwitch
        accessibilityLabel="Ask about fingerprint when login?"
        value={asking}
        onValueChange={(ask) => {
          dispatch(askFingerprint(ask));
        }}
      />
    </SettingRow>
  );
}
