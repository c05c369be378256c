export function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain page of the shop's web site. `body` is HTML the caller has escaped. */
export function page(title: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} | Velta</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#303030}a.button,button{display:inline-block;',
    'background:#303030;color:#fff;padding:12px 20px;text-decoration:none;border:0;margin-top:12px}',
    'li{margin:6px 0}</style></head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    body,
    '</body></html>',
  ].join('');
}
