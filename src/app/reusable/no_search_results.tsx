import type { CSSProperties } from 'react';

const ADVICE = 'Please try again with a different keyword or check your spelling.';

/**
 * The one "no results" text of every search: the heading, what could not be found and the advice. The page
 * around it keeps its own frame (a picture, a divider, a "Search again" button) and classes.
 */
export function NoSearchResults({
  subject,
  headingClassName,
  headingStyle,
  textClassName,
  inlineAdvice = false,
}: {
  /** What was searched for: "area" gives "Sorry, we couldn’t find any area matching your search." */
  subject: string;
  headingClassName?: string;
  headingStyle?: CSSProperties;
  textClassName?: string;
  /** The advice in bold at the end of the same paragraph, rather than a paragraph of its own. */
  inlineAdvice?: boolean;
}) {
  const sorry = `Sorry, we couldn’t find any ${subject} matching your search.`;
  return (
    <>
      <div className={headingClassName} style={headingStyle}>
        No search results...
      </div>
      {inlineAdvice ? (
        <p className={textClassName}>
          {sorry} <b>{ADVICE}</b>
        </p>
      ) : (
        <>
          <p className={textClassName}>{sorry}</p>
          <p className={textClassName} style={{ fontWeight: 600 }}>
            {ADVICE}
          </p>
        </>
      )}
    </>
  );
}
