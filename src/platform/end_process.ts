// A web page cannot end its own process; loading the app again at its first
// address gives the same fresh start: a new page with nothing of the old one in
// memory, which begins at the start-up page.

import type { EndProcess } from './end_process_types';

export type { EndProcess } from './end_process_types';

interface PageLocation {
  origin: string;
  replace(url: string): void;
}

export const endProcess: EndProcess = {
  async end() {
    const location = (globalThis as { location?: PageLocation }).location;
    location?.replace(`${location.origin}/`);
  },
};
