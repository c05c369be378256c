export function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The bridge of the app's web build, which shows the shop's pages in a frame and
 * cannot watch a frame of another origin: inside a frame only, the page tells its
 * parent the address it loaded (after any redirect), the links it is asked to
 * follow (following none itself: the app decides), the windows it opens and its
 * alerts. Outside a frame (a phone's web view, a browser tab) it does nothing.
 */
const FRAME_BRIDGE = `<script>(function () {
  if (window.parent === window) return;
  var origin = '';
  try {
    origin = (location.ancestorOrigins && location.ancestorOrigins[0]) || new URL(document.referrer).origin;
  } catch (e) { return; }
  if (!origin || origin === 'null') return;
  window.__veltaBridge = true;
  function post(message) { message.type = 'velta-frame'; window.parent.postMessage(message, origin); }
  post({ kind: 'loaded', url: location.href });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ kind: 'link', url: link.href });
  }, true);
  window.open = function (url) {
    if (url) post({ kind: 'window', url: new URL(String(url), location.href).href });
    return null;
  };
  window.alert = function (message) { post({ kind: 'alert', message: String(message) }); };
})();</script>`;

/** A plain page of the shop's web site. `body` is HTML the caller has escaped. */
export function page(title: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} | Velta</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#303030}a.button,button{display:inline-block;',
    'background:#303030;color:#fff;padding:12px 20px;text-decoration:none;border:0;margin-top:12px}',
    'li{margin:6px 0}</style>',
    FRAME_BRIDGE,
    '</head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    body,
    '</body></html>',
  ].join('');
}
