import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppColors } from './materials/colors';
import { MyApp } from './my_app';
import { setCrashReporter } from './base/data_provider';
import { crashReports } from './platform/crash_reports';
import { installGlobalErrorHandler } from './platform/global_error_handler';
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
  const opened = locator
    .get(PreferenceUtils)
    .initPrefs()
    .then(
      () => true,
      (error: unknown) => {
        void crashReports.recordError(
          error,
          error instanceof Error ? (error.stack ?? null) : null,
          {
            reason: 'preferences not opened',
          },
        );
        return false;
      },
    );

  // The root component has to be registered at once; it runs the app once the
  // preferences are open.
  function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void opened.then((ok) => {
        if (live && ok) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
  }
  registerRootComponent(Root);
}
