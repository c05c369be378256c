import { lazy, Suspense, type ComponentProps } from 'react';
import type RenderHTMLComponent from 'react-native-render-html';

// The HTML renderer (with its parser and entity tables) is a large part of the
// bundle and no first screen shows HTML, so it is fetched when a dialog or page
// first renders some. Until then the place stays empty: the text appears a moment
// later with its frame already drawn.
const RenderHTML = lazy(() => import('react-native-render-html'));

export type HtmlViewProps = ComponentProps<typeof RenderHTMLComponent>;

/** react-native-render-html's renderer, loaded on first use. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <RenderHTML {...props} />
    </Suspense>
  );
}
