/** Every event category with its events; also the rows of the event category and event cache tables. */
import { any, defineModel, type Infer, int, str } from '../codec';
import { ImageElement } from './events_model';

export const HeaderImageClass = defineModel('events_response_model.HeaderImageClass', { url: str });
export type HeaderImageClass = Infer<typeof HeaderImageClass>;

/** The fields of one event. */
const eventFields = {
  dbId: int,
  dbCreatedAt: str,
  dbImage: str,
  dbThumbnailImage: str,
  parentId: str,
  id: str,
  title: str,
  eventTime: str,
  eventLocation: str,
  publishDate: str,
  publishedBy: str,
  headerImage: HeaderImageClass.opt,
  thumbnailImage: HeaderImageClass.opt,
  intro: str,
  content1: str,
  images: ImageElement.list,
  content2: str,
  shareURL: str,
  updateDate: str,
};

export const ChildrenItem = defineModel('ChildrenItem', eventFields);
export type ChildrenItem = Infer<typeof ChildrenItem>;

export const Children = defineModel('events_response_model.Children', { items: ChildrenItem.list });
export type Children = Infer<typeof Children>;

/** One event category. Its `image` is any JSON value (the service sends {url}). */
export const AllEventsCategoryItem = defineModel('AllEventsCategoryItem', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  icon: str,
  name: str,
  description: str,
  image: any,
  categoryStyle: str,
  updateDate: str,
  children: Children.opt,
});
export type AllEventsCategoryItem = Infer<typeof AllEventsCategoryItem>;

export const AllEventsCategory = defineModel('AllEventsCategory', { items: AllEventsCategoryItem.list });
export type AllEventsCategory = Infer<typeof AllEventsCategory>;

export const GetEventsData = defineModel('GetEventsData', { allEventsCategory: AllEventsCategory.opt });
export type GetEventsData = Infer<typeof GetEventsData>;

/**
 * One event joined with its category, built by the events module from cached rows (never decoded).
 * `headerImage` and `thumbnailImage` are never set and are written as null.
 */
export const AllPastEventsData = defineModel('AllPastEventsData', {
  ...eventFields,
  icon: str,
  name: str,
  categoryStyle: str,
});
export type AllPastEventsData = Infer<typeof AllPastEventsData>;

export const allEventCategoryFromJson = (text: string): AllEventsCategoryItem[] => AllEventsCategoryItem.listFromJsonText(text);
export const childItemFromJson = (text: string): ChildrenItem[] => ChildrenItem.listFromJsonText(text);
