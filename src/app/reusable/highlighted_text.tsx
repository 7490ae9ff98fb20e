import { getHighlightSpan } from '../utils/helpers/highlight_helper';

/** The text with every match of the query in bold, as the search rows show it. */
export function HighlightedText({ text, query }: { text: string; query: string }) {
  let at = 0;
  return (
    <>
      {getHighlightSpan(text, 'bold', query).map((span) => {
        at += span.text.length;
        return span.style ? <b key={at}>{span.text}</b> : <span key={at}>{span.text}</span>;
      })}
    </>
  );
}
