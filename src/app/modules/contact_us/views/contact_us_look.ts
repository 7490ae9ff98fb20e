/** The contact pages' accent colour. */
export const CONTACT_ACCENT = 0xffc4d628;
