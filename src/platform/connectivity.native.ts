/*
 * Sorts the network state NetInfo reports into the app's four connection kinds.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectionKind, Connectivity } from './connectivity_types';

export type { ConnectionKind, Connectivity } from './connectivity_types';

export const connectivity: Connectivity = {
  async checkConnectivity(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    // Tested first, so wifi with `isConnected` false is 'none'; a null falls through to the type.
    if (state.type === 'none' || state.isConnected === false) return 'none';
    if (state.type === 'wifi') return 'wifi';
    if (state.type === 'cellular') return 'mobile';
    return 'other';
  },
};
