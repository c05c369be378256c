import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import {
  AppState,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EventBus } from './base/event_bus';
import { PausedEvent } from './base/events/paused_event';
import { ResumedEvent } from './base/events/resumed_event';
import { BehindDialogs, DialogHost } from './base_widgets/dialog_host';
import { ErrorBoundary } from './base_widgets/error_boundary';
import { AppColors } from './materials/colors';
import { FONT_WAIT_MS, loadFontFaces } from './materials/font_loading';
import { showDocumentTitle } from './navigation/document_title';
import {
  navigationReady,
  navigationRef,
  onNavigationStateChange,
} from './navigation/root_navigator';
import { crashReports, type CrashReports } from './platform/crash_reports';
import { deviceInfo } from './platform/device_info';
import { setDocumentLanguage } from './platform/document_meta';
import { pushMessaging, type PushMessaging } from './platform/push_messaging';
import { ToastOverlay } from './platform/toast_overlay';
import { RootNavigator } from './routes';
import { locator } from './service_locator';
import { VtSocketIOManager } from './socketio/vt_socket_io_manager';
import { Util } from './user/utils/util';
import { DeepLinkUtil } from './utils/deep_link_util';
import { vtPrint } from './utils/helper';
import { AppLocalizationsDelegate, resolveLocale, Str, type Locale } from './utils/localization';
import { PreferenceUtils } from './utils/preference_utils';
import { chainToolkitErrorHook } from './utils/toolkit_error_hook';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: AppColors.white,
    card: AppColors.white,
    border: 'transparent',
  },
};

/**
 * The crash-report start: the service, its collection switch, then the view-error
 * hook. Nothing waits for it; a failure leaves the hook unchained.
 */
export async function initPlatformServices(reports: CrashReports = crashReports): Promise<void> {
  await reports.initialize();
  await reports.setCollectionEnabled(true);
  chainToolkitErrorHook(reports);
}

/** Waits for the app's fonts at most `ms`; a font that fails falls back to the system face. */
function loadFonts(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    loadFontFaces()
      .catch((error: unknown) => vtPrint(`Fonts not loaded: ${String(error)}`))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

interface Props {
  /** The first-launch flag, when the entry point has read it already (it is read once a process). */
  isFirstLaunchForToday?: boolean;
}

interface State {
  ready: boolean;
}

/** The application: locale, lifecycle, the root navigator, the dialog host and the toast. */
export class MyApp extends Component<Props, State> {
  override state: State = { ready: false };

  // Filled when the application is made, in this order.
  readonly localizationDelegate = new AppLocalizationsDelegate();
  readonly messaging: PushMessaging = pushMessaging;
  initFuture: Promise<void> | null = null;
  readonly locale: Locale = locator.get(PreferenceUtils).getSelectedLocale();
  /** Read once per process: the call stores today's date. */
  readonly isFirstLaunchForToday: boolean =
    this.props.isFirstLaunchForToday ?? locator.get(PreferenceUtils).isFirstLauchForToday();

  private lifecycle: NativeEventSubscription | null = null;
  private unmounted = false;
  private stopLanguage: (() => void) | null = null;
  private stopTitle: (() => void) | null = null;

  override componentDidMount(): void {
    this.stopLanguage = Str.onLoaded(setDocumentLanguage);
    // A bar that takes a new title changes its page's options, not the state.
    this.stopTitle = navigationRef.addListener('options', showDocumentTitle);
    this.initFuture = initPlatformServices();
    this.initFuture.catch((error: unknown) =>
      vtPrint(`Crash reports not started: ${String(error)}`),
    );
    this.lifecycle = AppState.addEventListener('change', this.didChangeAppLifecycleState);
    this.initLinks();
    Util.saveHardwareId().catch((error: unknown) =>
      vtPrint(`Hardware id not stored: ${String(error)}`),
    );

    // The first page waits for the locale's translations and, on phones, briefly for
    // the fonts (a browser draws at once and swaps the faces in as they arrive).
    const translations = this.localizationDelegate
      .load(resolveLocale(this.locale))
      .catch((error: unknown) => vtPrint(`Translations not loaded: ${String(error)}`));
    void Promise.all([translations, loadFonts(FONT_WAIT_MS)]).then(() => {
      if (!this.unmounted) this.setState({ ready: true });
    });
  }

  /** Push messages, dynamic links and the launch intent or universal link. */
  initLinks(): void {
    DeepLinkUtil.setupFirebase(this.messaging);
    void DeepLinkUtil.initUniLinks();
    if (deviceInfo.platform === 'android') void DeepLinkUtil.handleAndroidIntent();
    else if (deviceInfo.platform === 'ios') void DeepLinkUtil.handleIosUniversalLinks();
  }

  private readonly onStateChange = (state: Parameters<typeof onNavigationStateChange>[0]): void => {
    onNavigationStateChange(state);
    showDocumentTitle();
  };

  private readonly onReady = (): void => {
    navigationReady();
    showDocumentTitle();
  };

  readonly didChangeAppLifecycleState = (state: AppStateStatus): void => {
    const bus = locator.get(EventBus);
    if (state === 'active') {
      void locator.get(VtSocketIOManager).registerSocketIO(true);
      if (deviceInfo.platform === 'android') void DeepLinkUtil.handleAndroidIntent();
      bus.fire(new ResumedEvent());
    } else if (state === 'background') {
      locator.get(VtSocketIOManager).unregisterSocketIOEvents();
      bus.fire(new PausedEvent());
    }
    // "inactive" (and the rest) change nothing.
  };

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopLanguage?.();
    this.stopTitle?.();
    this.lifecycle?.remove();
    this.lifecycle = null;
  }

  override render(): ReactNode {
    if (!this.state.ready) return <View style={styles.blank} />;
    return (
      <SafeAreaProvider>
        <ErrorBoundary>
          <BehindDialogs>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              onStateChange={this.onStateChange}
              onReady={this.onReady}
              // The title follows the page's own bar (see showDocumentTitle).
              documentTitle={{ enabled: false }}
            >
              <RootNavigator isFirstLaunchForToday={this.isFirstLaunchForToday} />
            </NavigationContainer>
          </BehindDialogs>
          <DialogHost />
          <ToastOverlay />
        </ErrorBoundary>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
