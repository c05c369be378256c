// iOS does not let an app end itself, and an Android app that exits is not
// started again by itself. Reloading the app's JavaScript gives the fresh start
// an exit would: the start-up runs again and reads the (now empty) store. It
// works in release and debug builds alike.

import { reloadAppAsync } from 'expo';
import type { EndProcess } from './end_process_types';

export type { EndProcess } from './end_process_types';

export const endProcess: EndProcess = {
  async end() {
    await reloadAppAsync('The stored data was cleared');
  },
};
