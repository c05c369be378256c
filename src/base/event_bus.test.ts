/*
 * Pins down the bus's delivery rules: asynchronous, in posting order, filtered by class and ended
 * by cancel. The bus tests each build their own bus, post synchronously and await `settle` before
 * reading what the handlers recorded, so an assertion placed before that await shows what has not
 * happened yet. The session tests go through the service locator instead, because constructing a
 * `SessionExpiredEvent` acts on the located preferences and manager; they take a fresh locator
 * first and reset it afterwards.
 */
import { InitialManager } from '../initial/manager';
import { locator } from '../service_locator';
import { SoldEvent } from '../socketio/events/sold_event';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SessionExpiredEvent } from '../user/events/session_expired_event';
import { PreferenceUtils } from '../utils/preference_utils';
import { EventBus } from './event_bus';
import { PausedEvent } from './events/paused_event';
import { ResumedEvent } from './events/resumed_event';
import { freshLocator } from '../testing/fresh_locator';

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after posting returns, in posting order', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(SoldEvent).listen((e) => heard.push(`sold ${e.id}`));
    // Without a class the stream accepts every event. This listener subscribed second, so its
    // entry follows the typed listener's for the same event.
    bus.on().listen((e) => heard.push(`any ${e.constructor.name}`));

    bus.fire(new SoldEvent('1'));
    bus.fire(new NotifyEvent(2, 60));
    bus.fire(new SoldEvent('3'));
    // Three deliveries are queued as microtasks, and none can run before this test first awaits.
    expect(heard).toEqual([]);

    await settle();
    expect(heard).toEqual([
      'sold 1',
      'any SoldEvent',
      'any NotifyEvent',
      'sold 3',
      'any SoldEvent',
    ]);
  });

  it('hands each listener only instances of its class, subclasses included', async () => {
    class SpecialSold extends SoldEvent {}
    const bus = new EventBus();
    const sold: string[] = [];
    const resumed: unknown[] = [];
    bus.on(SoldEvent).listen((e) => sold.push(e.id));
    bus.on(ResumedEvent).listen((e) => resumed.push(e));

    bus.fire(new PausedEvent());
    bus.fire(new SpecialSold('7'));
    // Has an `id` like a `SoldEvent`, so matching by shape would record it; `instanceof` does not.
    bus.fire({ id: 'plain object' });
    await settle();

    expect(sold).toEqual(['7']);
    expect(resumed).toEqual([]);
  });

  it('stops delivering on cancel, also for events already posted', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const sub = bus.on(SoldEvent).listen((e) => heard.push(e.id));

    bus.fire(new SoldEvent('before'));
    await settle();
    // This post has already taken the listener as a target; the cancel below still silences it,
    // because the active flag is checked again at delivery.
    bus.fire(new SoldEvent('pending'));
    sub.cancel();
    sub.cancel();
    bus.fire(new SoldEvent('after'));
    await settle();

    expect(heard).toEqual(['before']);
  });

  it('keeps no event for a listener that subscribes after the post', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.fire(new SoldEvent('early'));
    bus.on(SoldEvent).listen((e) => heard.push(e.id));
    await settle();
    bus.fire(new SoldEvent('late'));
    await settle();

    expect(heard).toEqual(['late']);
  });

  it('delivers an event posted by a handler after that handler returned', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(SoldEvent).listen((e) => {
      heard.push(`first got ${e.id}`);
      // The nested post queues a microtask of its own, behind the one now running, so 'second got
      // a' comes before 'first got b'.
      if (e.id === 'a') bus.fire(new SoldEvent('b'));
      heard.push(`first done ${e.id}`);
    });
    bus.on(SoldEvent).listen((e) => heard.push(`second got ${e.id}`));

    bus.fire(new SoldEvent('a'));
    await settle();

    expect(heard).toEqual([
      'first got a',
      'first done a',
      'second got a',
      'first got b',
      'first done b',
      'second got b',
    ]);
  });

  it('reports a failing handler and still serves the other listeners', async () => {
    const errors: unknown[] = [];
    // Collecting the errors replaces the default reporter, which would throw them again from a
    // timer, outside this test.
    const bus = new EventBus((error) => errors.push(error));
    const heard: string[] = [];
    bus.on(SoldEvent).listen(() => {
      throw new Error('broken screen');
    });
    bus.on(SoldEvent).listen((e) => heard.push(e.id));

    bus.fire(new SoldEvent('1'));
    await settle();

    expect(heard).toEqual(['1']);
    expect(errors).toEqual([new Error('broken screen')]);
  });
});

describe('SessionExpiredEvent', () => {
  beforeEach(() => {
    freshLocator();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    locator.reset();
  });

  it('sets the dialog flag, then logs out, before any listener runs', async () => {
    const prefs = locator.get(PreferenceUtils);
    const manager = locator.get(InitialManager);
    // Holds the flag as it stood at each logout call: `[true]` proves both that the flag was set
    // first and that logout ran once.
    const flagAtLogout: (boolean | undefined)[] = [];
    jest.spyOn(prefs, 'logoutUser').mockImplementation(() => {
      flagAtLogout.push(manager.showAuthDialog);
    });
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(SessionExpiredEvent).listen(() => {
      seen.push(`listener: flag ${manager.showAuthDialog}, logouts ${flagAtLogout.length}`);
    });

    expect(manager.showAuthDialog).toBeUndefined();
    bus.fire(new SessionExpiredEvent());
    // Checked before settling: the event's constructor did this work while the argument of `fire`
    // was being evaluated.
    expect(flagAtLogout).toEqual([true]);
    await settle();

    expect(seen).toEqual(['listener: flag true, logouts 1']);
  });

  it('removes the stored session', () => {
    const prefs = locator.get(PreferenceUtils);
    prefs.setDeveloperMode(true);
    prefs.saveHardwareId('device-1');
    // Never posted, since construction alone clears the session. The hardware id outlives it,
    // while developer mode falls back to false.
    new SessionExpiredEvent();
    expect(prefs.isDeveloperMode()).toBe(false);
    expect(prefs.getHardwareId()).toBe('device-1');
  });
});
