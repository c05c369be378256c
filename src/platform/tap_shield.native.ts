import type { TapShield } from './tap_shield_types';

// The phones' native stack holds touches while a page moves in or out.

export const tapShield: TapShield = {
  pageChanged() {},
};
