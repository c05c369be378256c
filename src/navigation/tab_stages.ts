import type { EventBus, EventSubscription } from '../base/event_bus';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import { TabItem } from './tab_item';

// Which of the shell's tabs are built yet. Home's comes first; built with the
// shell, the others' code, requests and pictures would compete with Home's. The
// products tab follows once Home has drawn its first frame, as its root loads the
// category tree that incoming links wait for; the sell and profile tabs once Home
// has its sections, or a while after its first frame should they never come. A
// tab shown before its time is built at once (the shell asks for it). The tabs'
// gates draw them as a transition, after what is urgent (Home's own drawing).

/** How far the shell has built its tabs. */
export enum TabStage {
  Home,
  Products,
  All,
}

/** How long after Home's first frame the other tabs wait for Home's sections at most. */
export const REST_WAIT_MS = 4000;

export interface TabStageTimers {
  setTimeout(step: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TabStageTimers = {
  setTimeout: (step, ms) => setTimeout(step, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class TabStages {
  private current = TabStage.Home;
  private readonly listeners = new Set<() => void>();
  private subscription: EventSubscription | null = null;
  private timer: unknown = null;
  private gone = false;

  constructor(private readonly timers: TabStageTimers = globalTimers) {}

  /** The stage reached; for the tabs' gates. */
  readonly read = (): TabStage => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Whether `tab`'s navigator is drawn at `stage` while `shown` is the tab on screen. */
  static isBuilt(tab: TabItem, stage: TabStage, shown: TabItem): boolean {
    if (tab === TabItem.HOME || tab === shown) return true;
    if (tab === TabItem.PRODUCTS) return stage >= TabStage.Products;
    return stage === TabStage.All;
  }

  /** Starts hearing when Home has its sections. */
  begin(bus: EventBus): void {
    this.subscription = bus.on(HomeLoadedEvent).listen(() => this.reach(TabStage.All));
  }

  /** Home's first frame is drawn. */
  readonly homeDrawn = (): void => {
    if (this.current >= TabStage.Products || this.gone) return;
    this.reach(TabStage.Products);
    this.timer = this.timers.setTimeout(() => this.reach(TabStage.All), REST_WAIT_MS);
  };

  dispose(): void {
    this.gone = true;
    this.subscription?.cancel();
    this.subscription = null;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private reach(stage: TabStage): void {
    if (this.gone || this.current >= stage) return;
    this.current = stage;
    for (const listener of [...this.listeners]) listener();
  }
}
