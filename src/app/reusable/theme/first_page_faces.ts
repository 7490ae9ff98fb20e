/** The weights of the text face (Roboto) that the first pages draw: the landing page and home. */
export const FIRST_PAGE_WEIGHTS = [300, 400, 500, 700] as const;

/** The icon faces that both first pages draw (home draws the sharp one too, further down). */
export const FIRST_PAGE_ICON_FACES = ['Material Icons', 'Material Icons Outlined', 'Material Icons Round'] as const;

/**
 * Starts loading the text face in the weights the first pages draw, and their icon faces, well before the
 * first page is laid out (the page's stylesheet, which declares the faces, is in by the time the first script
 * runs). Left to the layout, the first one set the text in the system's fallback face, looking that up for
 * every size and weight, and set it all again once the faces had come; an icon waited unseen for its face. A
 * face that fails to load leaves the fallback.
 */
export function loadFirstPageFaces(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  for (const weight of FIRST_PAGE_WEIGHTS) fonts?.load(`${weight} 16px roboto`).catch(() => undefined);
  for (const family of FIRST_PAGE_ICON_FACES) fonts?.load(`24px "${family}"`).catch(() => undefined);
}
