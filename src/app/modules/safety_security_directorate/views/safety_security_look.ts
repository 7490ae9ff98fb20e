/** The directorate's colour: header accent, page title and entry heading. */
export const SAFETY_ACCENT = 0xffd82681;
export const SAFETY_TITLE = 'Safety & Security Directorate ';
