import { useEffect, useEffectEvent, useState } from 'react';
import type { Reservation } from '../data/models/products/reservation';
import { countdownTicker, type CountdownTicker } from '../utils/countdown_ticker';

/** The reservation a countdown shows now; read again at every tick. */
export type ReservationGetter = () => Reservation | null | undefined;

function secondsOf(getReservation: ReservationGetter): number {
  return getReservation()?.getRemainingTime() ?? 0;
}

/**
 * Whole seconds left on the reservation, redrawn from the shared ticker.
 *
 * Call it inside the countdown's own small component (the button, the cart row's
 * timer), never in the list around it: only the component that calls the hook
 * draws again on a tick. The getter is read at every render and every tick, so a
 * reservation changed in place (socket events, cart answers) or another item
 * picked shows at once. At 0 the component leaves the ticker; a later render that
 * finds time left again (a renewed reservation) joins it again.
 */
export function useCountdown(
  getReservation: ReservationGetter,
  ticker: CountdownTicker = countdownTicker,
): number {
  const [, redraw] = useState(0);
  const seconds = secondsOf(getReservation);
  const counting = seconds > 0;

  const onTick = useEffectEvent(() => {
    // Drawing again derives the seconds afresh; skip it while the shown value holds.
    if (secondsOf(getReservation) !== seconds) redraw((n) => n + 1);
  });

  useEffect(() => {
    if (!counting) return undefined;
    const subscription = ticker.subscribe(onTick);
    return () => subscription.cancel();
  }, [counting, ticker]);

  return seconds;
}
