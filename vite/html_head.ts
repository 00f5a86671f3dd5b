/**
 * `markup` put into the page right after its charset declaration, which must come first; at the
 * top of the head when the page has none.
 */
export function afterCharset(html: string, markup: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) return html.replace(/<head[^>]*>/i, (head) => head + markup);
  const end = charset.index + charset[0].length;
  return html.slice(0, end) + markup + html.slice(end);
}
