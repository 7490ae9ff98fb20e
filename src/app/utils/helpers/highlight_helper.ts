/** One piece of a highlighted text; a match carries the highlight style. */
export interface TextSpan<S> {
  text: string;
  style?: S;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The pieces of the text between and at the case-insensitive matches of the query, in the text's own case. */
function splitAtMatches(text: string, query: string): { text: string; match: boolean }[] {
  if (query === '') return [{ text, match: false }];
  const pattern = new RegExp(query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
  const pieces: { text: string; match: boolean }[] = [];
  let from = 0;
  for (const found of text.matchAll(pattern)) {
    const at = found.index ?? 0;
    if (at > from) pieces.push({ text: text.slice(from, at), match: false });
    pieces.push({ text: found[0], match: true });
    from = at + found[0].length;
  }
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from), match: false });
  return pieces;
}

/**
 * The text as HTML with every case-insensitive match of the query in bold. The text keeps its own letter
 * case, and it is escaped before any markup is added, so a result can never bring markup of its own.
 */
export function getHighlightString(text: string, query: string): string {
  return splitAtMatches(text, query)
    .map((piece) => (piece.match ? `<b>${escapeHtml(piece.text)}</b>` : escapeHtml(piece.text)))
    .join('');
}

/** The text as spans: each case-insensitive match of the query in `style`, the rest without a style. */
export function getHighlightSpan<S>(text: string, style: S, query: string): TextSpan<S>[] {
  return splitAtMatches(text, query).map((piece) => (piece.match ? { text: piece.text, style } : { text: piece.text }));
}
