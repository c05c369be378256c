/*
 * Checks the pure rules behind the reservation button: the countdown's text, the share of the
 * width its bar covers, and the colours, weight and label. Each rule is a function of its
 * arguments, so the tables need no set-up. The bar is checked through its left edge, and the four
 * look rules are checked together on the same marks, because they rank those marks differently.
 */
import { AppColors } from '../../materials/colors';
import {
  buildButtonBorder,
  buttonLabelKey,
  countdownBarShare,
  getBtnFontWeight,
  getBtnTextColor,
  printDuration,
  type ButtonMarks,
} from './product_button_rules';

describe('printDuration', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [59, '00:59'],
    [61, '01:01'],
    [1800, '30:00'],
    [1799, '29:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3909, '01:05:09'],
    [36000, '10:00:00'],
  ])('%i seconds show "%s"', (seconds, text) => {
    // 3909 is one hour, 5 × 60 and 9 seconds, so 01:05:09. The hours appear from 3600 on; 3599 is
    // still 59:59.
    expect(printDuration(seconds)).toBe(text);
  });
});

describe('countdownBarShare', () => {
  // The bar's left edge on a button 180 wide: it covers its share, up to the right edge.
  const width = 180;
  // With 900 of 1800 seconds left the share is 0.5 and the edge 180 − 90 = 90. Null is passed on
  // as it is, since no bar at all differs from a bar of no width at 180.
  const leftEdge = (remaining: number, total: number) => {
    const share = countdownBarShare(remaining, total);
    return share === null ? null : width - share * width;
  };
  it.each([
    ['a fresh reservation fills the whole width', 1800, 1800, 0],
    ['more time than the lock time still fills it, never starts left of it', 2400, 1800, 0],
    ['half the time left starts half-way', 900, 1800, 90],
    ['nothing left draws nothing', 0, 1800, null],
    ['a lock time of 0 draws nothing', 300, 0, null],
    ['a negative lock time draws nothing', 300, -60, null],
  ])('%s', (_case, remaining, total, edge) => {
    expect(leftEdge(remaining, total)).toBe(edge);
  });

  it('moves right by width / T each second', () => {
    // One second is 180 / 1800 = 0.1 of a unit, which floating-point subtraction gives only
    // nearly, hence the comparison by closeness.
    expect(leftEdge(1799, 1800)! - leftEdge(1800, 1800)!).toBeCloseTo(width / 1800, 10);
  });
});

describe('the button colour and weight rules', () => {
  // The defaults describe a free item. A running reservation has to set both remainingSeconds and
  // timeLeft: the border reads the first, the text colour and weight the second.
  const marks = (m: Partial<ButtonMarks>): ButtonMarks => ({
    sold: false,
    reservedByMe: false,
    inCart: false,
    remainingSeconds: 0,
    timeLeft: 0,
    ...m,
  });
  const green = AppColors.accent;
  const dark = AppColors.dark;
  const grey = AppColors.disabled;
  const pink = AppColors.reservedByOther;

  // Sold comes first for the colours and the label, but the weight does not look at it. So a sold
  // item in the cart with another shopper's 30 seconds running is grey and still bold.
  it.each([
    // case, marks, text colour, border, weight, label
    ['free', {}, dark, dark, '400', 'product_button_add_text'],
    [
      'mine, counting down',
      { reservedByMe: true, inCart: true, remainingSeconds: 600, timeLeft: 600 },
      green,
      green,
      '400',
      'product_button_added_text',
    ],
    [
      "another shopper's live reservation",
      { remainingSeconds: 300, timeLeft: 300 },
      dark,
      pink,
      '400',
      'product_button_add_text',
    ],
    [
      "in the cart while another shopper's reservation runs",
      { inCart: true, remainingSeconds: 300, timeLeft: 300 },
      dark,
      pink,
      '700',
      'product_button_added_text',
    ],
    [
      'sold',
      { sold: true, reservedByMe: true, inCart: true },
      grey,
      grey,
      '400',
      'product_button_sold_text',
    ],
    [
      'sold while another reservation still runs and the cart holds it',
      { sold: true, inCart: true, remainingSeconds: 30, timeLeft: 30 },
      grey,
      grey,
      '700',
      'product_button_sold_text',
    ],
    [
      'in the cart with no time left',
      { inCart: true },
      green,
      green,
      '400',
      'product_button_added_text',
    ],
  ] as const)('%s', (_case, m, text, border, weight, label) => {
    const all = marks(m);
    expect({
      text: getBtnTextColor(all),
      border: buildButtonBorder(all),
      weight: getBtnFontWeight(all),
      label: buttonLabelKey(all),
    }).toEqual({ text, border, weight, label });
  });
});
