import { colorToCss } from '../utils/helper';

// The colours of the cart page: each marks a state a shopper reads at a glance.
export const CartColorValues = {
  /** The cart's red when a piece names no readable red-price colour of its own. */
  red: 0xffed1c24,
  /** A free-delivery text without a readable colour of its own. */
  message: 0xff303030,
} as const;

export const CartColors = {
  /** Own reservation, the order and try-again buttons, the free-delivery bar. */
  green: colorToCss(0xff447130),
  /** Another shopper's reservation, prices without discount, the discount total. */
  red: colorToCss(CartColorValues.red),
  /** The struck original price and secondary texts. */
  grey: colorToCss(0xffacacac),
  /** The apply label and the names. */
  dark: colorToCss(0xff303030),
  removeFill: colorToCss(0xfff5eded),
  removeBorder: colorToCss(0xfff13a46),
  /** The apply and renew buttons' fill and faint border. */
  buttonFill: colorToCss(0xfff4f4f4),
  buttonBorder: colorToCss(0x1a303030),
  divider: colorToCss(0xffeaeaea),
  barTrack: colorToCss(0xffeaeaea),
} as const;
