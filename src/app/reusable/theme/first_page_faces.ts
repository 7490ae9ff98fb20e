/** The weights of the text face (Roboto) that the first pages draw: the landing page and home. */
export const FIRST_PAGE_WEIGHTS = [300, 400, 500, 700] as const;

/**
 * Starts loading the text face in the weights the first pages draw, well before the first page is laid out
 * (the page's stylesheet, which declares the faces, is in by the time the first script runs). Left to the
 * layout, the first one set the text in the system's fallback face, looking that up for every size and
 * weight, and set it all again once the faces had come. A face that fails to load leaves the fallback.
 */
export function loadFirstPageFaces(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  for (const weight of FIRST_PAGE_WEIGHTS) fonts?.load(`${weight} 16px roboto`).catch(() => undefined);
}
