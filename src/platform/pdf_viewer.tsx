import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { browserCookieStore } from './browser_cookies';
import { cookiePairs } from './web_frame_messages';
import type { PdfDocument, PdfDocumentViewProps } from './pdf_viewer_types';

// The web build's PDF viewer: the document is fetched by the app and shown in a
// frame by the browser's own viewer. A fetch sends no Cookie header of ours: when
// one is asked for, its pairs become cookies for the address (on the app page's own
// host only, as the web view's twin sets them) and the fetch goes with the
// browser's cookies; otherwise it goes without credentials.

export async function downloadPdf(
  url: string,
  headers: Record<string, string>,
): Promise<PdfDocument> {
  const pairs = cookiePairs(headers.Cookie);
  const store = browserCookieStore();
  for (const [name, value] of pairs) await store.setCookie(url, name, value);
  const answer = await fetch(url, { credentials: pairs.length > 0 ? 'include' : 'omit' });
  if (!answer.ok) throw new Error(`The document answered ${answer.status}`);
  const blob = await answer.blob();
  return { uri: URL.createObjectURL(new Blob([blob], { type: 'application/pdf' })) };
}

/** The document in the browser's viewer; no page indicator or page picker of ours. */
export function PdfDocumentView({ document, testID }: PdfDocumentViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        src: `${document.uri}#toolbar=0`,
        title: 'pdf',
        'data-testid': 'pdf-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
