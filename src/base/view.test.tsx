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
import { BaseViewModel } from './base_view_model';
import { ViewState } from './enums';
import { EventBus } from './event_bus';
import { VtProviderState } from './view';

class Ping {}

interface Props {
  addKey?: boolean;
  withModel?: boolean;
  onScreen?: (screen: TestScreen) => void;
}

class TestScreen extends VtProviderState<Props> {
  readonly model = new BaseViewModel();
  heard = 0;

  override componentDidMount(): void {
    this.subscriptions.push(this.eventBus.on(Ping).listen(() => (this.heard += 1)));
    this.props.onScreen?.(this);
  }

  body() {
    return <Text>content</Text>;
  }

  getModel() {
    return this.props.withModel === false ? null : this.model;
  }

  override render() {
    return this.buildBody(this.model, null, { addKey: this.props.addKey });
  }
}

const Stack = createNativeStackNavigator<Record<string, RouteArgs | undefined>>();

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
    act(() => screenState.model.setState(ViewState.Retrieved));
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
      answer = screenState.showAuthDialog('please log in');
    });
    expect(screen.getByText('please log in')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('logged in')));
    await expect(answer).resolves.toBe(true);

    await act(async () => {
      answer = screenState.showAuthDialog('again');
    });
    await act(async () => navigationRef.goBack());
    await expect(answer).resolves.toBe(false);
  });

  it('on disposal unregisters the model and ends the screen subscriptions', async () => {
    const { view, screenState } = mount();
    const bus = locator.get(EventBus);
    bus.fire(new Ping());
    await act(async () => {});
    expect(screenState.heard).toBe(1);
    view.unmount();
    expect(screenState.model.active).toBe(false);
    bus.fire(new Ping());
    await act(async () => {});
    expect(screenState.heard).toBe(1);
  });

  it('disposes a screen without a model', async () => {
    const { view, screenState } = mount({ withModel: false });
    expect(() => view.unmount()).not.toThrow();
    expect(screenState.subscriptions).toHaveLength(0);
  });
});
