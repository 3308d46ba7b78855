import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// A toast waits off-screen between showings; there it must be no stop of the keyboard's Tab.
function reachableWhileShown({ isVisible, ...props }: ToastConfigParams<unknown>): BaseToastProps {
  return {
    ...props,
    touchableContainerProps: {
      focusable: isVisible,
      accessibilityElementsHidden: !isVisible,
      importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
    },
  };
}

/** The library's own toasts, kept out of the keyboard order while hidden. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...reachableWhileShown(params)} />,
  error: (params) => <ErrorToast {...reachableWhileShown(params)} />,
  info: (params) => <InfoToast {...reachableWhileShown(params)} />,
};
