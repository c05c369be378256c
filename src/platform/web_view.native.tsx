import { useCallback, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { reportToolkitError } from '../utils/toolkit_error_hook';
import type { EmbeddedWebViewProps, WebViewController } from './web_view_types';

// The phones' web view. The app's own alert (its text holds "app-christmas") is
// handed to the app by a script run before the page's, and any other alert shows
// as usual; new windows are reported, not opened, so they load in this page.
const ALERT_HOOK = `(function () {
  var shown = window.alert;
  window.alert = function (message) {
    var text = String(message === undefined ? '' : message);
    if (text.indexOf('app-christmas') >= 0 && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ kind: 'alert', message: text }));
      return;
    }
    return shown.call(window, message);
  };
})();
true;`;

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const view = useRef<WebView | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The first request's headers belong to the first address only.
  const [source, setSource] = useSourceState(props.url, props.headers);

  const controller = useMemo<WebViewController>(
    () => ({
      stopLoading: () => view.current?.stopLoading(),
      reload: () => view.current?.reload(),
      loadUrl: (url, headers) => setSource({ uri: url, headers }),
    }),
    [setSource],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const data = JSON.parse(event.nativeEvent.data) as { kind?: string; message?: unknown };
      if (data.kind === 'alert') latest.current.onAlert(String(data.message ?? ''));
    } catch {
      // Not one of ours.
    }
  };

  return (
    <WebView
      ref={(ref) => {
        if (ref && view.current !== ref) {
          view.current = ref;
          // The cache is cleared at start (Android; iOS keeps none with caching off).
          (ref as unknown as { clearCache?: (all: boolean) => void }).clearCache?.(true);
          latest.current.onCreated(controller);
        }
      }}
      testID={props.testID}
      source={source}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically
      injectedJavaScriptBeforeContentLoaded={ALERT_HOOK}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, latest.current)}
      onLoadStart={(event) => {
        // The phone's view starts the load itself; the load's cookies are set
        // beside it, and a failure to set them is recorded like a view error.
        Promise.resolve(latest.current.onLoadStart(event.nativeEvent.url)).catch((error: unknown) =>
          reportToolkitError(error, null),
        );
      }}
      onLoadEnd={(event) => latest.current.onLoadEnd(event.nativeEvent.url)}
      onOpenWindow={(event) => latest.current.onOpenWindow(event.nativeEvent.targetUrl)}
      style={{ flex: 1 }}
    />
  );
}

/**
 * Only the page's own navigations go through the page's rules: an embedded frame
 * (a payment provider's, say) loads as it is, whatever its address holds, so a
 * frame's ".pdf" or "user/login" never opens one of the app's pages.
 */
export function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  props: Pick<EmbeddedWebViewProps, 'onShouldStartLoad'>,
): boolean {
  if (request.isTopFrame === false) return true;
  return props.onShouldStartLoad(request.url);
}

function useSourceState(url: string, headers: Record<string, string>) {
  const [source, set] = useState<{ uri: string; headers: Record<string, string> }>(() => ({
    uri: url,
    headers,
  }));
  const setSource = useCallback(
    (next: { uri: string; headers: Record<string, string> }) => set(next),
    [],
  );
  return [source, setSource] as const;
}
