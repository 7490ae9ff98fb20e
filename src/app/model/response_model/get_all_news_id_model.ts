/** The identifiers of every live article, used to prune the news cache. */
import { defineModel, type Infer, str } from '../codec';

export const Item = defineModel('get_all_news_id_model.Item', { id: str });
export type Item = Infer<typeof Item>;

export const AllNewsContent = defineModel('get_all_news_id_model.AllNewsContent', { items: Item.strictList });
export type AllNewsContent = Infer<typeof AllNewsContent>;

export const NewsIdList = defineModel('NewsIdList', { allNewsContent: AllNewsContent.opt });
export type NewsIdList = Infer<typeof NewsIdList>;
