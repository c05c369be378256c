/*
 * Drives a small page built on `VtProviderState` through mounting, drawing, dialogs and disposal.
 * The page hands itself out through `onScreen` when it starts, so a test can call its methods
 * directly and then read the rendered output or the counters it keeps. Page and model each
 * subscribe to the same `Ping`, which shows separately whether both subscriptions are taken once
 * and given back at unmount. Tests of the login dialog need the navigator around the page; those
 * of suspended drawings and parent redraws render the page bare.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import {
  closeWithResult,
  navigationRef,
  onNavigationStateChange,
  type RouteArgs,
} from '../navigation/root_navigator';
import { locator } from '../service_locator';
import { freshLocator } from '../testing/fresh_locator';
import { Suspense, useState, type ReactNode } from 'react';
import { BaseViewModel } from './base_view_model';
import { BaseDataProvider } from './data_provider';
import { ViewState } from './enums';
import { EventBus } from './event_bus';
import { VtProviderState } from './view';

class Ping {}

/** A view model that hears pings, counting how many were made. */
class PingModel extends BaseViewModel {
  /**
   * Shared by all instances and never reset by the class, so a test that reads it sets it to zero
   * first.
   */
  static made = 0;
  override readonly dataProvider = new BaseDataProvider();
  heard = 0;

  constructor() {
    super();
    PingModel.made += 1;
  }

  protected override listenEvents(): void {
    this.dataProvider.subscriptions.push(
      locator
        .get(EventBus)
        .on(Ping)
        .listen(() => (this.heard += 1)),
    );
  }
}

interface Props {
  addKey?: boolean;
  withModel?: boolean;
  onScreen?: (screen: TestScreen) => void;
  close?: (result?: unknown) => void;
}

class TestScreen extends VtProviderState<Props, { n: number }, PingModel | null> {
  override state = { n: 0 };
  heard = 0;
  builds: string[] = [];

  protected createModel(): PingModel | null {
    // Only an explicit false leaves the page without a model; an omitted prop still makes one.
    return this.props.withModel === false ? null : new PingModel();
  }

  override initState(): void {
    this.subscriptions.push(this.eventBus.on(Ping).listen(() => (this.heard += 1)));
    this.props.onScreen?.(this);
  }

  override afterBuild(): void {
    // Written as 'model revision/page state', so each entry tells which of the two changed since
    // the previous build.
    this.builds.push(`${this.model?.revision ?? 0}/${this.state.n}`);
  }

  body() {
    return <Text>content</Text>;
  }

  override render() {
    if (!this.model) return <Text>no model</Text>;
    return this.buildBody(this.model, null, { addKey: this.props.addKey });
  }
}

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

/**
 * Takes the place of the login page under '/auth'. Its button closes with true, while leaving by
 * plain back navigation hands over no result, and the two dialog outcomes rest on that difference.
 */
function AuthStandIn({
  route,
  navigation,
}: {
  route: { params?: RouteArgs };
  navigation: { goBack(): void };
}) {
  return (
    <>
      <Text>{String(route.params?.message)}</Text>
      <Pressable onPress={() => closeWithResult(route.params, true, () => navigation.goBack())}>
        <Text>logged in</Text>
      </Pressable>
    </>
  );
}

function app(props: Props) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <TestScreen {...props} />}</Stack.Screen>
        <Stack.Screen name="/auth" component={AuthStandIn as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function mount(props: Omit<Props, 'onScreen'> = {}) {
  // Assigned by the callback during `render`, which flushes mount effects before it returns; hence
  // the definite assignment mark.
  let screenState!: TestScreen;
  const view = render(app({ ...props, onScreen: (s) => (screenState = s) }));
  return { view, screenState };
}

beforeEach(() => {
  freshLocator();
});

describe('VtProviderState', () => {
  it('shows the busy indicator over the body until the model is no longer Busy', () => {
    const { screenState } = mount();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    act(() => screenState.model?.setState(ViewState.Retrieved));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('replaces a snack bar at once, and shows none without the key', () => {
    const keyed = mount({ addKey: true });
    act(() => keyed.screenState.showSnackBar('first'));
    act(() => keyed.screenState.showSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByText('X'));
    expect(screen.queryByText('second')).toBeNull();
    keyed.view.unmount();

    const plain = mount();
    act(() => plain.screenState.showSnackBar('lost'));
    expect(screen.queryByText('lost')).toBeNull();
  });

  it('answers true after a login and false when the login page is left', async () => {
    const { screenState } = mount();
    let answer!: Promise<boolean>;
    await act(async () => {
      // The promise is kept, not awaited here: it settles only once the login page closes, so
      // awaiting it inside this `act` would never finish.
      answer = screenState.showAuthDialog('please log in');
    });
    expect(screen.getByText('please log in')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('logged in')));
    await expect(answer).resolves.toBe(true);

    await act(async () => {
      answer = screenState.showAuthDialog('again');
    });
    // Goes back without `closeWithResult`, so the pending answer has to come from the navigation
    // change itself.
    await act(async () => navigationRef.goBack());
    await expect(answer).resolves.toBe(false);
  });

  it('on disposal unregisters the model and ends the screen and model subscriptions', async () => {
    const { view, screenState } = mount();
    const bus = locator.get(EventBus);
    bus.fire(new Ping());
    // An empty async `act` gives the bus's queued microtask time to run and flushes any drawing it
    // causes.
    await act(async () => {});
    expect([screenState.heard, screenState.model?.heard]).toEqual([1, 1]);
    view.unmount();
    expect(screenState.model?.active).toBe(false);
    bus.fire(new Ping());
    await act(async () => {});
    // The second ping changed neither count, so both subscriptions ended with the page.
    expect([screenState.heard, screenState.model?.heard]).toEqual([1, 1]);
  });

  it('disposes a screen without a model', async () => {
    const { view, screenState } = mount({ withModel: false });
    expect(() => view.unmount()).not.toThrow();
    expect(screenState.subscriptions).toHaveLength(0);
  });
});

/** Suspends its first drawing, as a page's code being fetched does; React then throws away what it built beside it. */
function suspendOnce(): { Gate: () => ReactNode; open: () => Promise<void> } {
  let release!: () => void;
  let done = false;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    Gate: () => {
      // Throwing a pending promise is how a component suspends; React draws again once it
      // resolves.
      if (!done) throw gate;
      return null;
    },
    open: async () => {
      // Must be set before the release, or the retried drawing would throw the gate again.
      done = true;
      release();
      await act(async () => {});
    },
  };
}

describe('one view model per mounted page', () => {
  it('takes its subscriptions at mount, however many drawings React threw away', async () => {
    PingModel.made = 0;
    // Later counts are taken relative to this one, so subscriptions that others hold on the bus do
    // not matter.
    const before = listeners();
    const { Gate, open } = suspendOnce();
    let screenState!: TestScreen;
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <TestScreen onScreen={(s) => (screenState = s)} />
        <Gate />
      </Suspense>,
    );
    await open();
    // Drawings that were thrown away made no model that hears anything.
    expect(PingModel.made).toBeGreaterThanOrEqual(1);
    locator.get(EventBus).fire(new Ping());
    await act(async () => {});
    // One ping heard once: a model subscribed twice would count 2.
    expect(screenState.model?.heard).toBe(1);
    // The page's own subscription and its model's: nothing of a discarded drawing.
    expect(listeners() - before).toBe(2);
    view.unmount();
    expect(listeners() - before).toBe(0);
  });
});

/** The bus's live subscriptions. */
function listeners(): number {
  return locator.get(EventBus).listenerCount;
}

describe('the page chores', () => {
  it('runs after-build for its own state only, never for a parent’s redraw', async () => {
    let screenState!: TestScreen;
    let redrawParent!: () => void;
    function Parent() {
      const [, set] = useState(0);
      // Each call changes the parent's state, so the page is drawn again with a new `onScreen`
      // function while its own state stays the same.
      redrawParent = () => set((n) => n + 1);
      return <TestScreen onScreen={(s) => (screenState = s)} />;
    }
    render(<Parent />);
    expect(screenState.builds).toEqual(['0/0']);
    act(() => screenState.model?.notifyListeners());
    act(() => screenState.setState({ n: 1 }));
    act(() => screenState.redraw());
    act(() => redrawParent());
    // The mount gives 0/0, the model's notify 1/0, the state change 1/1 and the explicit redraw a
    // second 1/1. The parent's redraw adds nothing, which is why four entries follow from five
    // drawings.
    expect(screenState.builds).toEqual(['0/0', '1/0', '1/1', '1/1']);
  });

  it('redraws nothing once gone, and closes only once', () => {
    const close = jest.fn();
    let screenState!: TestScreen;
    const view = render(<TestScreen close={close} onScreen={(s) => (screenState = s)} />);
    screenState.closePage('first');
    screenState.closePage('second');
    // The first result wins; the second close is dropped, not queued.
    expect(close.mock.calls).toEqual([['first']]);
    view.unmount();
    expect(() => screenState.redraw()).not.toThrow();
    screenState.closePage('late');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
