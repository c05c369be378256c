// The stand-in's control delivery of push messages and links, present only in a
// build made for the tests. The check reads the inlined build variable itself, so
// in every other build it is a constant false and the bundler drops the branch and
// the polling module with it: a release build carries no test hook at all.

import type { ControlDeliveries } from './control_deliveries';

export const testControl: ControlDeliveries | null = process.env.EXPO_PUBLIC_TEST_CONTROL_URL
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./control_deliveries') as typeof import('./control_deliveries')).controlDeliveries
  : null;
