import { EventBus, type EventSubscription } from '../base/event_bus';
import { ResumedEvent } from '../base/events/resumed_event';
import { TextController } from '../base_widgets/text_controller';
import { locator } from '../service_locator';
import type { CartViewModel } from './cart_view_model';
import { ApplyVoucherEvent } from './events/apply_voucher_event';

// The cart page's own rules, away from its drawing: the voucher panel (its
// first state from the cart, then the shopper's taps), the code in the field,
// and what the page does on a voucher answer and on a return to the foreground.

export interface CartHost {
  /** Draws the page again for a change of the panel. */
  redraw(): void;
}

export class CartState {
  readonly voucherController = new TextController();
  /** Whether the voucher panel is open; the header's arrow follows it. */
  voucherExpanded = false;
  /** Whether the panel took its first state from a cart yet. */
  private voucherShown = false;
  private readonly subscriptions: EventSubscription[] = [];
  private readonly bus: EventBus;

  constructor(
    readonly model: CartViewModel,
    private readonly host: CartHost,
    { bus }: { bus?: EventBus } = {},
  ) {
    this.bus = bus ?? locator.get(EventBus);
  }

  /** At the page's start: the first load and the page's subscriptions. */
  start(): Promise<void> {
    this.model.addListener(this.takePanelState);
    this.subscriptions.push(
      this.bus.on(ApplyVoucherEvent).listen((event) => {
        this.showCode();
        if (event.success) void this.model.getProducts();
        else this.model.notifyListeners();
      }),
      // A redraw only: every countdown then reads its reservation's real time left.
      this.bus.on(ResumedEvent).listen(() => this.model.notifyListeners()),
    );
    return this.loadCart();
  }

  /** Loads the cart, then shows its voucher code in the field. */
  async loadCart(): Promise<void> {
    if (await this.model.getProducts()) {
      this.showCode();
      this.model.notifyListeners();
    }
  }

  get hasVoucher(): boolean {
    return this.model.cart?.hasVoucher() === true;
  }

  /** The panel opened or closed. */
  onExpansionChanged(open: boolean): void {
    this.voucherExpanded = open;
    this.host.redraw();
  }

  /** Applies the typed code, or removes the one applied; the promise ends with the request. */
  applyOrRemoveVoucher(): Promise<boolean> {
    return this.model.applyVoucher(this.hasVoucher ? '' : this.voucherController.text);
  }

  dispose(): void {
    this.model.removeListener(this.takePanelState);
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  private showCode(): void {
    this.voucherController.text = this.model.cart?.voucherCode ?? '';
  }

  /** The panel starts as the first cart asks, once; afterwards it follows the taps. */
  private readonly takePanelState = (): void => {
    const cart = this.model.cart;
    if (this.voucherShown || !cart) return;
    this.voucherShown = true;
    this.voucherExpanded = cart.expandable === true;
  };
}
