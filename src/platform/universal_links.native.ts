// The universal link that started the app: iOS hands it over as the launch address.

import * as Linking from 'expo-linking';
import type { UniversalLinks } from './universal_links_types';

export type { UniversalLinks } from './universal_links_types';

export const universalLinks: UniversalLinks = {
  getInitialLink() {
    return Linking.getInitialURL();
  },
};
