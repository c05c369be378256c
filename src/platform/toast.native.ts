// Android has a system toast; iOS has none, so it shows the app's own overlay,
// as the web build does.
import { Platform, ToastAndroid } from 'react-native';
import type { Toast } from './toast_types';
import { toastMessages } from './toast_messages';

export type { Toast } from './toast_types';

export const toast: Toast = {
  show: (text) => {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else toastMessages.show(text);
  },
};
