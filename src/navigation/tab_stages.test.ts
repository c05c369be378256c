/*
 * Drives the tab stages by Home's first frame, its loaded event and the timer, then checks which
 * tab counts as built at a stage. Time is moved by hand: `manualTimers` holds the steps and
 * `elapse` runs them, while `settle` gives the bus a turn to deliver. Each case makes its own bus
 * and stages, so nothing carries over.
 */
import { EventBus } from '../base/event_bus';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import { TabItem } from './tab_item';
import { REST_WAIT_MS, TabStage, TabStages, type TabStageTimers } from './tab_stages';

/** Timers that run only when the test says. */
function manualTimers() {
  const waiting: { step: () => void; ms: number }[] = [];
  const timers: TabStageTimers = {
    setTimeout: (step, ms) => {
      const timer = { step, ms };
      waiting.push(timer);
      return timer;
    },
    // The handle is the very object `setTimeout` returned, found by identity; it must still be in
    // the list, as an index of -1 would make `splice` take the last entry.
    clearTimeout: (handle) => void waiting.splice(waiting.indexOf(handle as never), 1),
  };
  // Compares each delay with `ms` alone: two calls do not add up, and a step that has run stays in
  // the list.
  const elapse = (ms: number) => waiting.filter((t) => t.ms <= ms).forEach((t) => t.step());
  return { timers, elapse };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Steps = (stages: TabStages, bus: EventBus, elapse: (ms: number) => void) => unknown;

describe('TabStages', () => {
  it.each<[string, Steps, TabStage]>([
    ['nothing before Home’s first frame', () => {}, TabStage.Home],
    ['the products tab after Home’s first frame', (s) => s.homeDrawn(), TabStage.Products],
    [
      'the rest once Home has its sections',
      async (s, bus) => {
        s.homeDrawn();
        bus.fire(new HomeLoadedEvent());
        await settle();
      },
      TabStage.All,
    ],
    [
      'the rest a while after Home’s first frame',
      (s, _bus, elapse) => (s.homeDrawn(), elapse(REST_WAIT_MS)),
      TabStage.All,
    ],
  ])('builds %s', async (_case, steps, stage) => {
    const { timers, elapse } = manualTimers();
    const bus = new EventBus();
    const stages = new TabStages(timers);
    const heard: TabStage[] = [];
    stages.subscribe(() => heard.push(stages.read()));
    stages.begin(bus);
    await steps(stages, bus, elapse);
    expect(stages.read()).toBe(stage);
    // When no stage is reached no listener is called, so `heard` is empty and the starting stage
    // stands in.
    expect(heard.at(-1) ?? TabStage.Home).toBe(stage);
  });

  it('builds nothing more once the shell is gone', async () => {
    const { timers, elapse } = manualTimers();
    const bus = new EventBus();
    const stages = new TabStages(timers);
    stages.begin(bus);
    stages.dispose();
    // Each way forward is tried after `dispose`: the frame stops at the `gone` check and so sets
    // no timer, and the event has lost its subscription.
    stages.homeDrawn();
    bus.fire(new HomeLoadedEvent());
    await settle();
    elapse(REST_WAIT_MS);
    expect(stages.read()).toBe(TabStage.Home);
  });

  it.each<[TabItem, TabStage, TabItem, boolean]>([
    [TabItem.HOME, TabStage.Home, TabItem.HOME, true],
    [TabItem.PRODUCTS, TabStage.Home, TabItem.HOME, false],
    [TabItem.PRODUCTS, TabStage.Home, TabItem.PRODUCTS, true],
    [TabItem.PRODUCTS, TabStage.Products, TabItem.HOME, true],
    [TabItem.SELL, TabStage.Products, TabItem.HOME, false],
    [TabItem.PROFILE, TabStage.All, TabItem.HOME, true],
  ])('%s at stage %s with %s shown: built %s', (tab, stage, shown, built) => {
    expect(TabStages.isBuilt(tab, stage, shown)).toBe(built);
  });
});
