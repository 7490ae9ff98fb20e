/** Identifier and update date of every load-shedding area, used to prune the area cache. */
import { defineModel, type Infer, str } from '../codec';

export const Item = defineModel('load_shedding_active_model.Item', { id: str, updateDate: str });
export type Item = Infer<typeof Item>;

export const AllContent = defineModel('load_shedding_active_model.AllContent', { items: Item.list });
export type AllContent = Infer<typeof AllContent>;

export const LoadSheddingActiveData = defineModel('LoadSheddingActiveData', { allContent: AllContent.opt });
export type LoadSheddingActiveData = Infer<typeof LoadSheddingActiveData>;
