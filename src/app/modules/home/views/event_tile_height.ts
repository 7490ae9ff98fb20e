/** The height of a tile of the home events grid: 210 on screens lower than 700, else 27 % (27.1 % with events shown). */
export function eventTileHeight(screenHeight: number, showingEvents: boolean): number {
  if (screenHeight < 700) return 210;
  return screenHeight * (showingEvents ? 0.271 : 0.27);
}
