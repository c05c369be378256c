import type { EventBus } from '../../base/event_bus';
import type { Product } from '../../data/models/products/product';
import {
  countdownTicker,
  type CountdownSubscription,
  type CountdownTicker,
} from '../../utils/countdown_ticker';
import { RefreshDialogEvent } from '../events/refresh_dialog_event';
import { InitialManager } from '../../initial/manager';
import { locator } from '../../service_locator';
import { DEFAULT_LOCK_TIME, type ButtonMarks } from './product_button_rules';
import type { TickingSource } from '../../platform/ticking_view_types';

/** A reservation's full length in seconds: the start-up answer's, else the records' default. */
export function productLockTime(): number {
  if (!locator.isRegistered(InitialManager)) return DEFAULT_LOCK_TIME;
  return locator.get(InitialManager).productLockTime ?? DEFAULT_LOCK_TIME;
}

/** How a reservation button is configured by the box, the product page or the size chooser. */
export interface ProductButtonConfig {
  /** The product, group or single item shown. */
  product: Product;
  /** Size-button form: shows the size name; a tap hands the item back to the size dialog. */
  sizeButton: boolean;
  /** The size of the item the product page shows: a thicker border. */
  isSelected: boolean;
  /** Product-page form: the item of the page's shown size is meant. */
  detailsProduct: boolean;
  /** A size pick on the product page, by item id. */
  sizeClickCallback?: ((id: string | undefined) => void) | null;
  /** The cart action, with the chosen single item. */
  /** The cart action; its promise (the request) holds the button until it has ended. */
  toggleCart?: ((item: Product) => unknown) | null;
}

/** What the button's state needs of the component that draws it. */
export interface ProductButtonHost {
  /** Draws the button again (the button alone, never its box): its countdown began or ended. */
  redraw(): void;
  /** Opens the size dialog of a group in its cart form; completes with the picked item or null. */
  openSizeDialog(product: Product): Promise<Product | null>;
  /** Closes the size dialog this size button sits in, with its item; none outside a dialog. */
  closeSizeDialog?: ((item: Product) => void) | null;
  bus(): EventBus;
}

/**
 * The reservation button's state: which item it shows and acts on, its marks and
 * its countdown. The countdown hears the app's one ticker, so a grid of buttons
 * keeps a single interval; each tick reads the item's reservation clock, so a
 * return from the background shows the true time left at once.
 */
export class ProductButtonState {
  remainingSeconds = 0;
  /** The countdown's subscription to the ticker; none while no countdown runs. */
  timer: CountdownSubscription | null = null;
  reservedByMe = false;
  inCart = false;
  hasVariants = false;
  private item: Product;
  dialogOpen = false;
  private disposed = false;
  /** Who draws the seconds: the countdown's text and bar, drawn again on every tick. */
  private readonly secondsListeners = new Set<{ listener: () => void }>();

  constructor(
    public config: ProductButtonConfig,
    private readonly host: ProductButtonHost,
    private readonly ticker: CountdownTicker = countdownTicker,
  ) {
    this.item = config.product;
    this.initReservationValues();
  }

  /** The single item shown and acted on. */
  get product(): Product {
    return this.item;
  }

  /** Refreshes the marks; with `reloadProduct` the item is picked again as well. */
  initReservationValues({ reloadProduct = true }: { reloadProduct?: boolean } = {}): void {
    const { product, detailsProduct } = this.config;
    this.hasVariants = product.hasVariants();
    if (reloadProduct) this.item = product.getReservationProduct({ detailsProduct });
    this.reservedByMe = this.item.reservations?.reserved_by_me === true;
    this.inCart = product.isInCart({ detailsProduct });
  }

  /** The seconds shown, which the countdown's text and bar draw themselves again from. */
  readonly seconds: TickingSource = {
    read: () => this.remainingSeconds,
    subscribe: (listener) => {
      const entry = { listener };
      this.secondsListeners.add(entry);
      return () => void this.secondsListeners.delete(entry);
    },
  };

  private setSeconds(seconds: number): void {
    if (seconds === this.remainingSeconds) return;
    this.remainingSeconds = seconds;
    for (const entry of [...this.secondsListeners]) {
      if (this.secondsListeners.has(entry)) entry.listener();
    }
  }

  /** Re-picks the item and starts its countdown afresh, or ends it. */
  startTimer(): void {
    this.initReservationValues();
    this.cancelTimer();
    const reservation = this.item.reservations;
    if (!reservation || (reservation.reserved_time ?? 0) < 1) {
      this.setSeconds(0);
      return;
    }
    this.setSeconds(reservation.getRemainingTime());
    if (this.remainingSeconds > 0 && !this.disposed) {
      this.timer = this.ticker.subscribe(() => this.onTick());
    }
  }

  /**
   * One second passed. While time is left only the seconds change, so only the
   * text and the bar draw again; the label, border and colours change with the
   * countdown's end, when the whole button draws again.
   */
  onTick(): void {
    if (this.remainingSeconds === 0) {
      this.cancelTimer();
      return;
    }
    const left = this.item.reservations?.getRemainingTime() ?? 0;
    // One less each second; more after a pause, when the clock says so.
    const seconds = Math.max(0, Math.min(this.remainingSeconds - 1, left));
    this.setSeconds(seconds);
    if (seconds > 0) return;
    this.cancelTimer();
    this.initReservationValues();
    // The reservation was renewed meanwhile, or another item is shown now.
    if ((this.item.reservations?.getRemainingTime() ?? 0) > 0) this.startTimer();
    this.host.redraw();
  }

  /** The box, page or dialog drew the button again with a new configuration. */
  reconfigure(config: ProductButtonConfig): void {
    this.config = config;
    this.startTimer();
    // The open size dialog shows the same items: let it draw their fresh marks too.
    if (this.dialogOpen) this.host.bus().fire(new RefreshDialogEvent());
  }

  /** The button is on screen (again, after a remount). */
  revive(): void {
    this.disposed = false;
  }

  /** The button leaves the screen. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** What the colour and weight rules read. */
  marks(): ButtonMarks {
    return {
      sold: this.item.is_sold === true,
      reservedByMe: this.reservedByMe,
      inCart: this.inCart,
      remainingSeconds: this.remainingSeconds,
      timeLeft: this.item.reservations?.getRemainingTime() ?? 0,
    };
  }

  /** The tap. */
  async toggleCart(): Promise<void> {
    const { product, sizeButton, sizeClickCallback, toggleCart } = this.config;
    // A page's size pick takes every size, a sold one too.
    if (sizeClickCallback) {
      sizeClickCallback(product.id);
      return;
    }
    if (product.isAllSold()) return;
    if (sizeButton) {
      this.host.closeSizeDialog?.(this.item);
      return;
    }
    if (this.hasVariants) {
      this.dialogOpen = true;
      let picked: Product | null;
      try {
        picked = await this.host.openSizeDialog(product);
      } finally {
        this.dialogOpen = false;
      }
      if (picked) await toggleCart?.(picked);
      return;
    }
    await toggleCart?.(this.item);
  }
}
