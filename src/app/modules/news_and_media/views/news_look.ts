import type { Color } from '../../../constants/colors';

/** The accent of the news pages (header triangles, titles in light mode). */
export const NEWS_ACCENT: Color = 0xff0093d0;
