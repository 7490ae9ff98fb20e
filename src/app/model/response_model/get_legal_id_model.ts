/** The identifiers of the published legal texts, used to prune the legal cache. */
import { defineModel, type Infer, str } from '../codec';

export const Item = defineModel('get_legal_id_model.Item', { id: str });
export type Item = Infer<typeof Item>;

export const Children = defineModel('get_legal_id_model.Children', { items: Item.strictList });
export type Children = Infer<typeof Children>;

export const CategoryPage = defineModel('get_legal_id_model.CategoryPage', { children: Children.opt });
export type CategoryPage = Infer<typeof CategoryPage>;

export const LegalIdList = defineModel('LegalIdList', { categoryPage: CategoryPage.opt });
export type LegalIdList = Infer<typeof LegalIdList>;
