import { AppColors } from '../../materials/colors';

/** A reservation's full length when the start-up answer named none, as the records default it. */
export const DEFAULT_LOCK_TIME = 900;

/** What the reservation button's look is decided from. */
export interface ButtonMarks {
  /** The item shown is sold. */
  sold: boolean;
  /** The item's reservation is the shopper's own. */
  reservedByMe: boolean;
  /** The configured product (for a group: one of its items) is in the cart. */
  inCart: boolean;
  /** The seconds the countdown shows; 0 means no countdown. */
  remainingSeconds: number;
  /** The item's reservation time left now, read from its clock. */
  timeLeft: number;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The countdown text: nothing at 0, mm:ss under an hour, else hh:mm:ss. */
export function printDuration(seconds: number): string {
  if (seconds <= 0) return '';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${tail}` : tail;
}

/**
 * The share of the button's width the countdown bar covers. The bar starts at
 * x = (T − r) × width / T, never left of 0, and fills to the right edge, so it
 * shrinks toward that edge as the time runs out. None when there is nothing to
 * draw: no time left, or a lock time of 0 or less (the share of the time left
 * cannot be known, and dividing by it would give a bar of no sensible size).
 */
export function countdownBarShare(remaining: number, total: number): number | null {
  if (remaining <= 0 || total <= 0) return null;
  return Math.min(1, remaining / total);
}

/** The colour of the bar behind the countdown. */
export function countdownBackground(reservedByMe: boolean): string {
  return reservedByMe ? AppColors.countdownMine : AppColors.countdownOther;
}

/** The colour of the countdown text itself. */
export function countdownTextColor(reservedByMe: boolean): string {
  return reservedByMe ? AppColors.accent : AppColors.promoRed;
}

export function getBtnTextColor(m: ButtonMarks): string {
  if (m.sold) return AppColors.disabled;
  if (m.reservedByMe || (m.timeLeft <= 0 && m.inCart)) return AppColors.accent;
  return AppColors.dark;
}

export function buildButtonBorder(m: ButtonMarks): string {
  if (m.sold) return AppColors.disabled;
  if (m.remainingSeconds > 0) return m.reservedByMe ? AppColors.accent : AppColors.reservedByOther;
  return m.inCart ? AppColors.accent : AppColors.dark;
}

/** Bold while the cart holds the product and another shopper's reservation runs on the item. */
export function getBtnFontWeight(m: ButtonMarks): '700' | '400' {
  return m.inCart && !m.reservedByMe && m.timeLeft > 0 ? '700' : '400';
}

/** The translation key of the button's label. */
export function buttonLabelKey(m: Pick<ButtonMarks, 'sold' | 'inCart'>): string {
  if (m.sold) return 'product_button_sold_text';
  return m.inCart ? 'product_button_added_text' : 'product_button_add_text';
}
