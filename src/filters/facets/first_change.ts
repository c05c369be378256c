import { EventBus } from '../../base/event_bus';
import { FilterChangeEvent } from '../events/filter_change_event';

/** Tells the filter screen once per visit that a page changed the selection. */
export class FirstChangeNotice {
  private sent = false;

  constructor(private readonly bus: EventBus) {}

  get wasSent(): boolean {
    return this.sent;
  }

  notify(): void {
    if (this.sent) return;
    this.sent = true;
    this.bus.fire(new FilterChangeEvent());
  }
}
