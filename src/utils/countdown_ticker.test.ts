/*
 * Checks the shared countdown timer against a fake clock. Each test subscribes to a fresh ticker,
 * moves the clock forward, then compares the seconds shown, the ticks heard or the number of
 * timers Jest still holds. Pausing and returning go through a real event bus, so those tests wait
 * for its delivery before looking at the result. A shown value changes only when a tick arrives,
 * which tells a notified countdown from one whose time merely ran on.
 */
import { EventBus } from '../base/event_bus';
import { PausedEvent } from '../base/events/paused_event';
import { ResumedEvent } from '../base/events/resumed_event';
import { Reservation } from '../data/models/products/reservation';
import { CountdownTicker, type CountdownSubscription } from './countdown_ticker';

// The bus hands events over in a microtask; a resolved promise lets them through.
const delivered = () => Promise.resolve();

/** A countdown as the widgets keep one: the seconds it shows, read at each tick. */
class Countdown {
  shown: number;
  ticks = 0;
  private subscription: CountdownSubscription | null;

  constructor(
    ticker: CountdownTicker,
    public reservation: Reservation,
  ) {
    this.shown = reservation.getRemainingTime();
    // Reads this.reservation at the tick itself, so a replaced reservation is followed. On
    // reaching 0 the countdown cancels from inside its own callback, while the ticker is still
    // going through its listeners.
    this.subscription = ticker.subscribe(() => {
      this.ticks += 1;
      this.shown = this.reservation.getRemainingTime();
      if (this.shown === 0) this.stop();
    });
  }

  get counting(): boolean {
    return this.subscription !== null;
  }

  stop(): void {
    this.subscription?.cancel();
    // Clearing the field makes a second stop() do nothing, and counting reads it.
    this.subscription = null;
  }
}

let bus: EventBus;
let ticker: CountdownTicker;

beforeEach(() => {
  // Jest's fake clock moves Date along with the intervals, so time left shrinks as time is
  // advanced. A faked queueMicrotask would hold its callbacks back until the fake clock ran them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  bus = new EventBus();
  ticker = new CountdownTicker({ bus: () => bus });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CountdownTicker', () => {
  it('drives several countdowns from one interval, each from its own reservation', () => {
    const short = new Countdown(ticker, new Reservation(3, true));
    const long = new Countdown(ticker, new Reservation(1800, false));
    // The third countdown starts 400 ms into the running period, so at the 1000 ms tick only 600
    // ms of its time are gone: 64.4 s left, shown as 64.
    jest.advanceTimersByTime(400);
    const late = new Countdown(ticker, new Reservation(65, true));
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(600);
    expect([short.shown, long.shown, late.shown]).toEqual([2, 1799, 64]);

    // At 0 the short one leaves; the others go on with the same interval.
    jest.advanceTimersByTime(2000);
    expect([short.shown, long.shown, late.shown]).toEqual([0, 1797, 62]);
    expect(short.counting).toBe(false);
    // Ticks are compared because shown would stay at 0 even if the short countdown were still
    // being called.
    const shortTicks = short.ticks;
    jest.advanceTimersByTime(5000);
    expect(short.ticks).toBe(shortTicks);
    expect([long.shown, late.shown]).toEqual([1792, 57]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reads a reservation renewed in place at the next tick', () => {
    const countdown = new Countdown(ticker, new Reservation(10, false));
    jest.advanceTimersByTime(4000);
    expect(countdown.shown).toBe(6);
    countdown.reservation = new Reservation(900, true);
    jest.advanceTimersByTime(1000);
    expect(countdown.shown).toBe(899);
  });

  it('runs no timer while nothing listens', () => {
    const a = new Countdown(ticker, new Reservation(30, true));
    const b = new Countdown(ticker, new Reservation(30, true));
    a.stop();
    expect(ticker.running).toBe(true);
    b.stop();
    b.stop();
    expect(ticker.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    new Countdown(ticker, new Reservation(30, true));
    expect(ticker.running).toBe(true);
  });

  it('gives a tick only to the listeners still subscribed when their turn comes', () => {
    const heard: string[] = [];
    // Declared ahead so that the first listener can cancel the second in mid-tick. The ticker
    // loops over a copy of its set but checks that each entry is still subscribed before calling
    // it.
    let second: CountdownSubscription | null = null;
    ticker.subscribe(() => {
      heard.push('first');
      second?.cancel();
    });
    second = ticker.subscribe(() => heard.push('second'));
    jest.advanceTimersByTime(1000);
    expect(heard).toEqual(['first']);
  });

  it('stops in the background and ticks at once on return', async () => {
    const countdown = new Countdown(ticker, new Reservation(600, true));
    jest.advanceTimersByTime(1000);
    expect(countdown.shown).toBe(599);

    bus.fire(new PausedEvent());
    await delivered();
    expect(jest.getTimerCount()).toBe(0);
    // The clock runs on without ticks. At the return 121 s have passed in all, and 600 − 121 gives
    // 479.
    jest.advanceTimersByTime(120_000);
    expect(countdown.shown).toBe(599);

    bus.fire(new ResumedEvent());
    await delivered();
    // The real time left, without waiting for the next second.
    expect(countdown.shown).toBe(479);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countdown.shown).toBe(478);
  });

  it('keeps a pause heard while idle until the app returns', async () => {
    // A countdown made the ticker hear the lifecycle, then left.
    new Countdown(ticker, new Reservation(1, true)).stop();
    // The idle ticker still holds its bus subscriptions, so this pause is recorded; subscribing
    // again on the same bus does not clear it.
    bus.fire(new PausedEvent());
    await delivered();

    const countdown = new Countdown(ticker, new Reservation(60, true));
    expect(ticker.running).toBe(false);
    bus.fire(new ResumedEvent());
    await delivered();
    expect(ticker.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(countdown.shown).toBe(59);
  });

  it('a resume without a pause adds no tick and no second timer', async () => {
    const countdown = new Countdown(ticker, new Reservation(60, true));
    // Without a preceding pause, resume() skips the immediate tick, and the handle already held
    // prevents a second interval.
    bus.fire(new ResumedEvent());
    await delivered();
    expect(countdown.ticks).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
  });
});
