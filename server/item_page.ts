const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

/**
 * The page a configured menu item opens ("/web/item.html?id=..."): where the insurer's page would be, it names the
 * item, so that a person or a test sees which item opened. Made on the server, so it needs no script.
 */
export function itemPage(id: string | undefined): Response {
  const name = escapeHtml(id ?? '');
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
</head>
<body>
<main>
<h1 data-testid="item-id">${name}</h1>
<p>此处是该配置项的网页。</p>
</main>
</body>
</html>
`;
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' } });
}
