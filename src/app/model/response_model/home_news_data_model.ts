/** The two newest articles of the home page; its item is also the row of the home news cache table. */
import { defineModel, type Infer, int, str } from '../codec';

export const ThumbnailImage = defineModel('home_news_data_model.ThumbnailImage', { url: str });
export type ThumbnailImage = Infer<typeof ThumbnailImage>;

export const NewsItem = defineModel('NewsItem', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  dbImage: str,
  publishDate: str,
  thumbnailImage: ThumbnailImage.opt,
  updateDate: str,
});
export type NewsItem = Infer<typeof NewsItem>;

export const AllNewsContent = defineModel('home_news_data_model.AllNewsContent', { items: NewsItem.list });
export type AllNewsContent = Infer<typeof AllNewsContent>;

export const HomeNewsData = defineModel('HomeNewsData', { allNewsContent: AllNewsContent.opt });
export type HomeNewsData = Infer<typeof HomeNewsData>;

export const newsItemFromJson = (text: string): NewsItem[] => NewsItem.listFromJsonText(text);
