import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { provideToasts } from '../services/toasts';
import { toastConfig } from './toastConfig';

/** The toast host; toasts asked for before it was mounted show now. */
export function ToastHost() {
  useEffect(() => provideToasts((message) => Toast.show(message)), []);
  return <Toast config={toastConfig} />;
}
