/**
 * The planned service alerts and the unplanned outages of the open-data feeds. Both have the same fifteen
 * keys; they differ only in "request_number": any JSON value for planned alerts, a text for outages.
 * Cached rows carry the identifier as "id" and have no "planned", so a record read back has neither.
 */
import { any, bool, dateTime, defineModel, type Infer, int, str } from '../codec';

const common = {
  Id: int,
  service_area: str,
  title: str,
  description: str,
  area: str,
  location: str,
  publish_date: dateTime(),
  effective_date: dateTime(),
  expiry_date: dateTime(),
  start_timestamp: dateTime(),
  forecast_end_timestamp: dateTime(),
  planned: bool,
};

export const PlannedServiceModel = defineModel('PlannedServiceModel', {
  ...common,
  request_number: any,
  tweet_text: str,
  toot_text: str,
});
export type PlannedServiceModel = Infer<typeof PlannedServiceModel>;

export const UnPlannedOutagesModel = defineModel('UnPlannedOutagesModel', {
  ...common,
  request_number: str,
  tweet_text: str,
  toot_text: str,
});
export type UnPlannedOutagesModel = Infer<typeof UnPlannedOutagesModel>;

export const plannedServiceModelFromJson = (text: string): PlannedServiceModel[] => PlannedServiceModel.listFromJsonText(text);
export const unPlannedOutagesModelFromJson = (text: string): UnPlannedOutagesModel[] => UnPlannedOutagesModel.listFromJsonText(text);
