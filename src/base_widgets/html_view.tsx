import { lazy, Suspense, type ComponentProps } from 'react';
import type RenderHTMLComponent from 'react-native-render-html';
import type { MixedStyleRecord } from 'react-native-render-html';
import { SHOP_WEB_URL } from '../config';
import { FONT_MEDIUM, FONT_OPEN_SANS, FONT_REGULAR } from '../materials/text_styles';
import { urlLauncher } from '../platform/url_launcher';
import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';
import { shopLinkAddress, shopLinkTarget } from './html_links';

// The HTML renderer (with its parser and entity tables) is a large part of the
// bundle and no first screen shows HTML, so it is fetched when a dialog or page
// first renders some. Until then the place stays empty: the text appears a moment
// later with its frame already drawn.
const RenderHTML = lazy(() => import('react-native-render-html'));

export type HtmlViewProps = ComponentProps<typeof RenderHTMLComponent> & {
  /**
   * Where a tapped link goes: its target for the web view (a shop path, or a web
   * address as written; see `shopLinkTarget`). Without it the full address opens
   * outside the app. A link that leads nowhere does nothing either way.
   */
  onLinkPress?: (target: string) => void;
};

// The renderer drops every font family it is not told about and falls back to the
// system face; these are the app's registered families and the generic ones.
const HTML_FONTS = [FONT_REGULAR, FONT_MEDIUM, FONT_OPEN_SANS, 'sans-serif', 'serif', 'monospace'];

// Bold runs take the medium face: a registered family has no bold of its own.
const HTML_TAGS: MixedStyleRecord = {
  b: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
  strong: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
  h1: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
  h2: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
  h3: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
};

/**
 * react-native-render-html's renderer, loaded on first use, drawing in the app's
 * faces unless the caller says otherwise. Its links are the shop's: a relative one
 * leads to the shop's page of that path (`shopLinkTarget`).
 */
export function HtmlView({
  systemFonts = HTML_FONTS,
  tagsStyles = HTML_TAGS,
  onLinkPress = openOutside,
  renderersProps,
  ...props
}: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <RenderHTML
        systemFonts={systemFonts}
        tagsStyles={tagsStyles}
        renderersProps={{
          ...renderersProps,
          a: {
            // The raw attribute: the renderer's own href is resolved against a
            // document address the text never had ("about:///site/terms").
            onPress: (_event, href, attributes) => {
              const target = shopLinkTarget(attributes.href ?? href);
              if (target !== null) onLinkPress(target);
            },
            // A caller that takes the taps itself (a row the whole of which is the tap).
            ...renderersProps?.a,
          },
        }}
        {...props}
      />
    </Suspense>
  );
}

function openOutside(target: string): void {
  const market = locator.get(PreferenceUtils).getWebViewUrl() ?? SHOP_WEB_URL;
  void urlLauncher.launch(shopLinkAddress(target, market));
}
