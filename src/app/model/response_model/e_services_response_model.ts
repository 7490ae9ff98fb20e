/** The e-services page and its items with their assistance contacts; also the rows of its three cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

export const Image = defineModel('e_services_response_model.Image', { url: str });
export type Image = Infer<typeof Image>;

/**
 * `parentId` must be a whole number here. A contact that carries it as text does not decode and is
 * left out of its item's `otherContacts`, while the item itself remains.
 */
export const OtherContact = defineModel('e_services_response_model.OtherContact', {
  dbId: int,
  dbCreatedAt: str,
  /** In the cache: the dbId of the item row the contact belongs to. */
  parentId: int,
  title: str,
  intro: str,
  link: str,
  icon: str,
});
export type OtherContact = Infer<typeof OtherContact>;

/** One e-service. */
export const Item = defineModel('e_services_response_model.Item', {
  dbId: int,
  dbCreatedAt: str,
  title: str,
  intro: str,
  loginRegisterIntro: str,
  registerTitle: str,
  register: str,
  loginTitle: str,
  login: str,
  resepPasswordintro: str,
  resetPasswordTitle: str,
  resetmypassword: str,
  updateDate: str,
  otherContacts: OtherContact.list,
});
export type Item = Infer<typeof Item>;

export const Children = defineModel('e_services_response_model.Children', { items: Item.list });
export type Children = Infer<typeof Children>;

/**
 * `image` holds the nested `{url}` object and `dbImage` a plain text, so code that reads a page
 * has to know which of the two was filled. An absent `children` stays undefined and is not an
 * empty list.
 */
export const CategoryPage = defineModel('e_services_response_model.CategoryPage', {
  dbId: int,
  dbCreatedAt: str,
  categoryTitle: str,
  icon: str,
  dbImage: str,
  image: Image.opt,
  updateDate: str,
  children: Children.opt,
});
export type CategoryPage = Infer<typeof CategoryPage>;

export const ServiceData = defineModel('ServiceData', { categoryPage: CategoryPage.opt });
export type ServiceData = Infer<typeof ServiceData>;

/**
 * Other response modules export readers with these same names for different models, so a file that
 * uses several of them needs import aliases.
 */
export const categoryPageFromJson = (text: string): CategoryPage[] => CategoryPage.listFromJsonText(text);
export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
export const otherContactFromJson = (text: string): OtherContact[] => OtherContact.listFromJsonText(text);
