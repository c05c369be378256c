// The device's current network connection. The web build (and Node, in tests)
// knows only whether the browser is online, so a connection there is "other".

import type { Connectivity } from './connectivity_types';

export type { ConnectionKind, Connectivity } from './connectivity_types';

export const connectivity: Connectivity = {
  async checkConnectivity() {
    const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
    // No navigator (Node) or one that does not say: assume a connection and let
    // the request itself fail.
    if (!nav || typeof nav.onLine !== 'boolean') return 'other';
    return nav.onLine ? 'other' : 'none';
  },
};
