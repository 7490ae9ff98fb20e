/** The have-your-say page with its links; also the rows of its two cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

export const Image = defineModel('have_your_say_response_model.Image', { url: str });
export type Image = Infer<typeof Image>;

/**
 * No field here names the Item a link belongs to, so that tie exists only through the links list
 * of the Item holding it.
 */
export const Link = defineModel('have_your_say_response_model.Link', { dbId: int, dbCreatedAt: str, title: str, link: str });
export type Link = Infer<typeof Link>;

/**
 * The links are a direct list on the item, not wrapped in a children record, while image is
 * optional and needs a check before its url is read.
 */
export const Item = defineModel('have_your_say_response_model.Item', {
  dbId: int,
  id: str,
  dbCreatedAt: str,
  title: str,
  icon: str,
  intro: str,
  dbImage: str,
  image: Image.opt,
  updateDate: str,
  links: Link.list,
});
export type Item = Infer<typeof Item>;

export const AllContent = defineModel('have_your_say_response_model.AllContent', { items: Item.list });
export type AllContent = Infer<typeof AllContent>;

/**
 * The property name doubles as the JSON key, since no key() overrides it; renaming
 * allCategoryWithLinks would change what is read.
 */
export const HaveYourSayData = defineModel('HaveYourSayData', { allCategoryWithLinks: AllContent.opt });
export type HaveYourSayData = Infer<typeof HaveYourSayData>;

export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
/**
 * Decodes links by themselves, outside any Item, so the caller has to put them into an item's
 * links.
 */
export const linkFromJson = (text: string): Link[] => Link.listFromJsonText(text);
