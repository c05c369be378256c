import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppColors } from './materials/colors';
import { MyApp } from './my_app';
import { setCrashReporter } from './base/data_provider';
import { crashReports } from './platform/crash_reports';
import { installGlobalErrorHandler } from './platform/global_error_handler';
import { startFirstFlow } from './initial/first_start';
import { preloadStartRoute } from './navigation/pages';
import { setupLocator } from './setup_locator';
import { setAccountConfirmDialog } from './user/account_messages';
import { DialogUtils } from './utils/dialog_util';
import { locator } from './service_locator';
import { PreferenceUtils } from './utils/preference_utils';

/**
 * The process's first code: uncaught errors go to the crash reports, the locator
 * is set up, the preferences are opened, then the application runs. A store that
 * cannot be opened leaves the app on its blank first frame; the failure is
 * recorded.
 */
export function main(): void {
  installGlobalErrorHandler(crashReports);
  setCrashReporter((error) => {
    void crashReports.recordError(error, error instanceof Error ? (error.stack ?? null) : null);
  });
  setAccountConfirmDialog((message) => void DialogUtils.showConfirmDialog(message));
  setupLocator();
  const prefs = locator.get(PreferenceUtils);
  const opened = prefs.initPrefs().then(
    () => true,
    (error: unknown) => {
      void crashReports.recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
        reason: 'preferences not opened',
      });
      return false;
    },
  );
  // The start-up sequence begins as soon as the preferences are open: its first
  // request is on its way while React draws the app, and the start-up page takes
  // it over. The first-launch flag is read here, once, for both.
  const firstLaunch = opened.then((ok) => {
    if (!ok) return null;
    const isFirstLaunchForToday = prefs.isFirstLauchForToday();
    startFirstFlow({ isFirstLaunchForToday, preload: preloadStartRoute });
    return isFirstLaunchForToday;
  });

  // The root component has to be registered at once; it runs the app once the
  // preferences are open.
  function Root() {
    const [flag, setFlag] = useState<boolean | null>(null);
    useEffect(() => {
      let live = true;
      void firstLaunch.then((value) => {
        if (live && value !== null) setFlag(value);
      });
      return () => {
        live = false;
      };
    }, []);
    return flag !== null ? (
      <MyApp isFirstLaunchForToday={flag} />
    ) : (
      <View style={{ flex: 1, backgroundColor: AppColors.white }} />
    );
  }
  registerRootComponent(Root);
}
