/*
 * Drives the reservation button, and the size dialog it opens, through their countdown under fake
 * timers. A fresh locator per test supplies the lock time and the event bus, and rendering must
 * come after it because the button reads both from there. Time moves only through the tick and
 * settle helpers, which wrap it in act so that React's updates are in place before the next check.
 * Records are changed in place, so a new revision tells a button to start its countdown afresh.
 * The last test counts calls to show how little a tick redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { DialogHost, dialogStack } from '../../base_widgets/dialog_host';
import { Reservation } from '../../data/models/products/reservation';
import type { Product } from '../../data/models/products/product';
import { freshLocator } from '../../testing/fresh_locator';
import { group, piece } from '../../testing/pieces';
import { FakeRootNavigation } from '../../testing/fake_navigation';
import { countdownTicker } from '../../utils/countdown_ticker';
import { Str } from '../../utils/localization';
import { RefreshDialogEvent } from '../events/refresh_dialog_event';
import * as rules from '../utils/product_button_rules';
import { BadgesBox } from './badges_box';
import { ProductBox } from './product_box';
import { ProductButton } from './product_button';

beforeAll(() => Str.load({ languageCode: 'bg' }));

let refreshes: number;

beforeEach(() => {
  jest.useFakeTimers();
  // The lock time of 1800 seconds is the total against which the bar's share is measured.
  const { initial, bus } = freshLocator();
  initial.productLockTime = 1800;
  refreshes = 0;
  bus.on(RefreshDialogEvent).listen(() => (refreshes += 1));
});

afterEach(() => {
  // The dialog stack is shared by the tests, so a dialog left open would show up in the next one.
  // It is closed while the fake timers still run.
  act(() => dialogStack.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Null means that no countdown is drawn, which is how a finished reservation looks.
 */
const timer = () => screen.queryByTestId('product-button-timer')?.props.children ?? null;
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

/** Lets the event bus and awaited loads deliver. */
const settle = () =>
  act(async () => {
    // Advancing by 0 ms runs what is already due and lets pending promises continue, without
    // costing the countdown a second.
    await jest.advanceTimersByTimeAsync(0);
  });

describe('ProductButton countdown', () => {
  it('ticks once a second and stops at 0', () => {
    render(<ProductButton product={piece('1', { t: 3, mine: true, cart: true })} />);
    expect(timer()).toBe('00:03');
    const shown: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      shown.push(timer());
    }
    // The third tick reaches 0 and takes the time away instead of showing 00:00; the fourth shows
    // that it stays away.
    expect(shown).toEqual(['00:02', '00:01', null, null]);
    expect(countdownTicker.running).toBe(false);
  });

  it('starts again at 0 when the reservation was renewed meanwhile', () => {
    const p = piece('1', { t: 2, mine: true, cart: true });
    render(<ProductButton product={p} />);
    tick();
    // The server renewed it; no redraw tells the button.
    p.reservations = new Reservation(10, true);
    tick();
    // The tick that would have gone from 1 to 0 finds the renewed 10 seconds and already takes one
    // off.
    expect(timer()).toBe('00:09');
    tick();
    expect(timer()).toBe('00:08');
  });

  it('restarts at once when drawn again with a changed reservation', () => {
    const p = piece('1', { t: 100 });
    const view = render(<ProductButton product={p} revision={0} />);
    tick(5000);
    expect(timer()).toBe('01:35');
    p.reservations = new Reservation(600, true);
    // The product is the same object, so only the changed revision makes the button's layout
    // effect run again. No tick passes before the check: 600 seconds read 10:00 at once.
    view.rerender(<ProductButton product={p} revision={1} />);
    expect(timer()).toBe('10:00');
  });

  it('leaves the ticker when it goes away', () => {
    const view = render(<ProductButton product={piece('1', { t: 100 })} />);
    expect(countdownTicker.running).toBe(true);
    view.unmount();
    expect(countdownTicker.running).toBe(false);
  });

  it('draws the bar from (T - r) × width / T, and none for a lock time of 0', () => {
    const view = render(<ProductButton product={piece('1', { t: 450 })} />);
    // The full width scaled from the right edge: a quarter of it is left.
    const bar = () => StyleSheet.flatten(screen.getByTestId('countdown-background').props.style);
    // 450 of 1800 seconds are left, a share of 0.25; 90 seconds later it is 360 of 1800, or 0.2.
    expect(bar()).toMatchObject({ transform: [{ scaleX: 0.25 }], transformOrigin: 'right' });
    tick(90_000);
    expect(bar().transform).toEqual([{ scaleX: 0.2 }]);
    view.unmount();
    // With a total of 0 there is no share to draw, yet the 450 seconds still read 07:30.
    freshLocator().initial.productLockTime = 0;
    render(<ProductButton product={piece('1', { t: 450 })} />);
    expect(timer()).toBe('07:30');
    expect(screen.queryByTestId('countdown-background')).toBeNull();
  });
});

describe('ProductButton and the size dialog', () => {
  it('a redraw while its dialog is open posts the refresh, and the dialog shows fresh marks', async () => {
    const sizes = group({ S: [['11', {}]], M: [['21', {}]] });
    const added: Product[] = [];
    const Screen = ({ revision }: { revision: number }) => (
      <View>
        <ProductButton product={sizes} revision={revision} toggleCart={(i) => added.push(i)} />
        <DialogHost />
      </View>
    );
    const view = render(<Screen revision={0} />);
    fireEvent.press(screen.getByTestId('product-button-11'));
    // The dialog's module is imported on the first press, so it appears only after pending
    // promises have run.
    await settle();
    expect(screen.getByTestId('quantity-dialog')).toBeTruthy();
    expect(screen.queryByTestId('product-button-timer')).toBeNull();

    // Another shopper reserves the M piece; the list draws again after the event.
    sizes.variants![1]!.items![0]!.reservations = new Reservation(120, false);
    // The new revision reaches the outer button, whose refresh event raises the dialog's own
    // revision and so redraws the sizes.
    view.rerender(<Screen revision={1} />);
    await settle();
    expect(refreshes).toBe(1);
    expect(timer()).toBe(null); // size buttons show the size name only
    expect(screen.getByTestId('product-button-21')).toHaveStyle({
      borderColor: 'rgba(232, 175, 175, 1)',
    });

    fireEvent.press(screen.getByTestId('product-button-21'));
    await settle();
    // The size buttons get no toggleCart of their own: the pressed one closes the dialog with its
    // piece, and the outer button passes that piece on, once.
    expect(added.map((i) => i.id)).toEqual(['21']);
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();

    // With the dialog closed a redraw posts nothing.
    view.rerender(<Screen revision={2} />);
    await settle();
    expect(refreshes).toBe(1);
  });
});

describe('a grid counting down', () => {
  it('ten seconds redraw each time and bar ten times, and no label, box or list', () => {
    // The shortest reservation has 300 seconds, so none ends within the ten ticks and no button
    // has cause to redraw its label.
    const products = Array.from({ length: 24 }, (_v, i) =>
      piece(String(100 + i), { t: 300 + i, mine: i % 2 === 0, cart: i % 2 === 0 }),
    );
    let lists = 0;
    const navigation = new FakeRootNavigation();
    const List = ({ revision }: { revision: number }) => {
      lists += 1;
      return (
        <View>
          {products.map((p) => (
            <ProductBox
              key={p.id}
              product={p}
              revision={revision}
              isListing
              navigation={navigation}
            />
          ))}
        </View>
      );
    };
    render(<List revision={0} />);
    // The spies come after the first render, so they count only what the ticks cause. The text
    // colour is worked out on every button render, so its count stands for button redraws.
    const boxes = jest.spyOn(BadgesBox.prototype, 'render');
    const buttons = jest.spyOn(rules, 'getBtnTextColor');
    const bars = jest.spyOn(rules, 'countdownBarShare');
    lists = 0;

    for (let second = 0; second < 10; second++) tick();
    expect({
      lists,
      boxes: boxes.mock.calls.length,
      buttons: buttons.mock.calls.length,
      bars: bars.mock.calls.length,
    }).toEqual({ lists: 0, boxes: 0, buttons: 0, bars: 24 * 10 });
    // The first piece started at 300 seconds, and 290 are left.
    expect(screen.getAllByTestId('product-button-timer')[0].props.children).toBe('04:50');
  });
});
