// The Android launch intent. When the app carries a native module for the method
// channel "app.velta.intent.data" it answers "getIntentData"; without one, the
// address of the latest intent (expo-linking) stands in for it. That address is
// cleared once read, so each intent is answered once and a new tap on the same
// address is answered again.

import * as Linking from 'expo-linking';
import { NativeModules } from 'react-native';
import { GET_INTENT_DATA, INTENT_CHANNEL, type MethodChannel } from './method_channel';

type NativeChannel = Record<string, (() => Promise<unknown>) | undefined>;

export const intentChannel: MethodChannel = {
  name: INTENT_CHANNEL,
  async invokeMethod(method) {
    const native = (NativeModules as Record<string, NativeChannel | undefined>)[INTENT_CHANNEL];
    const call = native?.[method];
    if (typeof call === 'function') return call();
    if (method !== GET_INTENT_DATA) return null;
    const url = Linking.getLinkingURL();
    Linking.clearInitialURL();
    return url;
  },
};
