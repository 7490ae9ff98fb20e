/** The identifiers of every content item of the project, used to prune the contact directory cache. */
import { defineModel, type Infer, str } from '../codec';

export const Item = defineModel('get_id_model.Item', { id: str });
export type Item = Infer<typeof Item>;

export const AllContent = defineModel('get_id_model.AllContent', { items: Item.strictList });
export type AllContent = Infer<typeof AllContent>;

export const IdList = defineModel('IdList', { allContent: AllContent.opt });
export type IdList = Infer<typeof IdList>;
