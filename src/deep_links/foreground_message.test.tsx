/*
 * Push messages are sent through the real event bus, link handling and dialog host, and the tests
 * press the dialog buttons as a shopper would. The setup mounts the host and subscribes the
 * handling to the bus; each message then travels from the arrival helper to a dialog on screen,
 * and the pressed button decides whether anything is opened. Results are read from the recorded
 * navigation calls and from the locator's pending-link holder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventBus } from '../base/event_bus';
import { DialogHost, dialogStack } from '../base_widgets/dialog_host';
import { locator } from '../service_locator';
import { DeepLinkUtil } from '../utils/deep_link_util';
import { DeepLink, type PushMessage } from './deep_link';
import type { EventSubscription } from '../base/event_bus';
import type { TabsState } from '../navigation/tabs_state';
import { deepLinkTabLinks } from './shell_links';
import { freshLocator } from '../testing/fresh_locator';
import { FakeRootNavigation } from '../testing/fake_navigation';

// The phone push layer is not used here; loading it only warns about Expo Go.
jest.mock('../platform/push_messaging', () => ({ pushMessaging: {} }));

// Without a loaded table every label shows its key.
const PRODUCT = 'http://127.0.0.1:8080/bg/coat-pr555555.html';

let navigation: FakeRootNavigation;
let handling: EventSubscription | null;

beforeEach(async () => {
  freshLocator();
  navigation = new FakeRootNavigation();
  // The host has to be mounted before a message arrives, because the dialogs are looked up in its
  // rendered output.
  render(<DialogHost />);
  const links = deepLinkTabLinks({ navigator: navigation });
  // The shell is not asked for anything by these messages.
  handling = links.listen(locator.get(EventBus), {} as TabsState);
});

afterEach(() => {
  handling?.cancel();
  // The dialog stack is a module-level object that outlives a test, so a dialog left open here
  // would still be there for the next one.
  act(() => dialogStack.closeAll());
});

/** The visible part, as Android ("notification") and iOS ("aps") deliver it. */
function shown(part: { title?: string; body?: string }): PushMessage {
  // The same part goes under both keys because setOnMessage reads "aps.alert" on iOS and
  // "notification" elsewhere; the tests then hold for either platform.
  return { notification: part, aps: { alert: part } };
}

/** A push message arriving while the app is in the foreground. */
async function arrive(message: PushMessage): Promise<void> {
  await act(async () => {
    DeepLinkUtil.setLocatorLink(message, null);
    // The zero timer fires after the promise callbacks already queued, so the dialog they lead to
    // is rendered before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a foreground push message', () => {
  it('without a link shows one confirming button, then clears the holder', async () => {
    await arrive(shown({ title: 'Sale', body: 'Today only' }));
    expect(screen.getByText('Sale')).toBeTruthy();
    expect(screen.queryByText('BUTTON_CANCEL')).toBeNull();
    await press('BUTTON_CONFIRM');
    expect(locator.get(DeepLink).isMessage).toBe(false);
    expect(navigation.names('push')).toEqual([]);
  });

  it('with a link offers cancel and apply; apply opens the link', async () => {
    // The link sits under "data" here and at the top level in the cancel test, so both message
    // shapes have to be understood.
    await arrive({ ...shown({ body: 'New coat' }), data: { vtl_dl_url: PRODUCT } });
    expect(screen.getByText('BUTTON_CANCEL')).toBeTruthy();
    await press('BUTTON_APPLY');
    // The id is the number after "-pr" in the address: "coat-pr555555.html" gives "555555".
    expect(navigation.calls.filter(([op]) => op === 'push')).toEqual([
      ['push', '/product', { id: '555555' }],
    ]);
    expect(locator.get(DeepLink).hasAnyData).toBe(false);
  });

  it('with a link, cancel drops it', async () => {
    await arrive({ ...shown({ title: 'T' }), vtl_dl_url: PRODUCT });
    await press('BUTTON_CANCEL');
    expect(navigation.names('push')).toEqual([]);
    expect(locator.get(DeepLink).hasAnyData).toBe(false);
  });

  it('with a video offers open and plays it in the app', async () => {
    await arrive({ ...shown({ title: 'T' }), vtl_video_id: 'abc' });
    await press('BUTTON_OPEN');
    // The video page goes through the root navigator, which is not mounted here.
    expect(locator.get(DeepLink).isVideo).toBe(false);
  });
});

describe('pushes arriving while a dialog is open', () => {
  it('are shown one after another, each once', async () => {
    await arrive(shown({ title: 'First' }));
    await arrive(shown({ title: 'Second' }));
    await arrive(shown({ title: 'Third' }));
    for (const title of ['First', 'Second', 'Third']) {
      expect(screen.getByText(title)).toBeTruthy();
      // Exactly one confirming button means the later messages wait their turn instead of stacking
      // their dialogs over the first.
      expect(screen.getAllByText('BUTTON_CONFIRM')).toHaveLength(1);
      await press('BUTTON_CONFIRM');
    }
    // After three presses the queue must be empty; a message shown twice would still have its
    // title on screen.
    expect(screen.queryByText('Third')).toBeNull();
  });
});
