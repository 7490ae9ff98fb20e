/** The legal page and its legal texts; also the rows of its two cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

export const Image = defineModel('legal_model.Image', { url: str });
export type Image = Infer<typeof Image>;

/** One legal text. */
export const Item = defineModel('legal_model.Item', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  intro: str,
  description: str,
  icon: str,
  updateDate: str,
});
export type Item = Infer<typeof Item>;

export const Children = defineModel('legal_model.Children', { items: Item.list });
export type Children = Infer<typeof Children>;

// Written with categoryTitle and icon first.
export const CategoryPage = defineModel('legal_model.CategoryPage', {
  categoryTitle: str,
  icon: str,
  dbId: int,
  dbCreatedAt: str,
  dbImage: str,
  image: Image.opt,
  intro: str,
  description: str,
  updateDate: str,
  children: Children.opt,
});
export type CategoryPage = Infer<typeof CategoryPage>;

export const LegalData = defineModel('LegalData', { categoryPage: CategoryPage.opt });
export type LegalData = Infer<typeof LegalData>;

export const categoryPageFromJson = (text: string): CategoryPage[] => CategoryPage.listFromJsonText(text);
export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
