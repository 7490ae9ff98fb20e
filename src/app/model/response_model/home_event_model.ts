/** The four next events of the home page; its item is also the row of the home event cache table. */
import { defineModel, type Infer, int, str } from '../codec';

export const ThumbnailImage = defineModel('home_event_model.ThumbnailImage', { url: str });
export type ThumbnailImage = Infer<typeof ThumbnailImage>;

/** The category of a home-page event. */
export const Parent = defineModel('Parent', { eventCategory: str, categoryStyle: str });
export type Parent = Infer<typeof Parent>;

// Declared in the order toJson writes the keys.
export const EventItem = defineModel('EventItem', {
  dbId: int,
  dbCreatedAt: str,
  parent: Parent.opt,
  id: str,
  eventTime: str,
  eventLocation: str,
  dbStyle: str,
  title: str,
  publishDate: str,
  dbImage: str,
  thumbnailImage: ThumbnailImage.opt,
  updateDate: str,
});
export type EventItem = Infer<typeof EventItem>;

export const AllEventsContent = defineModel('home_event_model.AllEventsContent', { items: EventItem.list });
export type AllEventsContent = Infer<typeof AllEventsContent>;

export const EventData = defineModel('EventData', { allEventsContent: AllEventsContent.opt });
export type EventData = Infer<typeof EventData>;

export const eventItemFromJson = (text: string): EventItem[] => EventItem.listFromJsonText(text);
/** Decodes a JSON text whose top level is an object. */
export const eventDataFromJson = (text: string): EventData => EventData.fromJsonText(text);
