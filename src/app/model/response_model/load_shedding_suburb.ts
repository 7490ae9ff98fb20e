/** The load-shedding areas with their suburbs; also the rows of the area and suburb cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

// Written with suburb before parentId.
export const Suburb = defineModel('Suburb', { suburb: str, parentId: str });
export type Suburb = Infer<typeof Suburb>;

/** One load-shedding area. */
export const Item = defineModel('load_shedding_suburb.Item', {
  dbId: int,
  id: str,
  areaNumber: int,
  suburbs: Suburb.list,
  updateDate: str,
});
export type Item = Infer<typeof Item>;

export const Children = defineModel('load_shedding_suburb.Children', { items: Item.list });
export type Children = Infer<typeof Children>;

export const CategoryPage = defineModel('load_shedding_suburb.CategoryPage', {
  categoryTitle: str,
  updateDate: str,
  children: Children.opt,
});
export type CategoryPage = Infer<typeof CategoryPage>;

export const LoadSheddingData = defineModel('LoadSheddingData', { categoryPage: CategoryPage.opt });
export type LoadSheddingData = Infer<typeof LoadSheddingData>;

export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
export const suburbFromJson = (text: string): Suburb[] => Suburb.listFromJsonText(text);
