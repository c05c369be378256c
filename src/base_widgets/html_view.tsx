import { lazy, Suspense, type ComponentProps } from 'react';
import type RenderHTMLComponent from 'react-native-render-html';
import type { MixedStyleRecord } from 'react-native-render-html';
import { FONT_MEDIUM, FONT_OPEN_SANS, FONT_REGULAR } from '../materials/text_styles';

// The HTML renderer (with its parser and entity tables) is a large part of the
// bundle and no first screen shows HTML, so it is fetched when a dialog or page
// first renders some. Until then the place stays empty: the text appears a moment
// later with its frame already drawn.
const RenderHTML = lazy(() => import('react-native-render-html'));

export type HtmlViewProps = ComponentProps<typeof RenderHTMLComponent>;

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
 * faces unless the caller says otherwise.
 */
export function HtmlView({
  systemFonts = HTML_FONTS,
  tagsStyles = HTML_TAGS,
  ...props
}: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <RenderHTML systemFonts={systemFonts} tagsStyles={tagsStyles} {...props} />
    </Suspense>
  );
}
