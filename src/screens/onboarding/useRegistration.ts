/*
 * Posts the register form and, when the answer carries a token, signs the user in, stores the
 * session and shows a toast. Other outcomes end early: a 400 shows the server's first error text
 * if there is one, and a 200 is not enough without a token.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showToast } from '../../services/toasts';

import { writeSecureValue } from '../../services/device/secureStore';
import { isResponse, postRequest } from '../../services/httpClient';
import { getAppURL, getServerOrigin } from '../../services/serverOrigin';
import { STORED_SESSION_KEY, storedSessionRecord } from '../../services/sessionRecord';
import { errorToast, setLoading } from '../../store/actions';
import { completeSignIn } from '../../store/actions/sessionStart';
import { useAppDispatch } from '../../store/hooks';
import { firstServerError, isSignInAnswer } from '../../services/signInAnswer';
import { registerBody, type RegisterForm } from './registerRules';

/** Sends a validated registration once at a time; on success the new user is signed in. */
export function useRegistration() {
  const dispatch = useAppDispatch();
  // A ref changes at once, while `busy` is only seen after the next render, so two quick presses
  // cannot both pass the check below.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const register = useCallback(
    async (form: RegisterForm) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      Keyboard.dismiss();
      dispatch(setLoading(true, 'Creating user'));
      // Read before the request, so the stored session names the server in use when the form was
      // sent, even if that changes meanwhile.
      const origin = getServerOrigin();
      const result = await postRequest(`${getAppURL()}auth/register`, registerBody(form));
      dispatch(setLoading(false, ''));
      sending.current = false;
      setBusy(false);

      if (!isResponse(result)) {
        if (result.response?.status === 400) {
          const text = firstServerError(result.response.data);
          if (text) errorToast(text);
        }
        return;
      }
      const answer = result.data;
      if (result.status !== 200 || !isSignInAnswer(answer) || !answer.token) {
        console.log('Register Err:', 'answer without a token');
        return;
      }
      dispatch(completeSignIn(answer.token, { loadCompanies: false }));
      await writeSecureValue(STORED_SESSION_KEY, storedSessionRecord(answer, Date.now(), origin));
      showToast({ type: 'success', text1: 'User created successfully.' });
    },
    [dispatch],
  );

  return { register, busy };
}
