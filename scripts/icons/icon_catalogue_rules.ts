/**
 * How the app's icon names are made from the icon font's own names. The catalogue names every icon in four
 * styles: the bare name is the filled style, "_outlined", "_rounded" and "_sharp" the other three.
 */

export type IconStyle = 'filled' | 'outlined' | 'round' | 'sharp';

export const STYLE_SUFFIXES: [suffix: string, style: IconStyle][] = [
  ['', 'filled'],
  ['_outlined', 'outlined'],
  ['_rounded', 'round'],
  ['_sharp', 'sharp'],
];

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function numberWords(n: number): string[] {
  if (n < 20) return [ONES[n]];
  if (n < 100) return n % 10 === 0 ? [TENS[Math.floor(n / 10)]] : [TENS[Math.floor(n / 10)], ONES[n % 10]];
  throw new Error(`no words for ${n}`);
}

/** Font names whose leading number is spelled as one word. */
const SPELLED_WHOLE: Record<string, string> = { '123': 'onetwothree', '360': 'threesixty', '3d_rotation': 'threed_rotation' };

/** Font names that are reserved words in the app's original naming, written with a trailing "_". */
const RESERVED: Record<string, string> = { class: 'class_' };

/** The catalogue's base name of a font name: a leading number is spelled in English words ("10k" is "ten_k"). */
export function catalogueBase(fontName: string): string {
  if (SPELLED_WHOLE[fontName]) return SPELLED_WHOLE[fontName];
  if (RESERVED[fontName]) return RESERVED[fontName];
  const m = /^(\d+)(.*)$/.exec(fontName);
  if (!m) return fontName;
  const words = numberWords(Number(m[1])).join('_');
  const rest = m[2];
  return rest.startsWith('_') || rest === '' ? words + rest : `${words}_${rest}`;
}

/** Second names of a glyph: each pair is one picture in all four styles. */
export const ALIAS_PAIRS: [string, string][] = [
  ['airplanemode_active', 'airplanemode_on'],
  ['airplanemode_inactive', 'airplanemode_off'],
  ['bookmark_border', 'bookmark_outline'],
  ['camera_enhance', 'enhance_photo_translate'],
  ['card_giftcard', 'wallet_giftcard'],
  ['card_membership', 'wallet_membership'],
  ['card_travel', 'wallet_travel'],
  ['chat_bubble', 'messenger'],
  ['chat_bubble_outline', 'messenger_outline'],
  ['confirmation_num', 'confirmation_number'],
  ['contact_mail', 'quick_contacts_mail'],
  ['contact_phone', 'quick_contacts_dialer'],
  ['content_copy', 'copy'],
  ['content_cut', 'cut'],
  ['content_paste', 'paste'],
  ['directions_boat', 'directions_ferry'],
  ['directions_railway', 'directions_train'],
  ['dnd_forwardslash', 'do_not_disturb_alt'],
  ['exposure_minus_1', 'exposure_neg_1'],
  ['exposure_minus_2', 'exposure_neg_2'],
  ['favorite_border', 'favorite_outline'],
  ['format_underline', 'format_underlined'],
  ['graphic_eq', 'multitrack_audio'],
  ['highlight_off', 'highlight_remove'],
  ['invert_colors', 'invert_colors_on'],
  ['keyboard_control', 'more_horiz'],
  ['leave_bags_at_home', 'no_luggage'],
  ['library_add', 'my_library_add'],
  ['library_books', 'my_library_books'],
  ['library_music', 'my_library_music'],
  ['local_activity', 'local_attraction'],
  ['local_dining', 'local_restaurant'],
  ['local_print_shop', 'local_printshop'],
  ['location_history', 'person_pin'],
  ['notifications_active', 'notifications_on'],
  ['now_wallpaper', 'wallpaper'],
  ['now_widgets', 'widgets'],
  ['panorama_fish_eye', 'panorama_fisheye'],
  ['perm_contact_cal', 'perm_contact_calendar'],
  ['perm_device_info', 'perm_device_information'],
  ['play_circle_fill', 'play_circle_filled'],
  ['radio_button_checked', 'radio_button_on'],
  ['radio_button_off', 'radio_button_unchecked'],
  ['settings_brightness', 'settings_display'],
  ['swap_vert_circle', 'swap_vertical_circle'],
  ['system_update_alt', 'system_update_tv'],
  ['video_collection', 'video_library'],
  ['view_comfortable', 'view_comfy'],
];

/**
 * Groups that stand in the catalogue only in some styles: base name (catalogue form) to the styles kept.
 * The other styles of these groups are not catalogue names.
 */
export const PARTIAL_GROUPS: Record<string, IconStyle[]> = {
  class_: ['filled'],
  co_present: ['outlined'],
  emergency: ['outlined'],
  heart_broken: ['outlined'],
  newspaper: ['outlined'],
  remove_road: ['outlined'],
  stadium: ['outlined'],
  pie_chart: ['filled', 'round', 'sharp'],
  web_stories: ['filled'],
};

/** Font names whose group the catalogue carries under another base name. */
export const RENAMED_GROUPS: Record<string, string> = { wifi_tethering_error: 'wifi_tethering_error_rounded' };

/**
 * Catalogue names that stand alone and that the current font carries under another name: the picture the
 * font now has for them (font name and style).
 */
export const RENAMED_SINGLES: Record<string, [string, IconStyle]> = {
  add_call: ['add_ic_call', 'filled'],
  drive_file_move_outline: ['drive_file_move', 'outlined'],
  fire_hydrant: ['fire_hydrant_alt', 'filled'],
  home_filled: ['home', 'filled'],
  info_outline: ['info', 'outlined'],
  info_outline_rounded: ['info', 'outlined'],
  info_outline_sharp: ['info', 'outlined'],
  label_important_outline: ['label_important', 'outlined'],
  label_important_outline_rounded: ['label_important', 'outlined'],
  label_important_outline_sharp: ['label_important', 'outlined'],
  label_outline: ['label', 'outlined'],
  label_outline_rounded: ['label', 'outlined'],
  label_outline_sharp: ['label', 'outlined'],
  lightbulb_outline: ['lightbulb', 'outlined'],
  lightbulb_outline_rounded: ['lightbulb', 'outlined'],
  lightbulb_outline_sharp: ['lightbulb', 'outlined'],
  lock_outline: ['lock', 'outlined'],
  lock_outline_rounded: ['lock', 'outlined'],
  lock_outline_sharp: ['lock', 'outlined'],
  no_meals_ouline: ['no_meals', 'outlined'],
  wb_twighlight: ['wb_twilight', 'filled'],
  workspaces_filled: ['workspaces', 'filled'],
  workspaces_outline: ['workspaces', 'outlined'],
};

/** Catalogue names for which the current font has no picture at all (they give the empty view). */
export const MISSING_FROM_FONT = [
  'assistant_navigation',
  'block_flipped',
  'face_unlock_outlined',
  'face_unlock_rounded',
  'face_unlock_sharp',
  'filter_list_alt',
  'location_pin',
  'outgoing_mail',
];
