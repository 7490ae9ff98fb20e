/** The service schedule page, its categories, their detail items and area times; also the rows of its four cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

export const Image = defineModel('service_schedule_model.Image', { url: str });
export type Image = Infer<typeof Image>;

export const Link = defineModel('service_schedule_model.Link', { title: str, link: str });
export type Link = Infer<typeof Link>;

/** One electricity area time of a detail item. */
export const Area = defineModel('service_schedule_model.Area', {
  dbId: int,
  dbCreatedAt: str,
  parentId: str,
  area: str,
  street: str,
  startDate: str,
  endDate: str,
});
export type Area = Infer<typeof Area>;

/** One detail item of a category. */
export const FluffyItem = defineModel('service_schedule_model.FluffyItem', {
  dbId: int,
  dbCreatedAt: str,
  parentId: str,
  id: str,
  title: str,
  iconCategoryDetails: str,
  publishDate: str,
  shareURL: str,
  description: str,
  disclaimer: str,
  tipsLabel: str,
  tips: str,
  footer: str,
  startDate: str,
  endDate: str,
  publishedBy: str,
  updateDate: str,
  areas: Area.list,
});
export type FluffyItem = Infer<typeof FluffyItem>;

export const ItemChildren = defineModel('service_schedule_model.ItemChildren', { items: FluffyItem.list });
export type ItemChildren = Infer<typeof ItemChildren>;

/** One schedule category. */
export const PurpleItem = defineModel('service_schedule_model.PurpleItem', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  icon: str,
  title: str,
  updateDate: str,
  children: ItemChildren.opt,
});
export type PurpleItem = Infer<typeof PurpleItem>;

export const ServiceScheduleChildren = defineModel('ServiceScheduleChildren', { items: PurpleItem.list });
export type ServiceScheduleChildren = Infer<typeof ServiceScheduleChildren>;

/** The page. `links` may stay absent when the page is rebuilt from the cache; it is then written as []. */
export const ServiceScheduleClass = defineModel('ServiceScheduleClass', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  icon: str,
  intro: str,
  dbImage: str,
  image: Image.opt,
  links: Link.optList,
  updateDate: str,
  children: ServiceScheduleChildren.opt,
});
export type ServiceScheduleClass = Infer<typeof ServiceScheduleClass>;

export const ServiceScheduleData = defineModel('ServiceScheduleData', { serviceSchedule: ServiceScheduleClass.opt });
export type ServiceScheduleData = Infer<typeof ServiceScheduleData>;

export const serviceScheduleClassFromJson = (text: string): ServiceScheduleClass[] => ServiceScheduleClass.listFromJsonText(text);
export const purpleItemFromJson = (text: string): PurpleItem[] => PurpleItem.listFromJsonText(text);
export const fluffyItemFromJson = (text: string): FluffyItem[] => FluffyItem.listFromJsonText(text);
export const areaFromJson = (text: string): Area[] => Area.listFromJsonText(text);
