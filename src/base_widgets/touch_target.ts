import type { Insets } from 'react-native';

/**
 * The smallest area a finger can hit without aiming: 44 by 44. Controls keep the
 * size they are drawn at and reach out to it by a hit slop.
 */
export const MIN_TOUCH = 44;

/** The slop that takes a control drawn `width` by `height` to at least 44 by 44; none when it is that big. */
export function slopFor(width: number, height: number = width): Insets | undefined {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  if (h === 0 && v === 0) return undefined;
  return { left: h, right: h, top: v, bottom: v };
}
