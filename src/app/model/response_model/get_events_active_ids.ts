/** The identifiers of every live event, used to prune the event cache. */
import { defineModel, type Infer, str } from '../codec';

export const Item = defineModel('get_events_active_ids.Item', { id: str });
export type Item = Infer<typeof Item>;

export const AllEventsContent = defineModel('get_events_active_ids.AllEventsContent', { items: Item.strictList });
export type AllEventsContent = Infer<typeof AllEventsContent>;

export const EventIdList = defineModel('EventIdList', { allEventsContent: AllEventsContent.opt });
export type EventIdList = Infer<typeof EventIdList>;
