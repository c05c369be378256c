import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { acceptFrameMessage, onShopOrigin, type FrameMessage } from './web_frame_messages';
import type { EmbeddedWebViewProps, WebViewController } from './web_view_types';

// The web build's web view: the shop's page in a frame, so it stays one of the
// app's pages (its close button, the result the cart waits for, the rules that
// open the app's own pages) where a new document would leave the app. A frame
// sends no request headers of ours: the first request's cookie pairs become
// cookies for the address (on the app page's own host only) until that first
// page has loaded, and the mobile header is left to the VT_MOBILE cookie, which
// says the same. A browser keeps cookies by host, not by port, so before the
// frame goes to an address off the shop's origins every cookie the page set is
// removed: nothing of the session goes along to another host or port.
//
// The frame reports its navigations: a frame on the app's own origin through
// hooks on its links, `window.open` and `alert` at each load; any other through
// the bridge script of the shop's pages, whose messages are taken only from this
// frame's window and the shop's origins.

type FrameElement = HTMLIFrameElement;

/** One spelling of an address, so a reported one compares with the one given. */
function normal(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

interface HookedWindow extends Window {
  __veltaBridge?: boolean;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<FrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The address the app last gave the frame; a report of another one is a load
  // the app did not decide on (a server redirect), decided when it is reported.
  const given = useRef<string>('');

  useEffect(() => {
    // Whether the first address was given to the frame, and whether it loaded.
    let firstGiven = false;
    let firstLoaded = false;
    const give = async (url: string, headers: Record<string, string>) => {
      const { cookies, shopOrigins } = latest.current;
      if (onShopOrigin(url, shopOrigins)) await cookies.setFirstRequestCookies(url, headers.Cookie);
      else await cookies.release();
      await Promise.resolve(latest.current.onLoadStart(url));
      given.current = normal(url);
      firstGiven = true;
      if (frame.current) frame.current.src = url;
    };
    const controller: WebViewController = {
      stopLoading() {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A frame of another origin cannot be stopped from here; the page closes anyway.
        }
      },
      reload() {
        void give(given.current, {});
      },
      loadUrl(url, headers) {
        void give(url, headers);
      },
    };
    const follow = (url: string) => {
      if (latest.current.onShouldStartLoad(url)) void give(url, {});
    };
    const handle = (message: FrameMessage) => {
      const current = latest.current;
      switch (message.kind) {
        case 'link':
          follow(message.url);
          break;
        case 'window':
          current.onOpenWindow(message.url);
          break;
        case 'alert':
          if (!current.onAlert(message.message)) globalThis.alert?.(message.message);
          break;
        case 'loaded':
          if (normal(message.url) !== given.current) {
            given.current = normal(message.url);
            current.onShouldStartLoad(message.url);
          }
          break;
      }
    };
    const onMessage = (event: MessageEvent) => {
      const message = acceptFrameMessage(
        event,
        frame.current?.contentWindow,
        latest.current.shopOrigins,
      );
      if (message) handle(message);
    };
    const onFrameLoad = () => {
      if (firstGiven && !firstLoaded) {
        firstLoaded = true;
        void latest.current.cookies.endFirstLoad();
      }
      hookSameOrigin(frame.current, handle);
      latest.current.onLoadEnd(given.current);
    };
    window.addEventListener('message', onMessage);
    const element = frame.current;
    element?.addEventListener('load', onFrameLoad);
    element?.addEventListener('error', onFrameLoad);
    latest.current.onCreated(controller);
    const { url, headers } = latest.current;
    void give(url, headers);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', onFrameLoad);
      element?.removeEventListener('error', onFrameLoad);
      void latest.current.cookies.release();
    };
  }, []);

  return (
    <View style={styles.box} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        'data-testid': 'web-view-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

/**
 * A frame on the app's own origin (a build served from the shop's origin) is
 * watched through hooks; a page with the bridge script reports itself, so it is
 * left alone, and a frame of another origin cannot be reached at all.
 */
function hookSameOrigin(element: FrameElement | null, handle: (m: FrameMessage) => void): void {
  let win: HookedWindow | null = null;
  try {
    win = element?.contentWindow as HookedWindow | null;
    if (!win?.document || win.__veltaBridge) return;
  } catch {
    return;
  }
  const doc = win.document;
  doc.addEventListener('click', (event) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    handle({ kind: 'link', url: (anchor as HTMLAnchorElement).href });
  });
  win.open = (url?: string | URL) => {
    if (url) handle({ kind: 'window', url: new URL(String(url), doc.baseURI).href });
    return null;
  };
  win.alert = (message?: unknown) => handle({ kind: 'alert', message: String(message ?? '') });
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
