/*
 * Renders a component that always throws inside the error boundary and checks what happens around
 * it. The first group follows the error to an in-memory crash report; the second puts the failing
 * page in a real navigator and leaves it by the back button. Console errors are silenced in both,
 * as React logs the errors that a boundary catches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../navigation/root_navigator';
import { freshLocator } from '../testing/fresh_locator';
import { Str } from '../utils/localization';
import { Text } from 'react-native';
import { initPlatformServices } from '../my_app';
import { MemoryCrashReports } from '../platform/crash_reports';
import { resetToolkitErrorHook } from '../utils/toolkit_error_hook';
import { ErrorBoundary } from './error_boundary';

/**
 * Throws while rendering, because boundaries catch errors from drawing and not those from event
 * handlers.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

describe('render errors', () => {
  beforeEach(() => {
    resetToolkitErrorHook();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Gives `console.error` back, so later tests can print their errors again.
  afterEach(() => jest.restoreAllMocks());

  it('are recorded as non-fatal crash reports once the crash reports are up, and the rest keeps running', async () => {
    const reports = new MemoryCrashReports();
    // The services must be up before the render, as the error is thrown during it.
    await initPlatformServices(reports);
    render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    // The record may arrive after the render has returned, so the test waits for it.
    await waitFor(() => expect(reports.records()).toHaveLength(1));
    // The message holds the error's name as well as its text: 'Error: cannot draw'.
    expect(reports.records()[0]).toMatchObject({
      message: 'Error: cannot draw',
      fatal: false,
      collected: true,
    });
  });

  it('reach no crash report before the service started', async () => {
    const reports = new MemoryCrashReports();
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // A zero timeout lets promise callbacks already queued run first, so a late record would not
    // be missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.records()).toHaveLength(0);
  });
});

describe('a page that fails to draw', () => {
  const Stack = createNativeStackNavigator();

  beforeEach(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The expected texts below are looked up with `getStr`, so the language has to be loaded
    // first.
    await Str.load({ languageCode: 'bg' });
    freshLocator();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its message and a back button that returns to the page below', async () => {
    // With no initial route named, the navigator starts on the first screen, '/below', which
    // leaves a page to return to. The container takes the shared `navigationRef`, so the test can
    // navigate from outside the tree.
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/below">{() => <Text>below</Text>}</Stack.Screen>
            <Stack.Screen name="/broken">
              {() => (
                <ErrorBoundary>
                  <Broken />
                </ErrorBoundary>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The broken page is first drawn here, on top of '/below', so the boundary catches the error
    // inside a running navigator.
    await act(async () => navigationRef.navigate('/broken'));
    expect(screen.getByText(Str.getStr('page_failed_message')!)).toBeTruthy();
    expect(await screen.findByRole('button', { name: Str.getStr('a11y_back')! })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-leading')));
    // The route name is checked rather than the text, which proves that the navigator itself went
    // back.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/below');
  });
});
