// The Android launch intent. When the app carries a native module for the method
// channel "app.velta.intent.data" it answers "getIntentData"; without one, the
// address the system launched the app with (expo-linking) stands in for it.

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
    return method === GET_INTENT_DATA ? Linking.getLinkingURL() : null;
  },
};
