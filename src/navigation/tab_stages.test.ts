import { EventBus } from '../base/event_bus';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import { TabItem } from './tab_item';
import { REST_WAIT_MS, TabStage, TabStages, type TabStageClock } from './tab_stages';

/** Frames and timers that run only when the test says. */
function manualClock() {
  const frames: (() => void)[] = [];
  const timers: { step: () => void; ms: number }[] = [];
  const clock: TabStageClock = {
    afterFrame: (step) => void frames.push(step),
    setTimeout: (step, ms) => timers.push({ step, ms }),
    clearTimeout: (handle) => timers.splice(timers.indexOf(handle as never), 1),
  };
  return {
    clock,
    frame: () => frames.splice(0).forEach((step) => step()),
    elapse: (ms: number) => timers.filter((t) => t.ms <= ms).forEach((t) => t.step()),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabStages', () => {
  type Steps = (t: ReturnType<typeof manualClock>, bus: EventBus) => unknown;
  it.each<[string, Steps, TabStage]>([
    ['nothing before Home’s first frame', () => {}, TabStage.Home],
    ['the products tab after Home’s first frame', (t) => t.frame(), TabStage.Products],
    [
      'the rest once Home has drawn its sections',
      async (t, bus) => {
        t.frame();
        bus.fire(new HomeLoadedEvent());
        await settle();
        t.frame();
      },
      TabStage.All,
    ],
    [
      'the rest a while after Home’s first frame',
      (t) => (t.frame(), t.elapse(REST_WAIT_MS)),
      TabStage.All,
    ],
  ])('builds %s', async (_case, steps, stage) => {
    const t = manualClock();
    const bus = new EventBus();
    const stages = new TabStages(t.clock);
    const heard: TabStage[] = [];
    stages.subscribe(() => heard.push(stages.read()));
    stages.begin(Promise.resolve(), bus);
    await settle();
    await steps(t, bus);
    expect(stages.read()).toBe(stage);
    expect(heard.at(-1) ?? TabStage.Home).toBe(stage);
  });

  it('builds nothing more once the shell is gone', async () => {
    const t = manualClock();
    const bus = new EventBus();
    const stages = new TabStages(t.clock);
    stages.begin(Promise.resolve(), bus);
    await settle();
    stages.dispose();
    t.frame();
    bus.fire(new HomeLoadedEvent());
    await settle();
    t.frame();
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
