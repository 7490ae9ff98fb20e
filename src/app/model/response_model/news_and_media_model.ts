/** The news list; its article and image records are also the rows of the news cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

/**
 * One record serves three places: an article's headerImage, its thumbnailImage and the image
 * inside each ImageElement. A field added here appears in all three.
 */
export const HeaderImageClass = defineModel('news_and_media_model.HeaderImageClass', { url: str });
export type HeaderImageClass = Infer<typeof HeaderImageClass>;

/** One image of an article with its caption. */
export const ImageElement = defineModel('news_and_media_model.ImageElement', {
  dbId: int,
  dbCreatedAt: str,
  parentId: str,
  dbImage: str,
  image: HeaderImageClass.opt,
  imageIntro: str,
});
export type ImageElement = Infer<typeof ImageElement>;

/** One article. */
export const Item = defineModel('news_and_media_model.Item', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  publishDate: str,
  publishedBy: str,
  dbImage: str,
  dbThumbnailImage: str,
  headerImage: HeaderImageClass.opt,
  thumbnailImage: HeaderImageClass.opt,
  intro: str,
  content1: str,
  images: ImageElement.list,
  content2: str,
  shareURL: str,
  updateDate: str,
});
export type Item = Infer<typeof Item>;

/**
 * Item must be declared first, and Item in turn needs ImageElement and HeaderImageClass above it,
 * as each definition reads the earlier ones at load time.
 */
export const AllNewsContent = defineModel('news_and_media_model.AllNewsContent', { items: Item.list });
export type AllNewsContent = Infer<typeof AllNewsContent>;

/**
 * An article is reached through allNewsContent.items, and its pictures through that article's
 * images. The wrapper is optional, so its absence has to be handled separately from an empty items
 * list.
 */
export const NewsAndMediaData = defineModel('NewsAndMediaData', { allNewsContent: AllNewsContent.opt });
export type NewsAndMediaData = Infer<typeof NewsAndMediaData>;

/**
 * Expects the articles themselves as a list, without the allNewsContent wrapper around them.
 */
export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
/**
 * Images decoded here stand outside any article's images list; parentId is the field left to match
 * them to their article.
 */
export const imageElementFromJson = (text: string): ImageElement[] => ImageElement.listFromJsonText(text);
