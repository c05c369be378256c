import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EventBus } from './base/event_bus';
import { HomeResponse } from './data/models/home/home_response';
import { InitialManager } from './initial/manager';
import { ChangeTabEvent } from './navigation/events/change_tab_event';
import { tabRootPages, type LazyPage } from './navigation/pages';
import { TabItem } from './navigation/tab_item';
import { locator } from './service_locator';
import { registerFakeClients } from './testing/fake_clients';
import { Tabs } from './tabs';
import { Str } from './utils/localization';
import { freshLocator } from './testing/fresh_locator';

// The phone push layer is not reached by the shell; its module only has to load.
jest.mock('./platform/push_messaging', () => ({ pushMessaging: {} }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A new function each time, as a parent that draws again hands the shell.
const shell = () => (
  <SafeAreaProvider initialMetrics={metrics}>
    <NavigationContainer>
      <Tabs isTopPage={() => true} />
    </NavigationContainer>
  </SafeAreaProvider>
);

// The tabs' first pages load their code on demand; loaded once before the tests,
// a cold transform cache cannot make the first test outrun its time.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
  await Promise.all(
    Object.values(tabRootPages).map((page) => (page as Partial<LazyPage<unknown>>).load?.()),
  );
}, 180_000);

beforeEach(() => {
  freshLocator();
  // The Home tab asks the shop for its sections as soon as it is drawn.
  registerFakeClients({ client: { home: HomeResponse.fromJson({ success: true, sections: [] }) } });
});

describe('the tab shell', () => {
  it('runs its after-build step on a change of its own state, not on every redraw', async () => {
    const view = render(shell());
    await act(async () => {});
    expect(screen.getByTestId('tab-HOME-selected')).toBeTruthy();

    // Due while Home shows: only the next build of the shell opens it.
    const initial = locator.get(InitialManager);
    initial.passwordChange = true;
    view.rerender(shell());
    await act(async () => {});
    expect(initial.passwordChange).toBe(true);

    await act(async () => {
      locator.get(EventBus).fire(new ChangeTabEvent(TabItem.FAVOURITES));
    });
    expect(screen.getByTestId('tab-FAVOURITES-selected')).toBeTruthy();
    expect(initial.passwordChange).toBe(false);
  });

  it('builds the products tab with the shell, and the favourites tab when it first shows', async () => {
    render(shell());
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('search-page', hidden)).toBeTruthy();
    expect(screen.queryByTestId('favourites-page', hidden)).toBeNull();

    await act(async () => {
      locator.get(EventBus).fire(new ChangeTabEvent(TabItem.FAVOURITES));
    });
    expect(await screen.findByTestId('favourites-page')).toBeTruthy();
  });
});
