import { colorToCss } from '../utils/helper';

/** Fixed colours as numbers, where a server colour falls back to one of them. */
export const AppColorValues = {
  /** The red of promotion badges, red prices and struck prices. */
  promoRed: 0xffed1c24,
  white: 0xffffffff,
  /** Dark text, also a server text colour's fallback. */
  dark: 0xff303030,
  black: 0xff000000,
  /** A server badge without its own background. */
  badgeBackground: 0xffcccccc,
} as const;

// The fixed colours the shared components are drawn in, as style texts.
export const AppColors = {
  /** Filled buttons and the selected tab. */
  primary: colorToCss(0xff447130),
  /** Check boxes, radio buttons and the busy indicator. */
  accent: colorToCss(0xff4b7637),
  /** Dark text and outlines. */
  dark: colorToCss(AppColorValues.dark),
  /** Light dividers and backgrounds. */
  light: colorToCss(0xffeaeaea),
  /** Disabled buttons and secondary icons. */
  disabled: colorToCss(0xffacacac),
  /** The disabled outlined button. */
  disabledBorderButton: colorToCss(0xffd5d5d5),
  /** Explanatory text in the input dialog. */
  lightGrey: colorToCss(0xffd5d5d5),
  /** The text between the lines of a text divider. */
  dividerText: colorToCss(0xff828282),
  /** The show-password eye. */
  eye: colorToCss(0xffcbcbcb),
  delete: colorToCss(0xffed1c24),
  white: colorToCss(AppColorValues.white),
  promoRed: colorToCss(AppColorValues.promoRed),
  /** The outline of an icon badge (outlet, season). */
  iconBadgeBorder: colorToCss(0xffd5d5d5),
  /** The text of the discount dialog. */
  discountText: colorToCss(0xff303030),
  /** The toast's backing: the dark text colour, slightly see-through. */
  toastBackground: colorToCss(0xe6303030),
  black: colorToCss(AppColorValues.black),
  transparent: 'transparent',
  /** Fully clear, as a colour an animation can blend from. */
  clear: colorToCss(0x00000000),
  /** The plain tab labels of the bottom bar. */
  tabLabel: colorToCss(0xff828282),
  /** The dimmed page behind a dialog. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The sort panel's backdrop: black at alpha 51. */
  sortBackdrop: 'rgba(0, 0, 0, 0.2)',
  /** The box of the welcome voucher's extra offer. */
  voucherBox: colorToCss(0xfff4f4f4),
  /** The selected top category on Home and the plain backing of a Home block. */
  homeGrey: colorToCss(0xffeaeaea),
  /** The green of Home's subscribe button. */
  homeGreen: colorToCss(0xff4b7637),
  /** The lines along Home's header strip. */
  headerLine: colorToCss(0xffd5d5d5),
  /** The top border of a collapsible panel. */
  panelBorder: colorToCss(0xffe3e3e3),
  /** The open-and-close arrow of a collapsible panel. */
  panelIcon: colorToCss(0xff9e9e9e),
  /** The password-strength bar, from no rule met to every rule met, and its track. */
  strengthNone: '#CBCBCB',
  strengthWeakest: '#ED1C24',
  strengthWeak: '#E90F10',
  strengthMedium: '#FFAD00',
  strengthStrong: '#02B502',
  strengthTrack: '#EEEEEE',
  /** The e-mail address under the shopper's name. */
  accountMuted: colorToCss(0xffacacac),
  /** The outline of the staff-only clear button. */
  clearDataBorder: colorToCss(0x3030301a),
  /**
   * The light-grey ground: the account pages and their thin lines, the product
   * page's panels and, at the end of that page, its bottom strips, the cart's
   * apply and renew buttons.
   */
  pageGrey: colorToCss(0xfff4f4f4),
  /** A photo that could not be loaded. */
  brokenImage: colorToCss(0xff9e9e9e),
  /** The outline of the always-open panel. */
  openPanelBorder: 'rgba(0, 0, 0, 0.12)',
  /** The reservation button: another shopper's live reservation outlines it in pink. */
  reservedByOther: colorToCss(0xffe8afaf),
  /** The countdown bar behind the button: the shopper's own reservation. */
  countdownMine: colorToCss(0xffeceee7),
  /** The countdown bar behind the button: another shopper's reservation. */
  countdownOther: colorToCss(0xfff5eded),
  /** The filled heart of a favourite. */
  favouriteHeart: colorToCss(0xffdd2852),
  /** The empty heart. */
  heart: colorToCss(0xffc7c7c7),
  /** The filter screen: the unselected section rows and the personal-filters row. */
  filterRow: colorToCss(0xfff4f4f4),
  /** The filter screen: the borders of the section rows and the swatch outline. */
  filterBorder: colorToCss(0xffd5d5d5),
  /** The stops of the multicolour swatch, a full turn from blue back to blue. */
  swatchBlue: colorToCss(0xff2196f3),
  swatchGreen: colorToCss(0xff4caf50),
  swatchYellow: colorToCss(0xffffeb3b),
  swatchRed: colorToCss(0xfff44336),
  /** Washes a sold piece's picture out where no colour filter exists (phones). */
  soldTint: 'rgba(255, 255, 255, 0.55)',
  /** The compact search field of the filter pages. */
  searchField: colorToCss(0xfff4f4f4),
  /** The size-guide mark next to a size heading. */
  sizeGuideIcon: colorToCss(0xff828282),
  /** The slider's track outside the chosen range. */
  sliderInactive: colorToCss(0xffd5d5d5),
  /** The search tab's product-section outlines, by section type. */
  sectionSale: colorToCss(0xfff13a46),
  sectionOutlet: colorToCss(0xff303030),
  sectionSecondhand: colorToCss(0xff447130),
  sectionPreWinter: colorToCss(0xff9bd1e8),
  sectionPreSummer: colorToCss(0xffffd000),
  sectionPreAutumn: colorToCss(0xff984d25),
  /** The new-products band. */
  newProductsBand: colorToCss(0xff00a5b5),
  /** The grey ground of the search tab's list and its selected category button. */
  searchGround: colorToCss(0xfff4f4f4),
  /** The selected chip of the suggestion screen. */
  selectedChip: colorToCss(0xffeaeaea),
  /** The grey app-bar icons and the onboarding's close icon. */
  greyIcon: colorToCss(0xffacacac),
  /** The saved filters' bell and count when notifications can reach the shopper. */
  personalFilterActive: colorToCss(0xff00a5b5),
  /** The band under the saved filters that asks for the notification permission. */
  personalFilterBand: colorToCss(0x80eaeaea),
} as const;
