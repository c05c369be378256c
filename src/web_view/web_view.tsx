import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarFrame, BarLeading } from '../base_widgets/bar_frame';
import { usePageState } from '../base/page_hooks';
import { buildRefreshIndicator } from '../base/view';
import { SHOP_WEB_URL } from '../config';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/page_props';
import { rootNavigation } from '../navigation/root_navigator';
import { deviceInfo } from '../platform/device_info';
import { urlLauncher } from '../platform/url_launcher';
import { createWebCookieStore } from '../platform/web_cookies';
import { shopOriginsOf } from '../platform/web_frame_messages';
import { EmbeddedWebView } from '../platform/web_view';
import { locator } from '../service_locator';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { WebViewFlow } from './web_view_flow';

/** A page of the shop's web site inside the app. */
export function WebView({ uri, mfp, vtCpl, userToken, close }: PageProps<'/webview'>) {
  const flow = usePageState(
    (host) =>
      new WebViewFlow(
        { uri, mfp, vtCpl, userToken },
        {
          host,
          navigation: rootNavigation,
          cookies: createWebCookieStore(),
          launcher: urlLauncher,
          platform: deviceInfo.platform,
          showConfirmDialog: (message) => void DialogUtils.showConfirmDialog(message),
        },
      ),
    close,
  );
  const [shopOrigins] = useState(() => {
    const prefs = locator.get(PreferenceUtils);
    return shopOriginsOf([prefs.getWebViewUrl(), prefs.getSellWebViewUrl(), SHOP_WEB_URL]);
  });

  return (
    <View style={styles.page} testID="webview-page">
      <BarFrame
        leading={
          <BarLeading icon="close" label={Str.text('a11y_close')} onPress={() => flow.close()} />
        }
      />
      <View style={styles.body}>
        {flow.ready ? (
          <EmbeddedWebView
            testID="web-view"
            url={flow.initialUrl}
            headers={flow.initialHeaders}
            shopOrigins={shopOrigins}
            cookies={flow.cookies}
            onCreated={(controller) => flow.onCreated(controller)}
            onLoadStart={(url) => flow.onLoadStart(url)}
            onLoadEnd={() => flow.updateAppBar()}
            onShouldStartLoad={(url) => flow.shouldOverrideUrlLoading(url) === 'ALLOW'}
            onOpenWindow={(url) => flow.onOpenWindow(url)}
            onAlert={(message) => flow.onAlert(message)}
          />
        ) : null}
        {buildRefreshIndicator(flow.isLoading)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
