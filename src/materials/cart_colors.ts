import { colorToCss } from '../utils/helper';

// The cart page's own colours; the rest it shares with every page (`AppColors`).
export const CartColors = {
  /** The remove-voucher button's fill and outline. */
  removeFill: colorToCss(0xfff5eded),
  removeBorder: colorToCss(0xfff13a46),
  /** The apply and renew buttons' faint border. */
  buttonBorder: colorToCss(0x1a303030),
} as const;
